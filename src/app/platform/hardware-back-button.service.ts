import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { PlatformInfoService } from './platform-info.service';

/** Above the kit's own back navigation (0), below its menus (99) and overlays (100). */
export const SCREEN_BACK_PRIORITY = 10;

/** Lets a screen take over the Android hardware back button while it is shown. */
@Injectable({ providedIn: 'root' })
export class HardwareBackButtonService {
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly kitPlatform = inject(Platform);
  private bridged = false;

  /**
   * While registered, a press runs the handler of the highest priority (the latest of equal ones) instead of the
   * plain back navigation; 9999 also keeps overlays open.
   * @returns the function that removes the handler.
   */
  onBack(handler: () => void, priority = SCREEN_BACK_PRIORITY): () => void {
    // A browser has no hardware back button.
    if (!this.platformInfo.isNative()) return () => undefined;
    this.bridgeToKit();
    const subscription = this.kitPlatform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  /**
   * The phone only hands the press to the web view (as the event that the kit's priority dispatch listens to) once
   * the app listens to it; until then it just steps back in the web view's history.
   */
  private bridgeToKit(): void {
    if (this.bridged) return;
    this.bridged = true;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .catch((error) => console.error('The back button could not be handled', error));
  }
}
