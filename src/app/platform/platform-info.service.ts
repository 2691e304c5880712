import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'ios' | 'android' | 'web';

/** Tells whether the app runs inside the phone's web view, and on which platform. */
@Injectable({ providedIn: 'root' })
export class PlatformInfoService {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platform(): AppPlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }
}
