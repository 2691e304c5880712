import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';
import { modelFromUserAgent } from './user-agent-model';

export interface DeviceDescription {
  /** "ios", "android" or "web". */
  platform: string;
  /** E.g. "iPhone", "iPad", "Pixel 7". */
  model: string;
}

/** Platform and model of the device, for the screens that size themselves by the kind of device. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  private readonly platformInfo = inject(PlatformInfoService);

  async getInfo(): Promise<DeviceDescription> {
    if (!this.platformInfo.isNative()) {
      return { platform: 'web', model: modelFromUserAgent(navigator.userAgent) };
    }
    const { Device } = await import('@capacitor/device');
    const { platform, model } = await Device.getInfo();
    return { platform, model };
  }
}
