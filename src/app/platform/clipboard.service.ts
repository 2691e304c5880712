import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

/** Copies texts to the system clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly platformInfo = inject(PlatformInfoService);

  /** Rejects when the clipboard refuses, e.g. in a browser page not served over HTTPS. */
  async write(text: string): Promise<void> {
    if (this.platformInfo.isNative()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    if (!navigator.clipboard) throw new Error('The clipboard is not available');
    await navigator.clipboard.writeText(text);
  }
}
