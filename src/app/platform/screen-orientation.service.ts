import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

/** The Screen Orientation API's lock, which TypeScript's DOM types no longer declare. */
type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

/** Holds the display in one orientation, e.g. while a signature is drawn. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  private readonly platformInfo = inject(PlatformInfoService);

  /** Rejects when the phone refuses; a browser that cannot lock (most desktops) is left as it is. */
  async lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    if (!this.platformInfo.isNative()) {
      const screenOrientation = screen.orientation as LockableOrientation | undefined;
      await screenOrientation?.lock?.(orientation).catch(() => undefined);
      return;
    }
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation });
  }

  async unlock(): Promise<void> {
    if (!this.platformInfo.isNative()) {
      screen.orientation?.unlock?.();
      return;
    }
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  }
}
