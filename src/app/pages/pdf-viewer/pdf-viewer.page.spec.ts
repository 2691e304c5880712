/*
 * Runs the page with its real module and template, while the renderer, the download, the file
 * storage, the opener and the toasts are mocks. `openViewer` hands an address over through
 * `DataService` and creates the page; `opening` then lets a test complete or fail the loading by
 * hand. The tests follow the address from the hand-over and the history entry to the renderer, and
 * the download from the received bytes to the saved and opened file. The default mocks make a
 * download succeed; tests of other outcomes replace one of them first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { kitReady } from '../../../testing/kit';
import { DeviceFilesService } from '../../platform/device-files.service';
import { FileOpenerService } from '../../platform/file-opener.service';
import { NativeHttpService } from '../../platform/native-http.service';
import { AccountService } from '../../services/account.service';
import { DataService } from '../../services/data.service';
import { PdfDocumentRendererService } from './pdf-document-renderer.service';
import { PdfViewerPage } from './pdf-viewer.page';
import { PdfViewerPageModule } from './pdf-viewer.module';

const GERMAN = {
  GENERAL: {
    pdf_load_failed: 'Das Dokument konnte nicht geladen werden.',
    pdf_download_failed: 'Das Dokument konnte nicht heruntergeladen werden.',
  },
};

describe('PdfViewerPage', () => {
  let fixture: ComponentFixture<PdfViewerPage>;
  let dataService: DataService;
  let render: ReturnType<typeof vi.fn>;
  // Set by the latest `render` call, so it can be used only after `openViewer` has shown a
  // document.
  let opening: { resolve: () => void; reject: (error: unknown) => void };
  let destroy: ReturnType<typeof vi.fn>;
  let download: ReturnType<typeof vi.fn>;
  let writeFile: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let createToast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    destroy = vi.fn();
    render = vi.fn(() => ({
      opened: new Promise<void>((resolve, reject) => (opening = { resolve, reject })),
      destroy,
    }));
    // Both the type and the first bytes say PDF here; later tests change the one or the other to
    // show which of them counts.
    download = vi.fn().mockResolvedValue(new Blob(['%PDF-1.7 …'], { type: 'application/pdf' }));
    // The same path whatever name is saved, so the opener's argument shows that the page passes on
    // the path it got back, not the name it chose.
    writeFile = vi.fn().mockResolvedValue('file:///data/proof.pdf');
    open = vi.fn().mockResolvedValue(undefined);
    createToast = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    TestBed.configureTestingModule({
      imports: [PdfViewerPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        { provide: AccountService, useValue: { signedOut: new Subject<void>() } },
        { provide: PdfDocumentRendererService, useValue: { render } },
        { provide: NativeHttpService, useValue: { download } },
        { provide: DeviceFilesService, useValue: { writeFile } },
        { provide: FileOpenerService, useValue: { open } },
        { provide: ToastController, useValue: { create: createToast } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', GERMAN);
    translate.use('de');
    dataService = TestBed.inject(DataService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spec files share one window, and with it one history entry.
    history.replaceState(null, '');
  });

  // Gives `console.error` back; the other mocks are made anew in `beforeEach`.
  afterEach(() => vi.restoreAllMocks());

  // The address has to be set before the component is created, because the page reads it once and
  // ignores a later one.
  async function openViewer(pdfUrl: string | undefined): Promise<HTMLElement> {
    dataService.pdfUrl = pdfUrl;
    fixture = TestBed.createComponent(PdfViewerPage);
    await kitReady(fixture);
    return fixture.nativeElement;
  }

  // A settled `opening` reaches the page in a later microtask, and the template shows it only
  // after another change detection.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function message(element: HTMLElement): string | undefined {
    return element.querySelector('.notice ion-text')?.textContent?.trim();
  }

  it.each([
    ['HTTP://b.example/media/proof.pdf', 'https://b.example/media/proof.pdf'],
    ['http://b.example/media/proof.pdf', 'https://b.example/media/proof.pdf'],
    ['https://b.example/media/proof.pdf', 'https://b.example/media/proof.pdf'],
    ['blob:http://localhost:4300/0b6c', 'blob:http://localhost:4300/0b6c'],
    ['http://localhost:8000/media/proof.pdf', 'http://localhost:8000/media/proof.pdf'],
    ['http://127.0.0.1:8000/media/proof.pdf', 'http://127.0.0.1:8000/media/proof.pdf'],
  ])('loads the hand-over %s from %s', async (handedOver, loaded) => {
    const element = await openViewer(handedOver);

    expect(fixture.componentInstance.src).toBe(loaded);
    // No layout is passed, so the renderer keeps its default of all pages one below the other.
    expect(render).toHaveBeenCalledExactlyOnceWith(
      loaded,
      element.querySelector('.viewer-container'),
      { minScale: 1, maxScale: 20, wheelZoomFactor: 1 },
    );
  });

  it('reads the hand-over once: a later one does not change the open viewer', async () => {
    await openViewer('https://b.example/first.pdf');
    dataService.pdfUrl = 'https://b.example/second.pdf';
    fixture.detectChanges();

    expect(fixture.componentInstance.src).toBe('https://b.example/first.pdf');
    expect(render).toHaveBeenCalledOnce();
  });

  it('keeps the handed-over address in the state of its history entry', async () => {
    // `navigationId` stands for state that the entry already holds; the page has to add its
    // address without dropping it.
    history.replaceState({ navigationId: 3 }, '');

    await openViewer('http://b.example/media/proof.pdf');

    // The address is kept as it was handed over, still with http, not in the https form that is
    // loaded.
    expect(history.state).toEqual({ navigationId: 3, pdfUrl: 'http://b.example/media/proof.pdf' });
  });

  // The entry's own address wins over the hand-over: with `latest.pdf` handed over, `first.pdf` is
  // still shown. Otherwise a step back would show the wrong document.
  it.each([
    ['a reload, which starts without a hand-over', undefined],
    ['a step back and forth, after a later hand-over', 'https://b.example/latest.pdf'],
  ])('after %s shows the document of its history entry', async (_case, handedOver) => {
    history.replaceState({ navigationId: 3, pdfUrl: 'http://b.example/first.pdf' }, '');

    const element = await openViewer(handedOver);

    expect(render).toHaveBeenCalledExactlyOnceWith(
      'https://b.example/first.pdf',
      element.querySelector('.viewer-container'),
      expect.anything(),
    );
    // The change to https is made for loading only and is not written back to the entry.
    expect(history.state.pdfUrl).toBe('http://b.example/first.pdf');
  });

  it('shows that it is loading until the document is open', async () => {
    const element = await openViewer('https://b.example/proof.pdf');
    expect(element.querySelector('.notice ion-spinner')).not.toBeNull();

    opening.resolve();
    await settle();

    expect(element.querySelector('.notice')).toBeNull();
  });

  it('says so when the document cannot be loaded', async () => {
    const element = await openViewer('https://b.example/not-a-pdf');

    opening.reject(new Error('Invalid PDF structure'));
    await settle();

    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(message(element)).toBe('Das Dokument konnte nicht geladen werden.');
  });

  it('without a hand-over says it has no document and its download does nothing', async () => {
    const element = await openViewer(undefined);

    expect(message(element)).toBe('Das Dokument konnte nicht geladen werden.');
    expect(render).not.toHaveBeenCalled();
    // Called directly and awaited, so that the checks below run after the method has finished and
    // not merely before it got to the download.
    await fixture.componentInstance.PdfDownload();
    expect(download).not.toHaveBeenCalled();
    expect(createToast).not.toHaveBeenCalled();
  });

  it('stops loading when the user leaves', async () => {
    await openViewer('https://b.example/proof.pdf');

    // `opened` is still pending here, so the rendering has to be ended even when the document
    // never opened.
    fixture.destroy();

    expect(destroy).toHaveBeenCalledOnce();
  });

  // The name is the last part of the path, without query or fragment: `/docs/plan.pdf?X-Amz-…`
  // gives `plan.pdf`. A path that ends in a slash leaves no name, and `document.pdf` takes its
  // place.
  it.each([
    ['https://b.example/media/proof-17.pdf', 'proof-17.pdf'],
    ['https://s3.example/docs/plan.pdf?X-Amz-Signature=abc&X-Amz-Credential=k', 'plan.pdf'],
    ['https://b.example/media/proof.pdf#page=2', 'proof.pdf'],
    ['https://b.example/download/', 'document.pdf'],
  ])('downloads %s without a token, saves it as %s and opens it as a PDF', async (url, name) => {
    await openViewer(url);

    await fixture.componentInstance.PdfDownload();

    // The exact match covers the arguments too: the address goes out whole, with its query and
    // fragment, and nothing such as a token beside it.
    expect(download).toHaveBeenCalledExactlyOnceWith(url);
    // The blob is taken apart so that its type and its bytes, read back through `text()`, are
    // compared by value.
    const [savedName, saved, kind] = writeFile.mock.calls[0] as [string, Blob, string];
    expect([savedName, saved.type, await saved.text(), kind]).toEqual([
      name,
      'application/pdf',
      '%PDF-1.7 …',
      'download',
    ]);
    expect(open).toHaveBeenCalledExactlyOnceWith('file:///data/proof.pdf', 'application/pdf');
    expect(createToast).not.toHaveBeenCalled();
  });

  // The bytes decide, not the reply's type: both replies begin with `%PDF-`, so the file is saved
  // as `application/pdf` even when the type was empty or general.
  it.each([
    ['typed as a PDF by a server that answers anything so', 'application/octet-stream'],
    ['without a type', ''],
  ])('saves a PDF reply %s as a PDF', async (_case, type) => {
    download.mockResolvedValue(new Blob(['%PDF-1.4 …'], { type }));
    await openViewer('https://b.example/media/proof.pdf');

    await fixture.componentInstance.PdfDownload();

    expect((writeFile.mock.calls[0][1] as Blob).type).toBe('application/pdf');
    expect(open).toHaveBeenCalledOnce();
  });

  // The steps are functions because this table is built before `beforeEach` has assigned the
  // mocks. Two of them make a call fail; the other two deliver bytes without the `%PDF-` header,
  // once even under the type `application/pdf`, and have to end in the same toast.
  it.each([
    [
      'the download fails',
      () => download.mockRejectedValue(new Error('Download failed with status 404')),
    ],
    ['the write fails', () => writeFile.mockRejectedValue(new Error('disk full'))],
    [
      'a reply that is no PDF, whatever its type',
      () =>
        download.mockResolvedValue(
          new Blob(['<script>localStorage.clear()</script>'], { type: 'application/pdf' }),
        ),
    ],
    [
      'a web page',
      () => download.mockResolvedValue(new Blob(['<html>Anmeldung</html>'], { type: 'text/html' })),
    ],
  ])('shows a toast and opens nothing when %s', async (_step, arrange) => {
    arrange();
    await openViewer('blob:http://localhost:4300/0b6c');

    await fixture.componentInstance.PdfDownload();

    expect(open).not.toHaveBeenCalled();
    expect(createToast).toHaveBeenCalledExactlyOnceWith({
      message: 'Das Dokument konnte nicht heruntergeladen werden.',
      duration: 3500,
    });
  });

  it('runs the download from the floating button', async () => {
    const element = await openViewer('https://b.example/proof.pdf');

    (element.querySelector('ion-fab-button') as HTMLElement).click();

    // A click gives no promise to await, so the test waits for the last step of the download, the
    // opening of the file.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
  });
});
