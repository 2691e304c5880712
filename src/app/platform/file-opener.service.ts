import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

/** Shows a file of the device in the phone's own viewer or its choice of apps. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly platformInfo = inject(PlatformInfoService);

  /** @param uri as `DeviceFilesService.writeFile` gives it. Rejects when nothing can show the file. */
  async open(uri: string, mimeType: string): Promise<void> {
    if (!this.platformInfo.isNative()) {
      // The file is an object address of the app's origin: the new tab must get no hold on the app.
      // With noopener the browser returns no handle, so a blocked pop-up cannot be told apart.
      window.open(uri, '_blank', 'noopener');
      return;
    }
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mimeType });
  }
}
