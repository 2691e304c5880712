import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

/** Opens outside web pages (help centre, feedback, data protection) in the phone's browser, over the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  private readonly platformInfo = inject(PlatformInfoService);

  /** Rejects when no browser could be opened. */
  async open(url: string): Promise<void> {
    if (this.platformInfo.isNative()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    // With noopener the browser returns no handle, so success cannot be told from a blocked pop-up.
    window.open(url, '_blank', 'noopener');
  }
}
