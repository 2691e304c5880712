/*
 * Drives the renderer against a hand-made engine, so that each test decides when the document
 * loads, when its pages are placed and when either step fails. The engine reaches the service
 * through `PDF_ENGINE` and is made anew before each test. A test calls `render`, then steps the
 * fake through `loadDocument` and `placePages`. The second step does nothing until the service has
 * registered its `pagesinit` listener, so tests first wait for a viewer that holds a document.
 */
import { TestBed } from '@angular/core/testing';

import {
  MAX_PAGE_PIXELS,
  PDF_ENGINE,
  PdfDocumentRendererService,
  PdfEngine,
  PdfRenderOptions,
} from './pdf-document-renderer.service';

const ZOOM = { minScale: 1, maxScale: 20, wheelZoomFactor: 1 };

/** Stands in for pdf.js and its viewer component, which need a browser's canvas and worker. */
function fakeEngine() {
  const listeners = new Map<string, () => void>();
  const viewers: FakeViewer[] = [];
  // Does nothing until a viewer exists; each new viewer then puts its own `reject` here.
  let failPages: (reason: Error) => void = () => undefined;
  class FakeViewer {
    currentScale = 1;
    currentScaleValue?: string;
    currentPageNumber?: number;
    scrollMode?: number;
    document?: unknown;
    /**
     * Never resolves, so in the service's race with `pagesinit` this promise can only fail the
     * opening, not complete it.
     */
    pagesPromise = new Promise<void>((_, reject) => (failPages = reject));
    constructor(readonly options: Record<string, unknown>) {
      viewers.push(this);
    }
    setDocument(pdf: unknown) {
      this.document = pdf;
    }
  }
  let loaded!: { resolve: (pdf: unknown) => void; reject: (reason: Error) => void };
  const task = {
    promise: new Promise((resolve, reject) => (loaded = { resolve, reject })),
    destroy: vi.fn(),
  };
  // `TouchManager` wraps a plain function because the service calls it with `new`, which an arrow
  // function does not allow.
  const pdfjs = {
    AnnotationMode: { ENABLE: 1 },
    AnnotationEditorType: { DISABLE: -1 },
    getDocument: vi.fn(() => task),
    TouchManager: vi.fn(function () {}),
  };
  const components = {
    EventBus: class {
      on(name: string, listener: () => void) {
        listeners.set(name, listener);
      }
    },
    PDFLinkService: class {
      setViewer() {}
      setDocument() {}
    },
    LinkTarget: { BLANK: 2 },
    ScrollMode: { PAGE: 3 },
    PDFViewer: FakeViewer,
  };
  return {
    engine: { pdfjs, components } as unknown as PdfEngine,
    pdfjs,
    task,
    viewers,
    // Works even before the service asks for the document: the promise in `task` exists from the
    // start, and `getDocument` then hands out one that is already resolved.
    loadDocument: () => loaded.resolve({ numPages: 300 }),
    refuseDocument: (reason: Error) => loaded.reject(reason),
    placePages: () => listeners.get('pagesinit')?.(),
    failPages: (reason: Error) => failPages(reason),
  };
}

describe('PdfDocumentRendererService', () => {
  let fake: ReturnType<typeof fakeEngine>;
  let container: HTMLDivElement;

  beforeEach(() => {
    fake = fakeEngine();
    TestBed.configureTestingModule({
      providers: [{ provide: PDF_ENGINE, useValue: async () => fake.engine }],
    });
    container = document.createElement('div');
  });

  function render(layout?: PdfRenderOptions) {
    return TestBed.inject(PdfDocumentRendererService).render(
      'https://b.example/proof.pdf',
      container,
      ZOOM,
      layout,
    );
  }

  it('shows the document from its address in pdf.js’s viewer, fitted to the width once its pages are placed', async () => {
    let opened = false;
    // A flag instead of an `await`, so that the test can see the opening still pending after the
    // document is set.
    void render().opened.then(() => (opened = true));
    fake.loadDocument();

    await vi.waitFor(() => expect(fake.viewers[0]?.document).toBeDefined());
    expect(fake.pdfjs.getDocument).toHaveBeenCalledExactlyOnceWith({
      url: 'https://b.example/proof.pdf',
    });
    const [viewer] = fake.viewers;
    expect(viewer.options).toMatchObject({
      container,
      removePageBorders: true,
      annotationMode: 1,
      annotationEditorMode: -1,
      maxCanvasPixels: MAX_PAGE_PIXELS,
    });
    expect(viewer.options).not.toHaveProperty('textLayerMode');
    expect(opened).toBe(false);

    fake.placePages();

    await vi.waitFor(() => expect(opened).toBe(true));
    expect(viewer.currentScaleValue).toBe('page-width');
    // The same signal goes to the viewer and the gestures, so one abort ends both.
    expect(fake.pdfjs.TouchManager).toHaveBeenCalledWith(
      expect.objectContaining({ container, signal: viewer.options['abortSignal'] }),
    );
  });

  it.each<[string, (fake: ReturnType<typeof fakeEngine>) => void]>([
    [
      'the document cannot be loaded',
      (engine) => engine.refuseDocument(new Error('Invalid PDF structure')),
    ],
    [
      'its pages cannot be set up',
      (engine) => {
        engine.loadDocument();
        // Throws and is tried again until the viewer has its document, so the failure comes while
        // the service is waiting for the pages. Not awaited, as the test must already be watching
        // `opened`.
        void vi.waitFor(() => {
          expect(engine.viewers[0]?.document).toBeDefined();
          engine.failPages(new Error('Invalid PDF structure'));
        });
      },
    ],
  ])('fails the opening when %s', async (_case, arrange) => {
    const { opened } = render();
    arrange(fake);

    await expect(opened).rejects.toThrow('Invalid PDF structure');
  });

  it('shows one page at a time on request, from the page asked for, and turns it', async () => {
    const rendering = render({ onePage: true, page: 3 });
    // Comes before the opening, so it only replaces the wanted page: 3 becomes 4, and the viewer
    // opens on 4.
    rendering.showPage(4);
    fake.loadDocument();
    await vi.waitFor(() => expect(fake.viewers[0]?.document).toBeDefined());
    // A loaded document is not enough: the count is set only after the pages are placed.
    expect(rendering.pageCount()).toBeUndefined();
    fake.placePages();
    await rendering.opened;

    const [viewer] = fake.viewers;
    expect([viewer.scrollMode, viewer.currentPageNumber, rendering.pageCount()]).toEqual([
      3, 4, 300,
    ]);
    rendering.showPage(5);
    expect(viewer.currentPageNumber).toBe(5);
  });

  it('stops loading and ends the viewer’s listeners when destroyed', async () => {
    const rendering = render();
    // Without this wait the service would stop before it builds a viewer, and `viewers[0]` would
    // not exist.
    await vi.waitFor(() => expect(fake.pdfjs.getDocument).toHaveBeenCalled());

    rendering.destroy();
    // The fake's `destroy` does not reject the promise, so the load still completes; the service
    // then finds the signal aborted and resolves without setting the document.
    fake.loadDocument();
    await rendering.opened;

    expect(fake.task.destroy).toHaveBeenCalledOnce();
    expect(fake.viewers[0].document).toBeUndefined();
    expect((fake.viewers[0].options['abortSignal'] as AbortSignal).aborted).toBe(true);
  });
});
