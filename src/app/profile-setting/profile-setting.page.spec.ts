/*
 * Tests the profile settings page with its real module, template and AccountService, while
 * storage, the accounts API and the snack bar are replaced. A test first prepares the session or
 * the stored values, then calls open(), then acts on the page. Each API call returns a Subject of
 * its own, which the test answers by hand, so it can look at the page both before and after the
 * answer. No translations are loaded, so messages are compared by their keys.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { SnackBarComponent } from '../components/snack-bar/snack-bar.component';
import { UserSettings } from '../models/account';
import { AccountsApiService } from '../rest-services/accounts-api.service';
import { AccountService } from '../services/account.service';
import { StorageService } from '../services/storage.service';
import { ProfileSettingPage } from './profile-setting.page';
import { ProfileSettingPageModule } from './profile-setting.module';

describe('ProfileSettingPage', () => {
  let fixture: ComponentFixture<ProfileSettingPage>;
  let page: ProfileSettingPage;
  let accountService: AccountService;
  let translate: TranslateService;
  // Stands for the device storage. It is read when the page asks, so a test can change it up to
  // the call of open().
  let stored: Map<string, string>;
  // Holds one Subject for each settings request in the order of the calls. Creations and updates
  // share the list, so index 0 is the first request of either kind.
  let settingsAnswers: Subject<UserSettings>[];
  let passwordAnswers: Subject<unknown>[];
  let accountsApi: {
    postSettings: ReturnType<typeof vi.fn>;
    updateSettings: ReturnType<typeof vi.fn>;
    putPasswordChange: ReturnType<typeof vi.fn>;
  };
  let openSnackBar: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    stored = new Map([
      ['companyCode', 'local'],
      ['lastLoginName', 'admin'],
    ]);
    settingsAnswers = [];
    passwordAnswers = [];
    // Builds an API mock that hands out a new Subject on each call and keeps it in the list.
    // Nothing is answered or completed unless the test does so.
    const answer = <T>(list: Subject<T>[]) =>
      vi.fn(() => {
        const subject = new Subject<T>();
        list.push(subject);
        return subject;
      });
    accountsApi = {
      postSettings: answer(settingsAnswers),
      updateSettings: answer(settingsAnswers),
      putPasswordChange: answer(passwordAnswers),
    };
    openSnackBar = vi.fn();

    TestBed.configureTestingModule({
      imports: [ProfileSettingPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideHttpClient(),
        {
          provide: StorageService,
          useValue: { get: async (key: string) => stored.get(key) ?? null },
        },
        { provide: AccountsApiService, useValue: accountsApi },
        { provide: SnackBarComponent, useValue: { openSnackBar } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // The spy still calls the real method, so the language does change while the calls are
    // recorded.
    vi.spyOn(translate, 'use');
    // Navigation is replaced by a promise that resolves, because the page attaches a catch to the
    // result and the empty route list has no '/login'.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    accountService = TestBed.inject(AccountService);
    // The id 2 is the one that a settings record must carry in user_detail to count as the user's
    // own.
    accountService.setUserDetails({ id: 2, company: 1, employee: 2, prompt_pw_change: false });
  });

  // Gives console.error back its real implementation after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  // The first detectChanges renders the page, whenStable waits for the stored values, and the
  // second detectChanges brings them into the template. The page picks its language in the
  // constructor, so settings must be held before this is called.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(ProfileSettingPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function messages(): string[] {
    // Keeps only the first argument of each call, the message itself, in the order shown.
    return openSnackBar.mock.calls.map(([message]) => message);
  }

  describe('on opening', () => {
    it('shows the user name and company code of the last sign-in on the device', async () => {
      await open();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.username')?.textContent).toBe('admin');
      expect(element.querySelector('.company-code')?.textContent).toBe('local');
    });

    it('leaves both rows empty when the device holds neither value', async () => {
      // The storage now answers null for both keys, which the page has to turn into empty texts.
      stored.clear();
      await open();
      expect([page.username, page.companyCode]).toEqual(['', '']);
    });

    // The first case holds no settings and expects "de"; the second expects the language of the
    // held record.
    const PRESELECTED: { held?: UserSettings; code: string }[] = [
      { code: 'de' },
      { held: { id: 5, user_detail: 2, language: 'rm' }, code: 'rm' },
    ];
    for (const { held, code } of PRESELECTED) {
      it(`preselects "${code}" ${held ? 'from the held settings' : 'without settings'}`, async () => {
        accountService.setUserSettings(held);
        await open();
        expect(page.selectedLanguage).toBe(code);
        expect(translate.getFallbackLang()).toBe(code);
      });
    }
  });

  describe('language choice', () => {
    it('without a record creates one for the user, switching the screen before the answer', async () => {
      await open();
      page.languageChanged('en');

      expect(accountsApi.postSettings).toHaveBeenCalledWith({ user_detail: 2, language: 'en' });
      expect(translate.use).toHaveBeenCalledWith('en');
      // The request is out but unanswered, so success must not have been announced yet.
      expect(messages()).toEqual([]);

      const saved = { id: 7, user_detail: 2, language: 'en' };
      // A value without completion is enough here: the page stores the record and shows the
      // message as soon as the value arrives.
      settingsAnswers[0].next(saved);
      expect(accountService.userSettings).toEqual(saved);
      expect(translate.getFallbackLang()).toBe('en');
      expect(messages()).toEqual(['GENERAL.successfully_done']);
    });

    it('with the own record updates that record', async () => {
      // Here user_detail 2 equals the signed-in id, so the page must update record 5 rather than
      // create another.
      accountService.setUserSettings({ id: 5, user_detail: 2, language: 'de' });
      await open();
      page.languageChanged('pl');

      expect(accountsApi.updateSettings).toHaveBeenCalledWith({
        id: 5,
        user_detail: 2,
        language: 'pl',
      });
      expect(accountsApi.postSettings).not.toHaveBeenCalled();
    });

    it('never writes a record held from another user of this run', async () => {
      // The record belongs to user 6 while user 2 is signed in, so its id 9 must not appear in a
      // request and a new record is created.
      accountService.setUserSettings({ id: 9, user_detail: 6, language: 'tr' });
      await open();
      page.languageChanged('de');

      expect(accountsApi.updateSettings).not.toHaveBeenCalled();
      expect(accountsApi.postSettings).toHaveBeenCalledWith({ user_detail: 2, language: 'de' });
    });

    it('choosing the language already selected sends nothing', async () => {
      await open();
      // Without held settings "de" is already selected, so this choice changes nothing.
      page.languageChanged('de');
      expect(accountsApi.postSettings).not.toHaveBeenCalled();
      expect(accountsApi.updateSettings).not.toHaveBeenCalled();
    });

    it('a second choice during the creation waits for it and then updates the created record', async () => {
      await open();
      page.languageChanged('en');
      page.languageChanged('ru');
      // The screen follows the second choice at once, although its save is still waiting behind
      // the first.
      expect(translate.use).toHaveBeenLastCalledWith('ru');
      expect(accountsApi.postSettings).toHaveBeenCalledTimes(1);
      expect(accountsApi.updateSettings).not.toHaveBeenCalled();

      settingsAnswers[0].next({ id: 7, user_detail: 2, language: 'en' });
      // The page queues its saves with concatMap, which starts the next one only when the current
      // one completes. With next() alone the update to "ru" would not be sent.
      settingsAnswers[0].complete();

      expect(accountsApi.postSettings).toHaveBeenCalledTimes(1);
      expect(accountsApi.updateSettings).toHaveBeenCalledWith({
        id: 7,
        user_detail: 2,
        language: 'ru',
      });
    });

    it('a failed save says so; the session keeps its record and the default language', async () => {
      // The page logs the failure, which is expected here and would only clutter the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const held = { id: 5, user_detail: 2, language: 'de' };
      accountService.setUserSettings(held);
      await open();
      page.languageChanged('en');
      settingsAnswers[0].error(new HttpErrorResponse({ status: 500 }));

      expect(messages()).toEqual(['GENERAL.language_not_saved']);
      expect(page.selectedLanguage).toBe('en');
      // Compares by identity, so a failed save must leave the very same record in the session.
      expect(accountService.userSettings).toBe(held);
      expect(translate.getFallbackLang()).toBe('de');
    });
  });

  describe('password rules', () => {
    // The rejected ones fail for one reason each: no digit, no letter, only 7 characters, an "ä"
    // outside the allowed letters, and a space.
    const CASES: { newPassword: string; valid: boolean }[] = [
      { newPassword: 'abcdefg1', valid: true },
      { newPassword: 'Bau!2027$€£', valid: true },
      { newPassword: 'abcdefgh', valid: false },
      { newPassword: '12345678', valid: false },
      { newPassword: 'abcdef1', valid: false },
      { newPassword: 'abcdefä1', valid: false },
      { newPassword: 'abcd efg1', valid: false },
    ];
    for (const { newPassword, valid } of CASES) {
      it(`"${newPassword}" ${valid ? 'enables' : 'keeps disabled'} the save button`, async () => {
        await open();
        // The repeated password is the same text, so the button depends on the rule for the new
        // password alone.
        page.passwordForm.setValue({
          oldPassword: 'alt',
          newPassword,
          repeatPassword: newPassword,
        });
        fixture.detectChanges();
        const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
          'ion-button[type="submit"]',
        )!;
        expect(button.disabled).toBe(!valid);
      });
    }

    it('a repeated password that differs marks the mismatch; one that is too short keeps its own error', async () => {
      await open();
      const repeat = page.passwordForm.controls.repeatPassword;
      page.passwordForm.setValue({
        oldPassword: 'alt',
        newPassword: 'abcdefg1',
        repeatPassword: 'abcdefg2',
      });
      expect(repeat.errors).toEqual({ confirmedValidator: true });

      // Three characters break the minimum of 8. The texts differ as well, but the control's own
      // error has to stay visible instead of the mismatch.
      repeat.setValue('abc');
      expect(repeat.errors).toEqual({ minlength: { requiredLength: 8, actualLength: 3 } });

      // Matching again must remove the mark from the repeat control and thereby make the whole
      // form valid.
      repeat.setValue('abcdefg1');
      expect(repeat.errors).toBeNull();
      expect(page.passwordForm.valid).toBe(true);
    });
  });

  describe('password change', () => {
    // Runs after the outer beforeEach, so the mocks are in place when the page is created.
    beforeEach(async () => {
      await open();
    });

    it('differing entries show the mismatch and send nothing', () => {
      page.passwordForm.setValue({
        oldPassword: 'alt',
        newPassword: 'abcdefg1',
        repeatPassword: 'abcdefg2',
      });
      // Calls the handler directly, so its own comparison is tested whatever state the button is
      // in.
      page.onClickSave();
      expect(messages()).toEqual(['PASSWORD.dontmatch']);
      expect(accountsApi.putPasswordChange).not.toHaveBeenCalled();
    });

    it('a change the backend accepts announces the new sign-in and opens it', () => {
      page.passwordForm.setValue({
        oldPassword: 'alt',
        newPassword: 'abcdefg1',
        repeatPassword: 'abcdefg1',
      });
      page.onClickSave();
      expect(accountsApi.putPasswordChange).toHaveBeenCalledWith('alt', 'abcdefg1');

      // Only this answer triggers the message and the navigation; sending the request does
      // neither.
      passwordAnswers[0].next({ status: 'success' });
      expect(messages()).toEqual(['PASSWORD.newlogin']);
      expect(openSnackBar).toHaveBeenCalledWith(
        'PASSWORD.newlogin',
        'GENERAL.close',
        'GENERAL.snack',
      );
      expect(navigateByUrl).toHaveBeenCalledWith('/login');
    });

    it('a refused change says so and keeps the entries', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      page.passwordForm.setValue({
        oldPassword: 'falsch',
        newPassword: 'abcdefg1',
        repeatPassword: 'abcdefg1',
      });
      page.onClickSave();
      // The status 400 stands for a refusal by the backend. The form is not reset, so the user can
      // correct the old password and try again.
      passwordAnswers[0].error(new HttpErrorResponse({ status: 400 }));

      expect(messages()).toEqual(['PASSWORD.error']);
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(page.passwordForm.controls.oldPassword.value).toBe('falsch');
    });
  });
});
