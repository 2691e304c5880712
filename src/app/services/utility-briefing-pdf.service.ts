/*
 * Joins two services: one supplies the reply with the document's address, the other takes that
 * reply and opens it.
 */
import { Injectable, inject } from '@angular/core';

import { UtilityBriefing } from '../models/utility-briefing';
import { UtilityBriefingApiService } from '../rest-services/utility-briefing-api.service';
import { ServerDocumentService } from './server-document.service';

/** Opens the protocol of an equipment briefing in the PDF viewer. */
@Injectable({ providedIn: 'root' })
export class UtilityBriefingPdfService {
  private readonly utilityBriefingApi = inject(UtilityBriefingApiService);
  private readonly serverDocument = inject(ServerDocumentService);

  /**
   * Only the `id` is needed, so a caller need not hold a complete briefing.
   */
  openUtilityBriefingPDF(briefing: Pick<UtilityBriefing, 'id'>): void {
    this.serverDocument.open(this.utilityBriefingApi.getUtilityBriefingPdf(briefing));
  }
}
