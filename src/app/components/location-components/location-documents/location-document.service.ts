import { Injectable, inject } from '@angular/core';
import { Observable, filter } from 'rxjs';

import { SystemBrowserService } from '../../../platform/system-browser.service';
import { ServerDocument, ServerDocumentService } from '../../../services/server-document.service';

/** Whether the address names a PDF file: its ending after the last dot is exactly "pdf". */
export function isPdfAddress(url: string): boolean {
  return url.slice(url.lastIndexOf('.') + 1) === 'pdf';
}

/**
 * Shows the documents of a location: a PDF in the app's viewer, any other file in a browser
 * window, since the viewer cannot show it. A reply without a document, or a failed request,
 * gives the viewer's problem toast.
 */
@Injectable({ providedIn: 'root' })
export class LocationDocumentService {
  private readonly serverDocuments = inject(ServerDocumentService);
  private readonly browser = inject(SystemBrowserService);

  open(document$: Observable<ServerDocument>): void {
    this.serverDocuments.open(
      document$.pipe(
        filter(({ attachment }) => {
          if (!attachment || isPdfAddress(attachment)) return true;
          this.openInBrowser(attachment);
          return false;
        }),
      ),
    );
  }

  private openInBrowser(url: string): void {
    this.browser
      .open(url)
      .catch((error: unknown) => console.error('The document could not be opened', error));
  }
}
