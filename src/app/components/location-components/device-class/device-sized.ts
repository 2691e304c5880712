import { Directive, inject } from '@angular/core';

import { DeviceClass, DeviceClassService } from './device-class.service';

/** A screen whose scrolling area is as high as the kind of device allows, so its buttons stay in view. */
@Directive()
export abstract class DeviceSized {
  private readonly deviceClasses = inject(DeviceClassService);

  isNewIPhone = false;
  isOldIPhone = false;
  isTablet = false;
  isAndroid = false;

  /** Sets the four flags; until the device has answered none is set. */
  async checkDeviceModel(): Promise<void> {
    let deviceClass: DeviceClass;
    try {
      deviceClass = await this.deviceClasses.checkDeviceModel();
    } catch (error: unknown) {
      console.error('The kind of device could not be told', error);
      deviceClass = 'android-phones';
    }
    this.isNewIPhone = deviceClass === 'new-iphone';
    this.isOldIPhone = deviceClass === 'old-iphone';
    this.isTablet = deviceClass === 'ipad';
    this.isAndroid = deviceClass === 'android-phones';
  }
}
