import { Injectable } from '@angular/core';

/** Turns base64 images (signatures, camera photos) into blobs that a multipart body carries as files. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  /** The bytes after the data URL's first comma, always typed "image/jpeg" as the backend expects. */
  dataURItoBlob(dataURI: string): Blob {
    const comma = dataURI.indexOf(',');
    if (comma < 0) throw new Error('The data URL holds no data');
    return this.dataURItoBlobNoSplit(dataURI.slice(comma + 1));
  }

  /** Bare base64 text, as the camera returns a photo. */
  dataURItoBlobNoSplit(dataURI: string): Blob {
    const bytes = Uint8Array.from(atob(dataURI), (char) => char.charCodeAt(0));
    return new Blob([bytes], { type: 'image/jpeg' });
  }
}
