import { TestBed } from '@angular/core/testing';

import {
  PDFJS_LOADER,
  PDF_WORKER_SRC,
  PdfDocumentRendererService,
  PdfJs,
} from './pdf-document-renderer.service';

/** A page of the given size in PDF points. */
function fakePage(width: number, height: number, drawn: string[], name: string) {
  return {
    getViewport: ({ scale }: { scale: number }) => ({
      width: width * scale,
      height: height * scale,
      scale,
    }),
    render: vi.fn(() => ({
      promise: Promise.resolve().then(() => void drawn.push(`${name} page`)),
    })),
    streamTextContent: () => `${name} text`,
  };
}

describe('PdfDocumentRendererService', () => {
  let container: HTMLElement;
  let pdfjs: {
    GlobalWorkerOptions: { workerSrc: string };
    getDocument: ReturnType<typeof vi.fn>;
    TextLayer: ReturnType<typeof vi.fn>;
  };
  let drawn: string[];
  let taskDestroy: ReturnType<typeof vi.fn>;

  function serve(pages: ReturnType<typeof fakePage>[] | Error): void {
    taskDestroy = vi.fn();
    pdfjs.getDocument.mockReturnValue({
      promise:
        pages instanceof Error
          ? Promise.reject(pages)
          : Promise.resolve({ numPages: pages.length, getPage: async (n: number) => pages[n - 1] }),
      destroy: taskDestroy,
    });
  }

  beforeEach(() => {
    drawn = [];
    pdfjs = {
      GlobalWorkerOptions: { workerSrc: '' },
      getDocument: vi.fn(),
      TextLayer: vi.fn(function (this: object, options: { textContentSource: string }) {
        Object.assign(this, { render: async () => void drawn.push(options.textContentSource) });
      }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: PDFJS_LOADER, useValue: async () => pdfjs as unknown as PdfJs }],
    });
    container = document.createElement('div');
    Object.defineProperty(container, 'clientWidth', { value: 400 });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => vi.restoreAllMocks());

  it('places every page one below the other at the container width and draws each with its text', async () => {
    serve([fakePage(595, 842, drawn, 'first'), fakePage(842, 595, drawn, 'second')]);

    await TestBed.inject(PdfDocumentRendererService).render(
      'https://b.example/proof.pdf',
      container,
    ).opened;

    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe(PDF_WORKER_SRC);
    expect(pdfjs.getDocument).toHaveBeenCalledExactlyOnceWith({
      url: 'https://b.example/proof.pdf',
    });
    const boxes = Array.from(container.children) as HTMLElement[];
    expect(boxes.map((box) => [box.style.width, box.style.height])).toEqual([
      ['400px', '566px'],
      ['400px', '282px'],
    ]);
    await vi.waitFor(() => expect(drawn).toHaveLength(4));
    expect(drawn).toEqual(['first page', 'first text', 'second page', 'second text']);
    for (const box of boxes) {
      expect(box.querySelector('canvas')).not.toBeNull();
      expect(box.querySelector('.textLayer')).not.toBeNull();
    }
  });

  it('fails the opening when the document cannot be loaded', async () => {
    serve(new Error('Invalid PDF structure'));

    const { opened } = TestBed.inject(PdfDocumentRendererService).render(
      'https://b.example/x',
      container,
    );

    await expect(opened).rejects.toThrow('Invalid PDF structure');
    expect(container.children).toHaveLength(0);
  });

  it('places nothing once destroyed', async () => {
    serve([fakePage(595, 842, drawn, 'first')]);

    const rendering = TestBed.inject(PdfDocumentRendererService).render(
      'https://b.example/proof.pdf',
      container,
    );
    rendering.destroy();
    await rendering.opened;

    expect(container.children).toHaveLength(0);
  });
});
