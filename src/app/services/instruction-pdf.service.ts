/*
 * Each method requests one kind of document for an instance and passes the reply straight to
 * ServerDocumentService.open. Nothing is subscribed to, kept or returned here, so a caller learns
 * nothing of the outcome from the call.
 */
import { Injectable, inject } from '@angular/core';

import { InstructionInstance } from '../models/instruction';
import { InstructionApiService } from '../rest-services/instruction-api.service';
import { ServerDocumentService } from './server-document.service';

/** Opens the server-built documents of an instruction instance in the PDF viewer. */
@Injectable({ providedIn: 'root' })
export class InstructionPdfService {
  private readonly instructionApi = inject(InstructionApiService);
  private readonly serverDocument = inject(ServerDocumentService);

  /**
   * Needs just the id, so callers can pass a partial record instead of loading the whole instance.
   */
  openInstructionsPDF(instance: Pick<InstructionInstance, 'id'>): void {
    this.serverDocument.open(this.instructionApi.getInstructionInstancePdf(instance));
  }

  openDriversLicensePDF(instance: Pick<InstructionInstance, 'id'>): void {
    this.serverDocument.open(this.instructionApi.getDriversLicensePdf(instance));
  }

  openQualificationPDF(instance: Pick<InstructionInstance, 'id'>): void {
    this.serverDocument.open(this.instructionApi.getQualificationPdf(instance));
  }
}
