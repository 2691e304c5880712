import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

/** Shows a file of the device in the phone's own viewer or its choice of apps. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly platformInfo = inject(PlatformInfoService);

  /** @param uri as `DeviceFilesService.writeFile` gives it. Rejects when nothing can show the file. */
  async open(uri: string, mimeType: string): Promise<void> {
    if (!this.platformInfo.isNative()) {
      if (!window.open(uri, '_blank')) throw new Error('The browser did not open a window');
      return;
    }
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mimeType });
  }
}
