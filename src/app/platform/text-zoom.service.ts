import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

/** The web view's text zoom, which follows the phone's text-size setting unless switched off. */
@Injectable({ providedIn: 'root' })
export class TextZoomService {
  private readonly platformInfo = inject(PlatformInfoService);

  /** A browser has no text zoom of its own to switch off. */
  isAvailable(): boolean {
    return this.platformInfo.isNative();
  }

  /** Shows text at its normal size whatever text size the phone's settings ask for. */
  async switchOffPreferredTextZoom(): Promise<void> {
    if (!this.isAvailable()) return;
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  }
}
