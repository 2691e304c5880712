/*
 * Runs the save dialog through askSaveMode, so that opening it, tapping its elements and the
 * choice that comes back are checked as one path. A test starts the dialog without waiting for its
 * answer, waits until its text is rendered, and then taps or reads what it shows.
 */
import { InteractivityChecker } from '@angular/cdk/a11y';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { useGermanTexts } from '../../../../../testing/german-texts';
import { InspectionReportSharedModule } from '../inspection-report-shared.module';
import { askSaveMode } from '../report-save';

describe('SaveReportConfirmationComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [InspectionReportSharedModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        // jsdom lays nothing out, so the dialog's focus trap would find no element to focus.
        {
          provide: InteractivityChecker,
          useValue: {
            isFocusable: () => true,
            isTabbable: () => true,
            isVisible: () => true,
            isDisabled: () => false,
          },
        },
      ],
    });
    useGermanTexts();
  });

  // The dialog hangs on the document, not on a fixture, and the label test leaves its own open;
  // without closing, the next query could find the old one.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  /** The dialog once it shows its texts. */
  function shownDialog(): Promise<HTMLElement> {
    // waitFor calls this again until it stops throwing. Each try runs change detection itself,
    // because no fixture does it for the dialog.
    return vi.waitFor(() => {
      TestBed.inject(ApplicationRef).tick();
      const found = document.querySelector<HTMLElement>('app-save-report-confirmation');
      if (!found?.textContent?.trim()) throw new Error('The dialog is not open yet');
      return found;
    });
  }

  /** Opens the dialog as the report pages do and taps the element of that selector. */
  async function choose(selector: string): Promise<string | undefined> {
    // Not awaited here: the promise settles only once the dialog has closed, so waiting before the
    // tap would hang.
    const choice = askSaveMode(TestBed.inject(MatDialog));
    const dialog = await shownDialog();
    expect(dialog.textContent).toContain(
      'Möchten Sie die Begehung zwischenspeichern, um diese später abzuschließen?',
    );
    expect(dialog.textContent).toContain(
      'Wenn Sie die Begehung abschließend speichern, ist diese nicht mehr änderbar.',
    );
    dialog.querySelector<HTMLElement>(selector)!.click();
    return choice;
  }

  // Closing without a choice resolves with undefined, it does not reject, so all three cases can
  // share one expectation.
  it.each([
    ['"Zwischenspeichern und später abschließen"', '.progress-button', 'progress'],
    ['"Abschließend Speichern"', '.final-button', 'final'],
    ['the close icon', '.close-button', undefined],
  ])('answers %s with its choice', async (_, selector, expected) => {
    await expect(choose(selector)).resolves.toBe(expected);
  });

  it('labels the two buttons with their texts', async () => {
    void askSaveMode(TestBed.inject(MatDialog));
    const dialog = await shownDialog();
    expect(
      Array.from(dialog.querySelectorAll('button')).map((button) => button.textContent!.trim()),
    ).toEqual(['Zwischenspeichern und später abschließen', 'Abschließend Speichern']);
  });
});
