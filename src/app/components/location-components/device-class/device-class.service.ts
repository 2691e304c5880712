import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { DeviceInfoService } from '../../../platform/device-info.service';

/** The four kinds of device by which the location screens size their lists; the value is the style class. */
export type DeviceClass = 'new-iphone' | 'old-iphone' | 'ipad' | 'android-phones';

/**
 * Tells the kind of device from its platform, model and screen size. Every device that is no iPhone
 * and no large iPad, a desktop browser included, falls into the last class.
 */
@Injectable({ providedIn: 'root' })
export class DeviceClassService {
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly platform = inject(Platform);

  async checkDeviceModel(): Promise<DeviceClass> {
    const { platform, model } = await this.deviceInfo.getInfo();
    const longestSide = Math.max(this.platform.height(), this.platform.width());
    if (platform.toLowerCase() === 'ios') {
      if (longestSide >= 812 && model.includes('iPhone')) return 'new-iphone';
      if (model.includes('iPhone')) return 'old-iphone';
      if (longestSide >= 1024 && model.includes('iPad')) return 'ipad';
    }
    return 'android-phones';
  }
}
