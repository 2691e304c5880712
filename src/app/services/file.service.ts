import { Injectable } from '@angular/core';

import { toSecureUrl } from '../classes/secure-url';

/** File addresses as the backend gives them, made fit for showing and saving on the device. */
@Injectable({ providedIn: 'root' })
export class FileService {
  /** The address over https; empty, relative and loopback-backend addresses stay as they are. */
  fixFileURL<T extends string | null | undefined>(url: T): T {
    return (url ? toSecureUrl(url) : url) as T;
  }

  /**
   * The name under which a downloaded document is saved: the last segment of its path, without
   * query or fragment, so that signed-URL tokens never end up in file names.
   */
  fileNameFromUrl(url: string): string {
    const path = url.split(/[?#]/)[0];
    const name = path.slice(path.lastIndexOf('/') + 1);
    return name && name !== '.' && name !== '..' ? name : 'document.pdf';
  }
}
