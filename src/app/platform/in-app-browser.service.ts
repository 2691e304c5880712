import { Injectable, inject } from '@angular/core';

import { BrowserTabWindow } from './browser-tab-window';
import { CapacitorBrowserWindow } from './capacitor-browser-window';
import { InAppBrowserWindow } from './in-app-browser-window';
import { PlatformInfoService } from './platform-info.service';

export type { InAppBrowserWindow } from './in-app-browser-window';

/** Opens outside pages, such as the identity platform's sign-in, in a window over the app. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly platformInfo = inject(PlatformInfoService);

  open(url: string): InAppBrowserWindow {
    return this.platformInfo.isNative()
      ? new CapacitorBrowserWindow(url)
      : new BrowserTabWindow(url);
  }
}
