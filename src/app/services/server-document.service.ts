import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';

import { DataService } from './data.service';

/** The reply of a server-built document: the document's address, when there is one. */
export interface ServerDocument {
  attachment?: string | null;
}

/** Shows a document that the backend builds or stores in the PDF viewer. */
@Injectable({ providedIn: 'root' })
export class ServerDocumentService {
  private readonly router = inject(Router);
  private readonly dataService = inject(DataService);
  private readonly toastController = inject(ToastController);

  open(document$: Observable<ServerDocument>): void {
    document$.subscribe({
      next: ({ attachment }) => {
        if (!attachment) {
          this.showProblemToast();
          return;
        }
        // The viewer reads the address once it is created, which is after this step. Its route ends
        // in an empty segment, which only a URL with the trailing slash reaches.
        this.router.navigateByUrl('/pdf-viewer/');
        this.dataService.pdfUrl = attachment;
      },
      error: (error: unknown) => {
        console.error('Document could not be loaded', error);
        this.showProblemToast();
      },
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
