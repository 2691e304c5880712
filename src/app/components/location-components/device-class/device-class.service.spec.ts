/*
 * Runs the device classification over a table of devices, with the device information and the
 * screen size both faked. Each case configures its own providers before the service is injected,
 * so no real device is asked.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { DeviceDescription, DeviceInfoService } from '../../../platform/device-info.service';
import { DeviceClass, DeviceClassService } from './device-class.service';

describe('DeviceClassService', () => {
  // Columns are case name, device, width, height and expected class. The sizes 812 and 1024 sit
  // exactly on the limits, which are inclusive. The sideways iPhone passes through its width, as
  // the longer of 844 and 390 counts; the iPad of 700 by 1000 stays below 1024 and falls through
  // to the last class.
  const cases: [string, DeviceDescription, number, number, DeviceClass][] = [
    ['an iPhone of 812 points', { platform: 'ios', model: 'iPhone' }, 375, 812, 'new-iphone'],
    ['an iPhone turned sideways', { platform: 'ios', model: 'iPhone14,2' }, 844, 390, 'new-iphone'],
    ['a small iPhone', { platform: 'ios', model: 'iPhone' }, 375, 667, 'old-iphone'],
    ['a large iPad', { platform: 'ios', model: 'iPad' }, 768, 1024, 'ipad'],
    ['an iPad below 1024 points', { platform: 'ios', model: 'iPad' }, 700, 1000, 'android-phones'],
    ['an Android phone', { platform: 'android', model: 'Pixel 7' }, 412, 915, 'android-phones'],
    [
      'an iPhone model name on Android',
      { platform: 'android', model: 'iPhone' },
      412,
      915,
      'android-phones',
    ],
    ['a desktop browser', { platform: 'web', model: 'X11' }, 1920, 1080, 'android-phones'],
  ];

  it.each(cases)('puts %s in its class', async (_, device, width, height, expected) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfoService, useValue: { getInfo: () => Promise.resolve(device) } },
        { provide: Platform, useValue: { width: () => width, height: () => height } },
      ],
    });

    await expect(TestBed.inject(DeviceClassService).checkDeviceModel()).resolves.toBe(expected);
  });
});
