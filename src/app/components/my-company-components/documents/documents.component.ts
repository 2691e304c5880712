/*
 * Loads the firm's documents on creation and narrows them by the typed name. Two lists carry the
 * state: atachmentsfilt keeps everything received, and attachments is the part that matches. Each
 * search starts again from the full list, so deleting characters brings documents back.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { newspaperOutline, search } from 'ionicons/icons';
import { of } from 'rxjs';

import { LatestLoad } from '../../../classes/latest-load';
import { CompanyAttachment } from '../../../models/company';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { ServerDocumentService } from '../../../services/server-document.service';

/** The firm's documents, filtered by name. */
@Component({
  selector: 'app-documents',
  templateUrl: './documents.component.html',
  styleUrl: './documents.component.scss',
  standalone: false,
})
export class DocumentsComponent {
  private readonly companyApi = inject(CompanyApiService);
  private readonly serverDocument = inject(ServerDocumentService);

  atachmentsfilt: CompanyAttachment[] = [];
  attachments: CompanyAttachment[] = [];
  searchinput = '';

  /**
   * The field initialiser runs before the constructor body, so load is ready when loadData uses
   * it, and inject is still allowed here.
   */
  readonly load = new LatestLoad<CompanyAttachment[]>(
    inject(DestroyRef),
    (documents) => {
      this.atachmentsfilt = documents;
      this.attachments = documents;
    },
    'The company documents',
  );

  constructor() {
    addIcons({ newspaperOutline, search });
    this.loadData();
  }

  loadData(): void {
    this.load.run(() => this.companyApi.getCompanyAttachments());
  }

  /** The typed text as it stands, blanks included. */
  search(): void {
    const needle = this.searchinput.toLowerCase();
    // A document without a name drops out as soon as any text is typed, and is back once the field
    // is empty.
    this.attachments = needle
      ? this.atachmentsfilt.filter((doc) => !!doc.name && doc.name.toLowerCase().includes(needle))
      : this.atachmentsfilt;
  }

  /** A document without an address shows the problem toast. */
  openDoc(document: CompanyAttachment): void {
    this.serverDocument.open(of(document));
  }
}
