/*
 * Checks that each operation of InstructionPdfService asks the matching API method for a document
 * and hands the reply on to the viewer service. Both collaborators are stubs, so no request is
 * sent and no viewer opens.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { InstructionApiService } from '../rest-services/instruction-api.service';
import { InstructionPdfService } from './instruction-pdf.service';
import { ServerDocumentService } from './server-document.service';

describe('InstructionPdfService', () => {
  // Created once and shared by the rows, while open is new for each test; every row sets the reply
  // of the method it uses.
  const instructionApi = {
    getInstructionInstancePdf: vi.fn(),
    getDriversLicensePdf: vi.fn(),
    getQualificationPdf: vi.fn(),
  };
  let open: ReturnType<typeof vi.fn>;
  let service: InstructionPdfService;

  beforeEach(() => {
    open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: InstructionApiService, useValue: instructionApi },
        { provide: ServerDocumentService, useValue: { open } },
      ],
    });
    service = TestBed.inject(InstructionPdfService);
  });

  it.each([
    ['openInstructionsPDF', 'getInstructionInstancePdf'],
    ['openDriversLicensePDF', 'getDriversLicensePdf'],
    ['openQualificationPDF', 'getQualificationPdf'],
  ] as const)('%s opens the document of %s for the instance', (operation, clientMethod) => {
    const reply = of({ attachment: 'https://b.example/media/doc.pdf' });
    instructionApi[clientMethod].mockReturnValue(reply);

    service[operation]({ id: 42 });

    expect(instructionApi[clientMethod]).toHaveBeenCalledWith({ id: 42 });
    // The service passes on the observable itself and leaves subscribing to ServerDocumentService.
    expect(open).toHaveBeenCalledWith(reply);
  });
});
