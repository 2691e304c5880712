import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PDFPageProxy } from 'pdfjs-dist';

export type PdfJs = typeof import('pdfjs-dist');

/** pdf.js is loaded only when a document is shown, so it stays out of the start-up bundle. */
export const PDFJS_LOADER = new InjectionToken<() => Promise<PdfJs>>('pdf.js loader', {
  providedIn: 'root',
  factory: () => () => import('pdfjs-dist'),
});

/** The worker that the build copies beside the app's assets. */
export const PDF_WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

/** A document being shown: `opened` settles once its pages are placed, or fails when it cannot be loaded. */
export interface PdfRendering {
  opened: Promise<void>;
  destroy(): void;
}

/** Renders every page of a PDF into a container, one below the other, as wide as the container, with a text layer. */
@Injectable({ providedIn: 'root' })
export class PdfDocumentRendererService {
  private readonly loadPdfJs = inject(PDFJS_LOADER);

  /** The address is fetched as it stands: no bearer token, no tenant. */
  render(url: string, container: HTMLElement): PdfRendering {
    let destroyed = false;
    let destroyTask: (() => void) | undefined;
    const opened = (async () => {
      const pdfjs = await this.loadPdfJs();
      pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
      if (destroyed) return;
      const task = pdfjs.getDocument({ url });
      destroyTask = () => void task.destroy();
      const pdf = await task.promise;
      const width = container.clientWidth || window.innerWidth;
      const pages: PDFPageProxy[] = [];
      for (let number = 1; number <= pdf.numPages; number++) pages.push(await pdf.getPage(number));
      if (destroyed) return;
      const boxes = pages.map((page) => this.placePage(page, container, width));
      // Pages are drawn one after the other once the document is open, so the first shows soon.
      void (async () => {
        for (const [index, page] of pages.entries()) {
          if (destroyed) return;
          await this.drawPage(pdfjs, page, boxes[index], width).catch((error: unknown) =>
            console.error(`Page ${index + 1} could not be drawn`, error),
          );
        }
      })();
    })();
    return {
      opened,
      destroy: () => {
        destroyed = true;
        destroyTask?.();
      },
    };
  }

  private placePage(page: PDFPageProxy, container: HTMLElement, width: number): HTMLElement {
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    const box = document.createElement('div');
    box.className = 'pdf-page';
    // Whole pixels, so that rounding never makes a page wider than the container.
    box.style.width = `${Math.floor(viewport.width)}px`;
    box.style.height = `${Math.floor(viewport.height)}px`;
    // The text layer sizes its runs by these.
    box.style.setProperty('--total-scale-factor', String(viewport.scale));
    box.style.setProperty('--scale-round-x', '1px');
    box.style.setProperty('--scale-round-y', '1px');
    container.appendChild(box);
    return box;
  }

  private async drawPage(
    pdfjs: PdfJs,
    page: PDFPageProxy,
    box: HTMLElement,
    width: number,
  ): Promise<void> {
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    const pixelRatio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width * pixelRatio);
    canvas.height = Math.floor(viewport.height * pixelRatio);
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    box.appendChild(canvas);
    await page.render({
      canvas,
      viewport,
      transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0],
    }).promise;

    const textLayer = document.createElement('div');
    textLayer.className = 'textLayer';
    box.appendChild(textLayer);
    await new pdfjs.TextLayer({
      textContentSource: page.streamTextContent(),
      container: textLayer,
      viewport,
    }).render();
  }
}
