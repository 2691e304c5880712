import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

/** The phone's launch screen, which the app hides itself once its start-up has finished. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platformInfo = inject(PlatformInfoService);

  async hide(): Promise<void> {
    if (!this.platformInfo.isNative()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
