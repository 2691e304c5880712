import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AccountService } from './account.service';
import { DataService } from './data.service';
import { ServerDocument, ServerDocumentService } from './server-document.service';

@Component({ template: '' })
class ViewerStubComponent {}

describe('ServerDocumentService', () => {
  const problem = {
    message: 'Beim Öffnen Ihrer PDF-Datei ist ein Problem aufgetreten.',
    duration: 3500,
  };
  let service: ServerDocumentService;
  let router: Router;
  let dataService: DataService;
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    present = vi.fn().mockResolvedValue(undefined);
    create = vi.fn().mockResolvedValue({ present });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'pdf-viewer/', component: ViewerStubComponent }]),
        { provide: ToastController, useValue: { create } },
        { provide: AccountService, useValue: { signedOut: new Subject<void>() } },
      ],
    });
    service = TestBed.inject(ServerDocumentService);
    router = TestBed.inject(Router);
    dataService = TestBed.inject(DataService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the viewer on the attachment, handed over unchanged', async () => {
    service.open(of({ attachment: 'http://b.example/media/proof.pdf' }));

    expect(dataService.pdfUrl).toBe('http://b.example/media/proof.pdf');
    await vi.waitFor(() => expect(router.url).toBe('/pdf-viewer/'));
    expect(create).not.toHaveBeenCalled();
  });

  it.each<[string, Observable<ServerDocument>]>([
    ['an empty attachment', of({ attachment: '' })],
    ['a null attachment', of({ attachment: null })],
    ['no attachment', of({})],
    ['a failed request', throwError(() => new Error('500'))],
  ])('shows the German problem toast for %s and stays', async (_name, reply) => {
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
    service.open(reply);

    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledWith(problem);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(dataService.pdfUrl).toBeUndefined();
  });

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
