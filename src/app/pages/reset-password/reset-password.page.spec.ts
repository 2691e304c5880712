/*
 * Tests the reset request page through its module and template, with the backend call, the snack
 * bar and the router replaced. The tests fill the form with `type`, submit by calling the page's
 * method, and play the backend's reply through `answer`. They pin down that the text goes out
 * untrimmed and that the page moves on after a success but not after a failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import { SnackBarComponent } from '../../components/snack-bar/snack-bar.component';
import { AccountsApiService } from '../../rest-services/accounts-api.service';
import { ResetPasswordPage } from './reset-password.page';
import { ResetPasswordModule } from './reset-password.module';

describe('ResetPasswordPage', () => {
  let fixture: ComponentFixture<ResetPasswordPage>;
  let page: ResetPasswordPage;
  let answer: Subject<unknown>;
  let postPasswordRequestToken: ReturnType<typeof vi.fn>;
  let openSnackBar: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new subject for each test, so no earlier reply or error carries over; one that has failed
    // would fail again at once for a new subscriber.
    answer = new Subject<unknown>();
    postPasswordRequestToken = vi.fn(() => answer);
    openSnackBar = vi.fn();
    TestBed.configureTestingModule({
      imports: [ResetPasswordModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: AccountsApiService, useValue: { postPasswordRequestToken } },
        { provide: SnackBarComponent, useValue: { openSnackBar } },
      ],
    });
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(ResetPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  function type(email: string): void {
    // `setValue` changes the form without an input event, so change detection must run before the
    // button's state is read.
    page.passwordResetForm.setValue({ email });
    fixture.detectChanges();
  }

  function saveButton(): HTMLIonButtonElement {
    return (fixture.nativeElement as HTMLElement).querySelector('ion-button[type="submit"]')!;
  }

  it('keeps "Speichern" disabled while the field is empty and sends nothing', () => {
    // Checked at both levels: the button is disabled, and a direct call to the submit method stops
    // at the invalid form.
    expect(saveButton().disabled).toBe(true);
    page.onSubmitReset();
    expect(postPasswordRequestToken).not.toHaveBeenCalled();
  });

  it('counts spaces as filled and sends the text as typed', () => {
    // Two spaces are not an empty text, so the required check passes and the backend receives
    // them.
    type('  ');
    expect(saveButton().disabled).toBe(false);
    page.onSubmitReset();
    expect(postPasswordRequestToken).toHaveBeenCalledWith('  ');
  });

  it('on success announces the e-mail and opens the confirmation', () => {
    type(' admin@musterbau.de');
    page.onSubmitReset();
    answer.next({ status: 'OK' });

    expect(postPasswordRequestToken).toHaveBeenCalledWith(' admin@musterbau.de');
    expect(openSnackBar).toHaveBeenCalledWith(
      'Eine Email mit den Daten zur Wiederherstellung des Passworts wird and die eingegebene Adresse gesendet.',
      'Schließen',
      'snack',
    );
    expect(navigateByUrl).toHaveBeenCalledWith('/reset-password-confirm');
  });

  it('on failure says so and keeps the address', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    type('niemand@musterbau.de');
    page.onSubmitReset();
    answer.error(new HttpErrorResponse({ status: 400 }));

    expect(openSnackBar).toHaveBeenCalledWith(
      'Fehler. Bitte prüfen Sie, dass sie Ihre Email richtig eingegeben haben.',
      'Schließen',
      'snack',
    );
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The address must still be in the field after the error so that it can be corrected.
    expect(page.passwordResetForm.controls.email.value).toBe('niemand@musterbau.de');
  });
});
