import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { drawAsDataUrl } from '../classes/canvas-image';
import { toSecureUrl } from '../classes/secure-url';
import { DeviceFilesService } from '../platform/device-files.service';
import { DataService } from './data.service';
import { RenderedPdf } from './pdf-layout-engine';

/** The name of the record built on the device; each new record replaces the last one. */
export const DEVICE_RECORD_FILE_NAME = 'risk.pdf';

/** Stores and shows PDF records built on the device, with the date form and images they use. */
@Injectable({ providedIn: 'root' })
export class PdfService {
  private readonly router = inject(Router);
  private readonly dataService = inject(DataService);
  private readonly deviceFiles = inject(DeviceFilesService);

  /** Stores the record as "risk.pdf" and then opens the viewer on it; rejects when it cannot be stored. */
  async downloadPdf(pdfDocument: RenderedPdf): Promise<void> {
    const bytes = await pdfDocument.getBuffer();
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
    await this.deviceFiles.writeFile(DEVICE_RECORD_FILE_NAME, body, 'private');
    // The viewer cannot read the device's file system, so it is handed the bytes in memory.
    this.dataService.pdfUrl = URL.createObjectURL(body);
    await this.router.navigateByUrl('/pdf-viewer/');
  }

  /** The day in German, for example "5. Dez. 2024", in the device's time zone. */
  getDate(date: Date | string): string {
    return new Date(date).toLocaleDateString('de-DE', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
  }

  /** The image as a PNG data URL; the image host must allow anonymous cross-origin loading. */
  getBase64ImageFromURL(url: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.onload = () => {
        try {
          resolve(drawAsDataUrl(image, image.naturalWidth, image.naturalHeight, 'image/png'));
        } catch (error) {
          reject(error);
        }
      };
      image.onerror = (error) => reject(error);
      image.src = this.covertToHttps(url);
    });
  }

  /** Images are loaded over https; the loopback backend keeps http. */
  private covertToHttps(url: string): string {
    return toSecureUrl(url);
  }
}
