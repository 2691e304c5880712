import { Injectable, inject } from '@angular/core';

import { blobToBase64 } from './blob-base64';
import { PlatformInfoService } from './platform-info.service';

/** Keeps files on the device, where the file opener and the PDF viewer can reach them. */
@Injectable({ providedIn: 'root' })
export class DeviceFilesService {
  private readonly platformInfo = inject(PlatformInfoService);
  /** In a browser each name keeps its latest object URL, so that a rewrite frees the old bytes. */
  private readonly objectUrls = new Map<string, string>();

  /**
   * Writes the file into the app's data directory (Android) or documents directory (iOS), replacing one of the
   * same name; in a browser it is kept as an object URL.
   * @param name a plain file name, never a path.
   * @returns a URI that the file opener can open.
   */
  async writeFile(name: string, data: Blob): Promise<string> {
    if (!isPlainFileName(name)) throw new Error(`Not a file name: ${name}`);
    if (!this.platformInfo.isNative()) return this.keepInBrowser(name, data);
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: await blobToBase64(data),
      directory: this.platformInfo.platform() === 'android' ? Directory.Data : Directory.Documents,
    });
    return uri;
  }

  private keepInBrowser(name: string, data: Blob): string {
    const previous = this.objectUrls.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(data);
    this.objectUrls.set(name, url);
    return url;
  }
}

/** Names taken from document addresses must not lead out of the app's directory. */
function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}
