import { InjectionToken } from '@angular/core';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** A document rendered by the layout engine; it delivers its bytes when asked. */
export interface RenderedPdf {
  getBuffer(): Promise<Uint8Array>;
}

/** The PDF layout engine: a declarative document definition in, a rendered document out. */
export interface PdfLayoutEngine {
  createPdf(definition: TDocumentDefinitions): RenderedPdf;
}

/**
 * Loads the engine with its standard fonts on first use. pdfmake is large and CommonJS, so it is
 * fetched only when a record is built and stays out of the start-up bundle.
 */
export const PDF_LAYOUT_ENGINE = new InjectionToken<() => Promise<PdfLayoutEngine>>(
  'PDF layout engine',
  {
    providedIn: 'root',
    factory: () => {
      let engine: Promise<PdfLayoutEngine> | undefined;
      return () => (engine ??= loadPdfMake());
    },
  },
);

async function loadPdfMake(): Promise<PdfLayoutEngine> {
  const [engineModule, fontsModule] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
  ]);
  // Both are CommonJS: their exports arrive as the modules' defaults.
  const pdfMake = engineModule.default;
  pdfMake.addVirtualFileSystem(fontsModule.default);
  return pdfMake;
}
