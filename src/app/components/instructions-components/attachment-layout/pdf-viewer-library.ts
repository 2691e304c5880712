import { InjectionToken, inject } from '@angular/core';

import {
  PDFJS_LOADER,
  PDF_WORKER_SRC,
  PdfJs,
} from '../../../pages/pdf-viewer/pdf-document-renderer.service';

export type PdfViewerComponents = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

/** pdf.js and its viewer components, which expect pdf.js as a global before they load. */
export interface PdfViewerLibrary {
  pdfjs: PdfJs;
  viewer: PdfViewerComponents;
}

/** Loaded when the first document of the player is shown. */
export const PDF_VIEWER_LIBRARY = new InjectionToken<() => Promise<PdfViewerLibrary>>(
  'pdf.js viewer components',
  {
    providedIn: 'root',
    factory: () => {
      const loadPdfJs = inject(PDFJS_LOADER);
      return async () => {
        const pdfjs = await loadPdfJs();
        pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
        (globalThis as { pdfjsLib?: PdfJs }).pdfjsLib = pdfjs;
        return { pdfjs, viewer: await import('pdfjs-dist/web/pdf_viewer.mjs') };
      };
    },
  },
);
