/*
 * Imitates the part of pdf.js that the attachment viewer uses, handed over as `library`. Opening a
 * document records it with a promise that the test settles, and each viewer that is built adds
 * itself to `viewers`. Viewer and calling code meet on a shared event bus, where setting a
 * document announces its pages at once.
 */
import type { PdfViewerLibrary } from '../app/components/instructions-components/attachment-layout/pdf-viewer-library';

type Listener = () => void;

class FakeEventBus {
  private readonly listeners = new Map<string, Listener[]>();

  on(name: string, listener: Listener): void {
    // Stores a new array for each registration, so a listener added during a dispatch is first
    // called on the next one.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  dispatch(name: string): void {
    this.listeners.get(name)?.forEach((listener) => listener());
  }
}

/** The one-page viewer as the tests see it: the page it shows and how it is scaled. */
export class FakeSinglePageViewer {
  currentPageNumber = 0;
  currentScaleValue = '';
  readonly eventBus: FakeEventBus;

  constructor(options: { eventBus: FakeEventBus }) {
    this.eventBus = options.eventBus;
  }

  /**
   * The event fires inside this call, so listeners must be registered on the bus beforehand or
   * they miss it.
   */
  setDocument(): void {
    this.eventBus.dispatch('pagesinit');
  }
}

interface OpenedDocument {
  url: string;
  destroyed: boolean;
  resolve: (pages: number) => void;
  reject: (error: unknown) => void;
}

/** pdf.js without a document engine: the test decides when a document opens and how many pages it has. */
export class FakePdfLibrary {
  readonly documents: OpenedDocument[] = [];
  readonly viewers: FakeSinglePageViewer[] = [];

  readonly library: PdfViewerLibrary;

  constructor() {
    // Local names for the arrays, because inside the viewer class below `this` is the viewer and
    // not this library.
    const documents = this.documents;
    const viewers = this.viewers;
    this.library = {
      pdfjs: {
        getDocument: ({ url }: { url: string }) => {
          let opened!: OpenedDocument;
          // The promise runs its callback synchronously, so `opened` is set before it is pushed
          // below.
          const promise = new Promise<{ numPages: number }>((resolve, reject) => {
            opened = {
              url,
              destroyed: false,
              // The caller gets the shape that pdf.js delivers: `resolve(3)` yields `{ numPages: 3
              // }`.
              resolve: (pages) => resolve({ numPages: pages }),
              reject,
            };
          });
          documents.push(opened);
          return {
            promise,
            // Only marks the record; a promise still open stays open.
            destroy: async () => {
              opened.destroyed = true;
            },
          };
        },
      },
      viewer: {
        EventBus: FakeEventBus,
        LinkTarget: { BLANK: 2 },
        PDFLinkService: class {
          setViewer(): void {}
          setDocument(): void {}
        },
        PDFSinglePageViewer: class extends FakeSinglePageViewer {
          constructor(options: { eventBus: FakeEventBus }) {
            super(options);
            viewers.push(this);
          }
        },
      },
    } as unknown as PdfViewerLibrary;
  }

  /** The document opened last. */
  get latest(): OpenedDocument | undefined {
    return this.documents.at(-1);
  }
}
