/*
 * Checks the hand-over between the two collaborators of the briefing service, both replaced by
 * mocks, so no request is sent and no viewer opens.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { UtilityBriefingApiService } from '../rest-services/utility-briefing-api.service';
import { ServerDocumentService } from './server-document.service';
import { UtilityBriefingPdfService } from './utility-briefing-pdf.service';

describe('UtilityBriefingPdfService', () => {
  it('opens the protocol of the briefing', () => {
    const reply = of({ attachment: 'https://b.example/media/briefing.pdf' });
    const getUtilityBriefingPdf = vi.fn().mockReturnValue(reply);
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UtilityBriefingApiService, useValue: { getUtilityBriefingPdf } },
        { provide: ServerDocumentService, useValue: { open } },
      ],
    });

    TestBed.inject(UtilityBriefingPdfService).openUtilityBriefingPDF({ id: 8 });

    expect(getUtilityBriefingPdf).toHaveBeenCalledWith({ id: 8 });
    // The expected argument is the reply stream, not the address inside it: the service passes the
    // observable on without subscribing to it.
    expect(open).toHaveBeenCalledWith(reply);
  });
});
