/*
 * Pins how a server document is shown: PDF files go to the in-app viewer through DataService,
 * other web addresses go to a browser window, and whatever cannot be opened ends in one German
 * toast. The show tests pass an address directly; the open tests pass the reply of a real API
 * client over a mocked HTTP backend and expect the same rule for its attachment. Router and
 * DataService are real, toast and browser are mocks.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';

import { TEST_BASE, setUpClient } from '../../testing/api-client';
import { SystemBrowserService } from '../platform/system-browser.service';
import { InstructionApiService } from '../rest-services/instruction-api.service';
import { AccountService } from './account.service';
import { DataService } from './data.service';
import { ServerDocument, ServerDocumentService } from './server-document.service';

@Component({ template: '' })
class ViewerStubComponent {}

describe('ServerDocumentService', () => {
  // One and the same toast serves refused addresses, empty replies, failed requests and a browser
  // that does not open.
  const problem = {
    message: 'Beim Öffnen Ihrer PDF-Datei ist ein Problem aufgetreten.',
    duration: 3500,
  };
  let service: ServerDocumentService;
  let router: Router;
  let dataService: DataService;
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  let openInBrowser: ReturnType<typeof vi.fn>;
  let fixture: ReturnType<typeof setUpClient<InstructionApiService>>;

  beforeEach(() => {
    present = vi.fn().mockResolvedValue(undefined);
    create = vi.fn().mockResolvedValue({ present });
    openInBrowser = vi.fn().mockResolvedValue(undefined);
    fixture = setUpClient(InstructionApiService, [
      provideRouter([{ path: 'pdf-viewer/', component: ViewerStubComponent }]),
      { provide: ToastController, useValue: { create } },
      { provide: SystemBrowserService, useValue: { open: openInBrowser } },
      { provide: AccountService, useValue: { signedOut: new Subject<void>() } },
    ]);
    service = TestBed.inject(ServerDocumentService);
    router = TestBed.inject(Router);
    dataService = TestBed.inject(DataService);
    // Keeps error output of the failure cases out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered or sends one it did not expect.
    fixture.http.verify();
    vi.restoreAllMocks();
  });

  // The toast comes asynchronously and is awaited first; only then do the negative checks mean
  // anything, as the handling has run its course.
  async function expectProblemToastAndNoViewer(navigateByUrl: ReturnType<typeof vi.spyOn>) {
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledExactlyOnceWith(problem);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(openInBrowser).not.toHaveBeenCalled();
    expect(dataService.pdfUrl).toBeUndefined();
  }

  describe('show', () => {
    // The file type is read from the path without regard to case, so a signature query or a page
    // fragment behind ".pdf" does no harm. The address is kept as given, even with http.
    it.each([
      'https://b.example/media/proof.pdf',
      'http://b.example/media/proof.pdf',
      'https://b.example/media/PROOF.PDF',
      'https://s3.example/docs/plan.pdf?X-Amz-Signature=abc&X-Amz-Credential=k',
      'https://b.example/media/proof.pdf#page=2',
    ])('opens the PDF file %s in the viewer, handed over unchanged', async (url) => {
      service.show(url);

      // The address is there as soon as show returns, while the route change is still on its way
      // and has to be awaited.
      expect(dataService.pdfUrl).toBe(url);
      await vi.waitFor(() => expect(router.url).toBe('/pdf-viewer/'));
      expect(openInBrowser).not.toHaveBeenCalled();
      expect(create).not.toHaveBeenCalled();
    });

    // A ".pdf" counts only at the end of the path: "report.pdf.html" ends differently, and in
    // "download?file=plan.pdf" it belongs to the query. Unlike the viewer case, http is raised to
    // https here, and a scheme in capitals is accepted unchanged.
    it.each([
      ['https://b.example/media/site-photo.jpg', 'https://b.example/media/site-photo.jpg'],
      ['http://b.example/media/offer.docx', 'https://b.example/media/offer.docx'],
      ['https://b.example/media/report.pdf.html', 'https://b.example/media/report.pdf.html'],
      ['https://b.example/download?file=plan.pdf', 'https://b.example/download?file=plan.pdf'],
      ['https://b.example/view#plan.pdf', 'https://b.example/view#plan.pdf'],
      ['HTTPS://b.example/media/', 'HTTPS://b.example/media/'],
    ])('opens %s, which is no PDF file, in a browser window as %s', (url, opened) => {
      const navigateByUrl = vi.spyOn(router, 'navigateByUrl');

      service.show(url);

      expect(openInBrowser).toHaveBeenCalledExactlyOnceWith(opened);
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(dataService.pdfUrl).toBeUndefined();
    });

    // Neither scheme is http or https, so the address must reach neither the viewer nor the
    // browser window.
    it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>'])(
      'refuses %s, which is no web address, with the problem toast',
      async (url) => {
        const navigateByUrl = vi.spyOn(router, 'navigateByUrl');

        service.show(url);

        await expectProblemToastAndNoViewer(navigateByUrl);
      },
    );

    // The browser call fails by a rejected promise, so its rejection has to be handled for the
    // toast to appear.
    it('shows the problem toast when no browser window can be opened', async () => {
      openInBrowser.mockRejectedValue(new Error('not implemented'));

      service.show('https://b.example/media/photo.jpg');

      await vi.waitFor(() => expect(present).toHaveBeenCalled());
      expect(create).toHaveBeenCalledExactlyOnceWith(problem);
    });
  });

  describe('open, as the document openers use it', () => {
    // Returns a function instead of answering at once: the case table is built before any request
    // exists, and expectOne throws when it finds none.
    const answer = (body: ServerDocument | null, status = 200) => () =>
      fixture.http
        .expectOne(`${TEST_BASE}api/instruction/instruction-instance-pdf/42/`)
        .flush(body, { status, statusText: status === 204 ? 'No Content' : 'OK' });

    function openProof(): void {
      service.open(fixture.client.getInstructionInstancePdf({ id: 42 }));
    }

    it('shows the attachment of the reply by the same rule', async () => {
      openProof();
      answer({ attachment: 'http://b.example/media/proof-42.pdf' })();

      expect(dataService.pdfUrl).toBe('http://b.example/media/proof-42.pdf');
      await vi.waitFor(() => expect(router.url).toBe('/pdf-viewer/'));

      // A second document in the same test, this time a PNG, shows that the attachment's own
      // address picks the target for each reply.
      service.open(fixture.client.getInstructionInstancePdf({ id: 42 }));
      answer({ attachment: 'https://b.example/media/proof-42.png' })();
      expect(openInBrowser).toHaveBeenCalledExactlyOnceWith('https://b.example/media/proof-42.png');
    });

    // All these replies lack a usable address, whether the body, the field or its content is
    // missing, and a 500 is treated the same way.
    it.each<[string, () => void]>([
      ['an empty body', answer(null)],
      ['an answer 204 without body', answer(null, 204)],
      ['an empty attachment', answer({ attachment: '' })],
      ['a null attachment', answer({ attachment: null })],
      ['no attachment', answer({})],
      [
        'a failed request',
        () =>
          fixture.http
            .expectOne(`${TEST_BASE}api/instruction/instruction-instance-pdf/42/`)
            .flush('Server Error', { status: 500, statusText: 'Server Error' }),
      ],
    ])('shows the German problem toast for %s and stays', async (_case, reply) => {
      const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
      const uncaught = vi.fn();
      // RxJS rethrows an error from a subscriber later on a timer, where it would not fail the
      // call under test. The listener makes such an error visible, for example from reading the
      // attachment of a null body.
      window.addEventListener('error', uncaught);

      openProof();
      reply();

      await expectProblemToastAndNoViewer(navigateByUrl);
      // Taken off before the last check, so a failure there does not leave it on the window for
      // later tests.
      window.removeEventListener('error', uncaught);
      expect(uncaught).not.toHaveBeenCalled();
    });

    // Arrival decides, not the order of the calls: the first request is answered last, so its
    // a.pdf replaces b.pdf. Opening a second document does not cancel the first.
    it('lets the last of two answers hold the address', () => {
      const first = new Subject<ServerDocument>();
      const second = new Subject<ServerDocument>();
      service.open(first);
      service.open(second);

      second.next({ attachment: 'https://b.example/b.pdf' });
      first.next({ attachment: 'https://b.example/a.pdf' });

      expect(dataService.pdfUrl).toBe('https://b.example/a.pdf');
    });
  });
});
