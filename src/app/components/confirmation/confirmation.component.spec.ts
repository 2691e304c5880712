/*
 * Renders the yes/no dialog with a fixed question and German answers, then checks what it shows
 * and what it hands to `close`. The dialog reference is a fake with just that method, made anew
 * before each test, so the exactly-once check counts the click of its own test alone.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { DialogsModule } from '../../modules/dialogs.module';
import { ConfirmationComponent } from './confirmation.component';

describe('ConfirmationComponent', () => {
  let close: ReturnType<typeof vi.fn>;
  let element: HTMLElement;

  beforeEach(() => {
    close = vi.fn();
    TestBed.configureTestingModule({
      imports: [DialogsModule],
      providers: [
        provideTranslateService(),
        { provide: MAT_DIALOG_DATA, useValue: { text: 'Möchten Sie die Unterweisung verlassen?' } },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { CONFIRMATION: { yes: 'JA', no: 'NEIN' } });
    translate.use('de');
    const fixture = TestBed.createComponent(ConfirmationComponent);
    fixture.detectChanges();
    element = fixture.nativeElement;
  });

  it('asks the question it is given, yes on the left and no on the right', () => {
    expect(element.querySelector('.question')!.textContent).toBe(
      'Möchten Sie die Unterweisung verlassen?',
    );
    // The buttons come back in document order, so comparing the list as a whole also checks that
    // yes stands before no.
    const answers = Array.from(element.querySelectorAll('button')).map((b) =>
      b.textContent!.trim(),
    );
    expect(answers).toEqual(['JA', 'NEIN']);
  });

  // The button is looked up by its label rather than its position, so a swap of the two handlers
  // fails here even if the order on screen is right.
  it.each([
    ['JA', true],
    ['NEIN', false],
  ])('closes with %s as %s', (answer, result) => {
    const buttons = Array.from(element.querySelectorAll('button'));
    buttons.find((b) => b.textContent!.trim() === answer)!.click();

    expect(close).toHaveBeenCalledExactlyOnceWith(result);
  });
});
