import { Injectable, InjectionToken, inject } from '@angular/core';

import { blobToBase64 } from './blob-base64';
import { PlatformInfoService } from './platform-info.service';

type FilesystemPlugin = typeof import('@capacitor/filesystem');

/** The file system plug-in, loaded on first use. */
export const FILESYSTEM_PLUGIN = new InjectionToken<() => Promise<FilesystemPlugin>>(
  'file system plug-in',
  { providedIn: 'root', factory: () => () => import('@capacitor/filesystem') },
);

/**
 * Where a file is kept: `private`, the app's private data directory, for what only the app reads;
 * `download`, for a document the user downloads: the app's data directory on Android, its documents
 * directory elsewhere.
 */
export type DeviceFileKind = 'private' | 'download';

/** Keeps files on the device, where the file opener and the PDF viewer can reach them. */
@Injectable({ providedIn: 'root' })
export class DeviceFilesService {
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly loadFilesystem = inject(FILESYSTEM_PLUGIN);
  /** In a browser each name keeps its latest object URL, so that a rewrite frees the old bytes. */
  private readonly objectUrls = new Map<string, string>();

  /**
   * Writes the file into the directory of its kind, replacing one of the same name; in a browser it
   * is kept as an object URL.
   * @param name a plain file name, never a path.
   * @returns a URI that the file opener can open.
   */
  async writeFile(name: string, data: Blob, kind: DeviceFileKind): Promise<string> {
    if (!isPlainFileName(name)) throw new Error(`Not a file name: ${name}`);
    if (!this.platformInfo.isNative()) return this.keepInBrowser(name, data);
    const { Directory, Filesystem } = await this.loadFilesystem();
    // Library is private to the app on iOS (its documents folder can be shown to the user) and is
    // the app's own files directory on Android.
    const directory =
      kind === 'private'
        ? Directory.Library
        : this.platformInfo.platform() === 'android'
          ? Directory.Data
          : Directory.Documents;
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: await blobToBase64(data),
      directory,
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
