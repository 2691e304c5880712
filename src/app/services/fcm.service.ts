import { Injectable, inject } from '@angular/core';

import { FcmDevice } from '../models/fcm-device';
import { PlatformInfoService } from '../platform/platform-info.service';
import { PushNotificationsService } from '../platform/push-notifications.service';
import { FcmApiService } from '../rest-services/fcm-api.service';

/** Registers the phone for push notifications after a sign-in; the app handles no notification itself. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PushNotificationsService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly fcmApi = inject(FcmApiService);
  // The plug-in keeps its listeners for the whole run: adding them at every sign-in would post the token once per sign-in.
  private listenersAdded = false;

  fcmInit(): void {
    if (!this.push.isAvailable()) return;
    this.addListenersOnce();
    this.push
      .requestPermission()
      .then((granted) => (granted ? this.push.register() : undefined))
      .catch(() => undefined);
  }

  private addListenersOnce(): void {
    if (this.listenersAdded) return;
    this.listenersAdded = true;
    this.push.addListeners({
      registration: (token) => this.postDevice(token),
      registrationError: () => undefined,
      received: () => undefined,
      action: () => undefined,
    });
  }

  private postDevice(token: string): void {
    const device: FcmDevice = { registration_id: token };
    const platform = this.platformInfo.platform();
    if (platform === 'ios' || platform === 'android') device.type = platform;
    // A failed post is dropped: the next registration event tells the backend again.
    this.fcmApi.postFCMDevice(device).catch(() => undefined);
  }
}
