/*
 * Runs the layout against the player's fakes, where a PDF stays pending until the test resolves it
 * with a page count or rejects it. That makes the time before, during and after loading checkable
 * step by step. The chosen page and the page count travel through the shared InstructionService,
 * which the tests set and read in place of the player's footer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PlayerFakes, settle, setUpPlayer, textOf } from '../../../../testing/instruction-player';
import { InstructionService } from '../../../services/instruction.service';
import { AttachmentLayoutComponent } from './attachment-layout.component';

describe('AttachmentLayoutComponent', () => {
  let fakes: PlayerFakes;
  let fixture: ComponentFixture<AttachmentLayoutComponent>;
  let service: InstructionService;

  beforeEach(() => {
    fakes = setUpPlayer();
    service = TestBed.inject(InstructionService);
    fixture = TestBed.createComponent(AttachmentLayoutComponent);
  });

  // The first call opens the document once the view is ready; a later call opens the next one
  // through the changed input, as each call passes a new array.
  async function show(url: string): Promise<void> {
    fixture.componentRef.setInput('attachment', [{ attachment: url }]);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  it('opens one page at a time on the page the player has chosen, and publishes the page count once loaded', async () => {
    service.pdfCurrentPage = 3;
    await show('https://files.test/plan.pdf');
    const shown = fakes.pdf.latest!;
    expect(shown.options).toEqual({ onePage: true, page: 3 });
    expect(service.totalPdfPages).toBeUndefined();

    shown.resolve(7);
    await settle();
    expect(service.totalPdfPages).toBe(7);
    expect(service.pdfCurrentPage).toBe(3);

    // The service is no input of the layout, so the change of page is noticed in the check that
    // change detection runs. Page 4 differs from the shown page 3, and the document already open
    // is moved there.
    service.pdfCurrentPage = 4;
    fixture.detectChanges();
    expect(shown.page).toBe(4);
  });

  it("opens the next page's document in place of the one before", async () => {
    await show('https://files.test/eins.pdf');
    await show('https://files.test/zwei.pdf');

    expect(fakes.pdf.documents.map((document) => [document.url, document.destroyed])).toEqual([
      ['https://files.test/eins.pdf', true],
      ['https://files.test/zwei.pdf', false],
    ]);
  });

  // The page count is published on success alone, so it stays undefined here. The fake keeps the
  // failed document in its list, which is why opening again makes two.
  it('says when the document cannot be loaded, and opens it again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show('https://files.test/plan.pdf');
    fakes.pdf.latest!.reject(new Error('404'));
    await settle();
    fixture.detectChanges();

    expect(textOf(fixture.nativeElement.querySelector('app-load-state'))).toContain(
      'Das Dokument konnte nicht geladen werden.',
    );
    expect(service.totalPdfPages).toBeUndefined();
    (fixture.nativeElement.querySelector('app-load-state ion-button') as HTMLElement).click();
    await settle();
    expect(fakes.pdf.documents).toHaveLength(2);
  });
});
