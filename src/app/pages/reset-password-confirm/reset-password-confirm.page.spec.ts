/*
 * Tests the password reset confirmation page with its real module and template, but with the
 * backend call, the snack bar and the router replaced. `fill` puts values into the form, the
 * page's submit method is called directly, and the test then sends a success or an error through
 * `answer` to play the backend.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import { kitReady } from '../../../testing/kit';
import { SnackBarComponent } from '../../components/snack-bar/snack-bar.component';
import { AccountsApiService } from '../../rest-services/accounts-api.service';
import { ResetPasswordConfirmPage } from './reset-password-confirm.page';
import { ResetPasswordConfirmModule } from './reset-password-confirm.module';

describe('ResetPasswordConfirmPage', () => {
  let fixture: ComponentFixture<ResetPasswordConfirmPage>;
  let page: ResetPasswordConfirmPage;
  // A subject gives nothing until the test calls `next` or `error`, so the state between sending
  // and answering stays under the test's control.
  let answer: Subject<unknown>;
  let postPasswordReset: ReturnType<typeof vi.fn>;
  let openSnackBar: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answer = new Subject<unknown>();
    postPasswordReset = vi.fn(() => answer);
    openSnackBar = vi.fn();
    TestBed.configureTestingModule({
      imports: [ResetPasswordConfirmModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: AccountsApiService, useValue: { postPasswordReset } },
        { provide: SnackBarComponent, useValue: { openSnackBar } },
      ],
    });
    // Resolves to true because the page chains `.catch` on the result; a spy returning undefined
    // would throw there.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(ResetPasswordConfirmPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  function fill(key: string, newPassword: string, repeatPassword: string): void {
    page.passwordResetForm.setValue({ key, newPassword, repeatPassword });
    fixture.detectChanges();
  }

  function saveButton(): HTMLIonButtonElement {
    return (fixture.nativeElement as HTMLElement).querySelector('ion-button[type="submit"]')!;
  }

  // Takes the first argument of each snack bar call, leaving out the two that follow.
  function messages(): string[] {
    return openSnackBar.mock.calls.map(([message]) => message);
  }

  // Each row leaves a different field empty: code, new password, repetition.
  const EMPTY_FIELDS: [string, string, string][] = [
    ['', 'Neu2028!abc', 'Neu2028!abc'],
    ['12345678', '', 'Neu2028!abc'],
    ['12345678', 'Neu2028!abc', ''],
  ];
  for (const values of EMPTY_FIELDS) {
    it(`keeps "Speichern" disabled with an empty field (${JSON.stringify(values)})`, () => {
      fill(...values);
      expect(saveButton().disabled).toBe(true);
    });
  }

  // The fields are all filled, so the form is valid and the comparison in `onSubmitReset` is what
  // stops the request.
  it('passwords that differ only in case are refused without a request', () => {
    fill('12345678', 'Neu2028!abc', 'neu2028!abc');
    page.onSubmitReset();

    expect(messages()).toEqual(['Passwörter stimmen nicht überein!']);
    expect(postPasswordReset).not.toHaveBeenCalled();
  });

  it('sends the code with its spaces and the password as typed, then opens the sign-in', () => {
    // The spaces around the code show that neither the form nor the page trims it.
    fill(' 12345678 ', 'Neu2028!abc', 'Neu2028!abc');
    page.onSubmitReset();
    answer.next({ status: 'OK' });

    expect(postPasswordReset).toHaveBeenCalledWith(' 12345678 ', 'Neu2028!abc');
    expect(openSnackBar).toHaveBeenCalledWith(
      'Sie können sich nun mit dem neuen Passwort einloggen.',
      'Schließen',
      'snack',
    );
    expect(navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('a refused code says so and keeps all three fields', () => {
    // The page logs the failed request; the empty implementation keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill('00000000', 'Neu2028!abc', 'Neu2028!abc');
    page.onSubmitReset();
    answer.error(new HttpErrorResponse({ status: 404 }));

    expect(messages()).toEqual([
      'Fehler. Bitte prüfen Sie, dass Sie den Code richtig eingegeben haben und das Passwort den Anforderungen entspricht.',
    ]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(page.passwordResetForm.getRawValue()).toEqual({
      key: '00000000',
      newPassword: 'Neu2028!abc',
      repeatPassword: 'Neu2028!abc',
    });
  });

  it('the eye icon switches both password fields and leaves the code in plain text', async () => {
    const types = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonInputElement>('ion-input'),
      ).map((input) => input.type);
    await kitReady(fixture);
    // The order follows the template: both password fields come first, the code last.
    expect(types()).toEqual(['password', 'password', 'text']);

    page.togglePassword();
    // Needed to carry the changed flag into the elements before their types are read again.
    fixture.detectChanges();
    expect(types()).toEqual(['text', 'text', 'text']);
  });
});
