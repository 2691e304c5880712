import type {
  PdfRenderOptions,
  PdfRendering,
} from '../app/pages/pdf-viewer/pdf-document-renderer.service';

/** One document handed to the renderer: the test decides when it opens and how many pages it has. */
export interface RenderedDocument {
  url: string;
  options: PdfRenderOptions;
  /** The page on show. */
  page: number;
  destroyed: boolean;
  resolve(pages: number): void;
  reject(error: unknown): void;
}

/** The PDF renderer without pdf.js, which needs a browser's canvas and worker. */
export class FakePdfRenderer {
  readonly documents: RenderedDocument[] = [];

  render(
    url: string,
    _container: HTMLElement,
    _zoom: unknown,
    options: PdfRenderOptions = {},
  ): PdfRendering {
    let pageCount: number | undefined;
    let settle!: { resolve: () => void; reject: (error: unknown) => void };
    const opened = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const document: RenderedDocument = {
      url,
      options,
      page: options.page ?? 1,
      destroyed: false,
      resolve: (pages) => {
        pageCount = pages;
        settle.resolve();
      },
      reject: (error) => settle.reject(error),
    };
    this.documents.push(document);
    return {
      opened,
      pageCount: () => pageCount,
      showPage: (page) => (document.page = page),
      destroy: () => (document.destroyed = true),
    };
  }

  /** The document handed over last. */
  get latest(): RenderedDocument | undefined {
    return this.documents.at(-1);
  }
}
