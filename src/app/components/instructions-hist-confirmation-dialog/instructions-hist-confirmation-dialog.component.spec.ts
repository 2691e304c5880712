/*
 * Opens the confirmation through the real MatDialog and checks its question, its first focus and
 * the result it closes with. The setup supplies the German texts by which the tests find the
 * buttons, and openDialog hands each test the dialog reference, the rendered element and a lookup
 * by button text. Results are read from afterClosed, as the code that opens the dialog would read
 * them.
 */
import { InteractivityChecker } from '@angular/cdk/a11y';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { SharedModule } from '../../modules/shared.module';
import { InstructionsHistConfirmationDialog } from './instructions-hist-confirmation-dialog.component';

describe('InstructionsHistConfirmationDialog', () => {
  let dialog: MatDialog;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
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
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      INSTRUCTION: {
        again: 'Möchten Sie sich den Inhalt der Unterweisung noch ein mal ansehen?',
      },
      CONFIRMATION: { yes: 'JA', no: 'NEIN' },
    });
    translate.use('de');
    dialog = TestBed.inject(MatDialog);
  });

  // The dialog is attached to the document, not to a fixture. One left open, as in the focus test,
  // could otherwise be found by the next test's document-wide query.
  afterEach(() => dialog.closeAll());

  async function openDialog() {
    const ref = dialog.open(InstructionsHistConfirmationDialog, { width: '100%', data: {} });
    await firstValueFrom(ref.afterOpened());
    const container = document.querySelector('app-instructions-history-confirmation')!;
    // Matches the whole trimmed text, so a changed translation gives undefined here in spite of
    // the non-null assertion, and the click then throws.
    const button = (text: string) =>
      Array.from(container.querySelectorAll('button')).find(
        (candidate) => candidate.textContent!.trim() === text,
      )!;
    return { ref, container, button };
  }

  it('asks the question with JA focused first', async () => {
    const { container, button } = await openDialog();

    expect(container.textContent).toContain(
      'Möchten Sie sich den Inhalt der Unterweisung noch ein mal ansehen?',
    );
    // Focus may move only after the dialog reports itself opened, so the check repeats until it
    // holds.
    await vi.waitFor(() => expect(document.activeElement).toBe(button('JA')));
  });

  it.each([
    ['JA', 'yes'],
    ['NEIN', 'no'],
  ])('closes with %s as %j', async (answer, expected) => {
    const { ref, button } = await openDialog();
    // firstValueFrom subscribes at once, so listening starts before the click and the closing
    // result cannot be missed.
    const closed = firstValueFrom(ref.afterClosed());

    button(answer).click();

    expect(await closed).toBe(expected);
  });

  it('gives no answer when tapped beside', async () => {
    const { ref } = await openDialog();
    const closed = firstValueFrom(ref.afterClosed());

    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();

    // A tap on the backdrop closes without a value, so whoever opens the dialog must handle
    // undefined besides "yes" and "no".
    expect(await closed).toBeUndefined();
  });
});
