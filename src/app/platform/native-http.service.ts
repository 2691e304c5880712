import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

import { base64ToBlob } from './blob-base64';
import { PlatformInfoService } from './platform-info.service';

/** The native HTTP plug-in of the phone bridge. */
export const NATIVE_HTTP_PLUGIN = new InjectionToken<Pick<typeof CapacitorHttp, 'get'>>(
  'native HTTP plug-in',
  { providedIn: 'root', factory: () => CapacitorHttp },
);

/** Downloads a file as it stands, without the app's bearer token; on a phone outside the web view's CORS rules. */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly nativeHttp = inject(NATIVE_HTTP_PLUGIN);

  /** Rejects on a network failure and on an error status. */
  async download(url: string): Promise<Blob> {
    // An object address names bytes that the web view holds: the native side cannot reach them.
    if (!this.platformInfo.isNative() || /^blob:/i.test(url)) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
      return response.blob();
    }
    const response = await this.nativeHttp.get({ url, responseType: 'blob' });
    if (response.status >= 400) throw new Error(`Download failed with status ${response.status}`);
    // On a phone the plug-in hands the bytes over as base64 text.
    return base64ToBlob(response.data as string, headerValue(response.headers, 'content-type'));
  }
}

function headerValue(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((header) => header.toLowerCase() === name);
  return key ? headers[key] : '';
}
