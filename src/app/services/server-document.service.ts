import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';

import { SystemBrowserService } from '../platform/system-browser.service';
import { DataService } from './data.service';
import { FileService } from './file.service';

/** The reply of a server-built document: the document's address, when there is one. */
export interface ServerDocument {
  attachment?: string | null;
}

/** Shows documents that the backend builds or stores: PDF files in the PDF viewer, others in a browser window. */
@Injectable({ providedIn: 'root' })
export class ServerDocumentService {
  private readonly router = inject(Router);
  private readonly dataService = inject(DataService);
  private readonly fileService = inject(FileService);
  private readonly browser = inject(SystemBrowserService);
  private readonly toastController = inject(ToastController);

  /**
   * Shows the document that the reply names; a reply without one (also an empty body) or a failed
   * request shows the problem toast and leaves the user where they are.
   */
  open(document$: Observable<ServerDocument | null>): void {
    document$.subscribe({
      next: (reply) => {
        if (reply?.attachment) this.show(reply.attachment);
        else this.showProblemToast();
      },
      error: (error: unknown) => {
        console.error('Document could not be loaded', error);
        this.showProblemToast();
      },
    });
  }

  /**
   * Shows the document at an address. A PDF file (the address's path ends in ".pdf", in any letter
   * case; query and fragment do not count) opens in the PDF viewer, with the address handed over
   * unchanged. Anything else opens over https in a browser window: the in-app browser on a phone, a new
   * tab without access to the app in a desktop browser. An address that is not http(s), or a window
   * that cannot be opened, shows the problem toast.
   */
  show(url: string): void {
    if (isPdfAddress(url)) {
      // The viewer reads the address once it is created, which is after this step. Its route ends
      // in an empty segment, which only a URL with the trailing slash reaches.
      this.router.navigateByUrl('/pdf-viewer/');
      this.dataService.pdfUrl = url;
      return;
    }
    if (!/^https?:\/\//i.test(url)) {
      // Only web pages open in a browser window; other schemes could run code or read local files.
      console.error('Refused to open a document address that is not http(s)');
      this.showProblemToast();
      return;
    }
    this.browser.open(this.fileService.fixFileURL(url)).catch((error: unknown) => {
      console.error('The document could not be opened in a browser window', error);
      this.showProblemToast();
    });
  }

  private showProblemToast(): void {
    this.toastController
      .create({
        message: 'Beim Öffnen Ihrer PDF-Datei ist ein Problem aufgetreten.',
        duration: 3500,
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('Toast could not be shown', error));
  }
}

/** Whether the address names a PDF file: its path ends in ".pdf", whatever the letter case. */
function isPdfAddress(url: string): boolean {
  const [path] = url.split(/[?#]/);
  return path.toLowerCase().endsWith('.pdf');
}
