import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import type { PDFViewerOptions } from 'pdfjs-dist/types/web/pdf_viewer';

import { PdfZoom, PinchZoomProperties } from './pdf-zoom';

export interface PdfEngine {
  pdfjs: typeof import('pdfjs-dist');
  components: typeof import('pdfjs-dist/web/pdf_viewer.mjs');
}

/** The worker that the build copies beside the app's assets. */
export const PDF_WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

/** The viewer component's style sheet, a bundle of the build that no page loads by itself. */
export const PDF_VIEWER_STYLESHEET = 'pdf-viewer.css';

/**
 * Phone web views refuse or drop canvases beyond a few megapixels; a page drawn larger than this is
 * drawn at this size, with a sharp detail of the part on the screen.
 */
export const MAX_PAGE_PIXELS = 5_242_880;

/** pdf.js, its viewer component and their style sheet are loaded only when a document is shown. */
export const PDF_ENGINE = new InjectionToken<() => Promise<PdfEngine>>('pdf.js', {
  providedIn: 'root',
  factory: () => {
    let engine: Promise<PdfEngine> | undefined;
    return () =>
      (engine ??= loadPdfJs().catch((error: unknown) => {
        engine = undefined;
        throw error;
      }));
  },
});

async function loadPdfJs(): Promise<PdfEngine> {
  const [pdfjs] = await Promise.all([import('pdfjs-dist'), addStylesheet(PDF_VIEWER_STYLESHEET)]);
  pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
  // The viewer component finds the library in the global that the library's module has set.
  const components = await import('pdfjs-dist/web/pdf_viewer.mjs');
  return { pdfjs, components };
}

function addStylesheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`The style sheet ${href} could not be loaded`));
    };
    document.head.appendChild(link);
  });
}

/** A document being shown: `opened` settles once its first pages are placed, or fails when it cannot be loaded. */
export interface PdfRendering {
  opened: Promise<void>;
  /** The document's number of pages, known once `opened` has settled. */
  pageCount(): number | undefined;
  /** Shows the page, counted from 1; a page asked for before the opening is shown when it opens. */
  showPage(page: number): void;
  destroy(): void;
}

export interface PdfRenderOptions {
  /** One page at a time, in place of all pages one below the other; `showPage` turns the page. */
  onePage?: boolean;
  /** The page to open on, counted from 1. */
  page?: number;
}

/**
 * Shows a PDF in pdf.js's own viewer component: pages one below the other, fitted to the width, with
 * a text layer; only the pages near the view are drawn, the others are released. Pinch and ctrl+wheel
 * zoom between the settings' scales.
 */
@Injectable({ providedIn: 'root' })
export class PdfDocumentRendererService {
  private readonly loadEngine = inject(PDF_ENGINE);
  private readonly zone = inject(NgZone);

  /**
   * @param container an absolutely positioned, scrolling box whose first child is the viewer element.
   * The address is fetched as it stands: no bearer token, no tenant, no cookies.
   */
  render(
    url: string,
    container: HTMLDivElement,
    zoom: PinchZoomProperties,
    layout: PdfRenderOptions = {},
  ): PdfRendering {
    const stopped = new AbortController();
    let task: PDFDocumentLoadingTask | undefined;
    let pageCount: number | undefined;
    let page = layout.page;
    let turnTo: ((page: number) => void) | undefined;
    // Scrolling and gestures change no binding of the page.
    const opened = this.zone.runOutsideAngular(async () => {
      const { pdfjs, components } = await this.loadEngine();
      if (stopped.signal.aborted) return;
      const { signal } = stopped;
      const eventBus = new components.EventBus();
      // Links of a document open in a new tab that gets no hold on the app.
      const linkService = new components.PDFLinkService({
        eventBus,
        externalLinkTarget: components.LinkTarget.BLANK,
      });
      const options: PDFViewerOptions & { abortSignal: AbortSignal } = {
        container,
        eventBus,
        linkService,
        removePageBorders: true,
        // Annotations are drawn, but no form takes input and nothing of the document runs.
        annotationMode: pdfjs.AnnotationMode.ENABLE,
        annotationEditorMode: pdfjs.AnnotationEditorType.DISABLE,
        maxCanvasPixels: MAX_PAGE_PIXELS,
        // Ends the listeners that the viewer adds to the page and the document (missing from its types).
        abortSignal: signal,
      };
      const viewer = new components.PDFViewer(options);
      linkService.setViewer(viewer);

      task = pdfjs.getDocument({ url });
      const pdf = await task.promise;
      if (signal.aborted) return;
      const pagesPlaced = new Promise<void>((resolve) =>
        eventBus.on('pagesinit', () => resolve(), { once: true, signal }),
      );
      viewer.setDocument(pdf);
      linkService.setDocument(pdf);
      // The viewer reports a document whose pages cannot be set up only through this promise.
      await Promise.race([pagesPlaced, viewer.pagesPromise]);
      if (signal.aborted) return;

      if (layout.onePage) viewer.scrollMode = components.ScrollMode.PAGE;
      // Fitted once: turning the phone keeps the scale, as the user left it.
      viewer.currentScaleValue = 'page-width';
      turnTo = (wanted) => (viewer.currentPageNumber = wanted);
      if (page !== undefined) turnTo(page);
      pageCount = pdf.numPages;
      const pinch = new PdfZoom(viewer, viewer.currentScale, zoom);
      new pdfjs.TouchManager({
        container,
        signal,
        onPinching: (
          origin: [number, number],
          previous: number,
          current: number,
          dx: number,
          dy: number,
        ) => pinch.zoomBy(current / previous, origin, [dx, dy]),
        onPanning: (dx: number, dy: number) => viewer.panBy(dx, dy),
      });
      const onWheel = (event: WheelEvent) => pinch.onWheel(event);
      container.addEventListener('wheel', onWheel, { passive: false });
      signal.addEventListener('abort', () => container.removeEventListener('wheel', onWheel));
    });
    return {
      opened,
      pageCount: () => pageCount,
      showPage: (wanted) => {
        page = wanted;
        turnTo?.(wanted);
      },
      destroy: () => {
        stopped.abort();
        void task?.destroy();
      },
    };
  }
}
