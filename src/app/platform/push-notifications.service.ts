import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

export interface PushNotificationHandlers {
  registration(token: string): void;
  registrationError(error: unknown): void;
  received(notification: unknown): void;
  action(action: unknown): void;
}

/** Registration with the phone's push service. A browser has none: there every call does nothing. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly platformInfo = inject(PlatformInfoService);

  isAvailable(): boolean {
    return this.platformInfo.isNative();
  }

  /** Asks the user when the phone has not been told yet; true when notifications may be shown. */
  async requestPermission(): Promise<boolean> {
    if (!this.isAvailable()) return false;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    let { receive } = await PushNotifications.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') {
      ({ receive } = await PushNotifications.requestPermissions());
    }
    return receive === 'granted';
  }

  /** The token arrives through the `registration` handler. */
  async register(): Promise<void> {
    if (!this.isAvailable()) return;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.register();
  }

  /** The handlers stay for the whole run. */
  addListeners(handlers: PushNotificationHandlers): void {
    if (!this.isAvailable()) return;
    import('@capacitor/push-notifications')
      .then(({ PushNotifications }) =>
        Promise.all([
          PushNotifications.addListener('registration', ({ value }) =>
            handlers.registration(value),
          ),
          PushNotifications.addListener('registrationError', (error) =>
            handlers.registrationError(error),
          ),
          PushNotifications.addListener('pushNotificationReceived', (notification) =>
            handlers.received(notification),
          ),
          PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
            handlers.action(action),
          ),
        ]),
      )
      .catch((error) => console.error('Push notification listeners could not be added', error));
  }
}
