/*
 * Exercises the change-password page through its real module and form, with the account API, the
 * snack bar and the navigation replaced by mocks. Saving is a chain of two requests, the password
 * change and then the user-details update, and each request is a Subject that the test answers by
 * hand. That lets a test stop between the steps and check what has been sent, shown or disabled so
 * far. The usual order is fill(), onSubmitChange(), then an answer to changes[0] and one to
 * updates[0].
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { kitReady } from '../../../testing/kit';
import { SnackBarComponent } from '../../components/snack-bar/snack-bar.component';
import { UserDetail } from '../../models/account';
import { AccountsApiService } from '../../rest-services/accounts-api.service';
import { AccountService } from '../../services/account.service';
import { ChangePasswordPage } from './change-password.page';
import { ChangePasswordModule } from './change-password.module';

const CONDITION = 'Mindestens 8 Zeichen lang. Darf dem Nutzernamen nicht ähneln.';

describe('ChangePasswordPage', () => {
  let fixture: ComponentFixture<ChangePasswordPage>;
  let page: ChangePasswordPage;
  let userDetails: UserDetail;
  // One subject for each request in call order, so changes[0] answers the first password change
  // and updates[1] the second user-details update.
  let changes: Subject<unknown>[];
  let updates: Subject<UserDetail>[];
  let accountsApi: {
    putPasswordChange: ReturnType<typeof vi.fn>;
    updateUserDetails: ReturnType<typeof vi.fn>;
  };
  let openSnackBar: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Built anew for each test because the page writes prompt_pw_change into this very object
    // before it sends it.
    userDetails = { id: 11, company: 1, employee: 11, prompt_pw_change: true, username: 'neuling' };
    changes = [];
    updates = [];
    accountsApi = {
      putPasswordChange: vi.fn(() => {
        const answer = new Subject<unknown>();
        changes.push(answer);
        return answer;
      }),
      updateUserDetails: vi.fn(() => {
        const answer = new Subject<UserDetail>();
        updates.push(answer);
        return answer;
      }),
    };
    openSnackBar = vi.fn();

    TestBed.configureTestingModule({
      imports: [ChangePasswordModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AccountsApiService, useValue: accountsApi },
        { provide: AccountService, useValue: { getUserDetails: () => userDetails } },
        { provide: SnackBarComponent, useValue: { openSnackBar } },
      ],
    });
    // The texts must be loaded and the language active before the component is created:
    // passwordTooltip is a field read once with instant(), which does not follow a later language
    // change.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      GENERAL: { close: 'Schließen', snack: 'snack' },
      PASSWORD: {
        condition: CONDITION,
        dontmatch: 'Passwörter stimmen nicht überein!',
        checkagain: 'Fehler. Bitte prüfen Sie …',
        details_failed: 'Ihr Passwort wurde geändert, …',
      },
    });
    await new Promise((resolve) => translate.use('de').subscribe(resolve));
    // The route table is empty, so a real navigation to /login would fail. The mock has to return
    // a promise because the page calls catch() on the result.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(ChangePasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  function fill(oldPassword: string, newPassword: string, repeatPassword: string): void {
    // setValue() needs a value for all three controls; the change detection after it brings the
    // button's disabled state up to date.
    page.passwordChangeForm.setValue({ oldPassword, newPassword, repeatPassword });
    fixture.detectChanges();
  }

  function saveButton(): HTMLIonButtonElement {
    return (fixture.nativeElement as HTMLElement).querySelector('ion-button[type="submit"]')!;
  }

  function messages(): string[] {
    return openSnackBar.mock.calls.map(([message]) => message);
  }

  it('takes the rules tooltip from the current language when it is built', () => {
    expect(page.passwordTooltip).toBe(CONDITION);
  });

  const EMPTY_FIELDS: [string, string, string][] = [
    ['', 'neu', 'neu'],
    ['alt', '', 'neu'],
    ['alt', 'neu', ''],
    ['', '', ''],
  ];
  for (const values of EMPTY_FIELDS) {
    it(`keeps save disabled with an empty field (${JSON.stringify(values)})`, () => {
      fill(...values);
      expect(saveButton().disabled).toBe(true);
    });
  }

  it('different new and repeated passwords show a message and send nothing', () => {
    // The two entries differ only in the case of their first letter, N against n, which shows that
    // the comparison is exact.
    fill('Baustelle2027!', 'Neu2028!abc', 'neu2028!abc');
    page.onSubmitChange();

    expect(messages()).toEqual(['Passwörter stimmen nicht überein!']);
    expect(openSnackBar).toHaveBeenCalledWith(expect.any(String), 'Schließen', 'snack');
    expect(accountsApi.putPasswordChange).not.toHaveBeenCalled();
  });

  it('sends the passwords as typed, then the whole user record with the prompt cleared, then signs in anew', () => {
    // Three characters are fewer than the rules text asks for, yet the form takes them and they go
    // out unchanged: the page itself checks for filled fields and equal entries, not for length.
    fill('Baustelle2027!', 'abc', 'abc');
    page.onSubmitChange();

    expect(accountsApi.putPasswordChange).toHaveBeenCalledWith('Baustelle2027!', 'abc');
    expect(accountsApi.updateUserDetails).not.toHaveBeenCalled();
    changes[0].next({ status: 'success' });
    // The answer needs its complete() as well as next(): next() starts the second request through
    // concatMap, but finalize() waits until both the outer and the inner stream have ended.
    changes[0].complete();

    expect(accountsApi.updateUserDetails).toHaveBeenCalledWith({
      id: 11,
      company: 1,
      employee: 11,
      prompt_pw_change: false,
      username: 'neuling',
    });
    expect(navigateByUrl).not.toHaveBeenCalled();
    updates[0].next(userDetails);
    updates[0].complete();

    expect(navigateByUrl).toHaveBeenCalledWith('/login');
    expect(messages()).toEqual([]);
  });

  it('keeps save disabled from the press until the chain has ended', () => {
    fill('Baustelle2027!', 'Neu2028!abc', 'Neu2028!abc');
    page.onSubmitChange();
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(true);

    // Calls the method directly, past the disabled button, to prove that the saving flag alone
    // stops a second request.
    page.onSubmitChange();
    expect(accountsApi.putPasswordChange).toHaveBeenCalledTimes(1);

    changes[0].next({});
    changes[0].complete();
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(true);
    updates[0].next(userDetails);
    // The save button is released here and not at the next() before it: finalize() resets saving
    // when the chain completes, while next() merely triggers the navigation.
    updates[0].complete();
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(false);
  });

  it('a refused change says so, keeps the fields and the prompt, and lets the user try again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill('falsch', 'Neu2028!abc', 'Neu2028!abc');
    page.onSubmitChange();
    // The error skips concatMap, so clearPasswordPrompt() does not run; that is why the prompt
    // stays true and no user details are sent.
    changes[0].error(new HttpErrorResponse({ status: 400 }));
    fixture.detectChanges();

    expect(messages()).toEqual(['Fehler. Bitte prüfen Sie …']);
    expect(page.passwordChangeForm.getRawValue()).toEqual({
      oldPassword: 'falsch',
      newPassword: 'Neu2028!abc',
      repeatPassword: 'Neu2028!abc',
    });
    expect(userDetails.prompt_pw_change).toBe(true);
    expect(accountsApi.updateUserDetails).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(saveButton().disabled).toBe(false);

    // A refused change is not remembered, since storedChange is set only when an answer arrives.
    // The same passwords therefore go to the backend again and the call count rises to 2.
    page.onSubmitChange();
    expect(accountsApi.putPasswordChange).toHaveBeenCalledTimes(2);
  });

  it('a failed user-details update says so, and the retry only writes the user details again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill('Baustelle2027!', 'Neu2028!abc', 'Neu2028!abc');
    page.onSubmitChange();
    changes[0].next({});
    changes[0].complete();
    updates[0].error(new HttpErrorResponse({ status: 500 }));

    expect(messages()).toEqual(['Ihr Passwort wurde geändert, …']);
    expect(navigateByUrl).not.toHaveBeenCalled();

    // The first change was answered, so storedChange holds both passwords. With the same values
    // changePassword() returns of(null) at once, and the chain goes straight to updates[1] without
    // a second password request.
    page.onSubmitChange();
    expect(accountsApi.putPasswordChange).toHaveBeenCalledTimes(1);
    expect(accountsApi.updateUserDetails).toHaveBeenCalledTimes(2);
    updates[1].next(userDetails);
    updates[1].complete();
    expect(navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('the eye icon reveals and hides all three fields together', async () => {
    const types = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonInputElement>('ion-input'),
      ).map((input) => input.type);
    await kitReady(fixture);
    expect(types()).toEqual(['password', 'password', 'password']);

    // The first switch goes through the icon and the second through togglePassword(), which shows
    // that both act on the one showPassword flag behind the three fields.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.password-toggle')!.click();
    fixture.detectChanges();
    expect(types()).toEqual(['text', 'text', 'text']);

    page.togglePassword();
    fixture.detectChanges();
    expect(types()).toEqual(['password', 'password', 'password']);
  });
});
