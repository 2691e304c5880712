/*
 * Drives the real LoginPage, built through its module, against fakes for storage, credentials, the
 * accounts API, push, toasts, platform and identity client; AccountService and ApiService are not
 * replaced. An outer beforeEach makes fresh fakes and a fresh page. A test then adjusts the fakes
 * or the form, calls a page method and reads the stored values, the toasts or the navigation
 * calls. Storage writes can outlast the method that started them, so many tests wait for a late
 * key before they compare the whole store.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { PublicClientApplication } from '@azure/msal-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { settings } from '../../../environments/settings';
import { kitReady } from '../../../testing/kit';
import { IDENTITY_CLIENT_FACTORY } from '../../classes/identity-client';
import { UserLicenseEnum } from '../../enums/user-license.enum';
import { TokenPair, UserDetail, UserLicense } from '../../models/account';
import { CredentialStoreService } from '../../platform/credential-store.service';
import { InAppBrowserService } from '../../platform/in-app-browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { AccountsApiService } from '../../rest-services/accounts-api.service';
import { AccountService } from '../../services/account.service';
import { ApiService } from '../../services/api.service';
import { FcmService } from '../../services/fcm.service';
import { StorageService } from '../../services/storage.service';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

const TOKENS: TokenPair = { access: 'access-1', refresh: 'refresh-1' };
/**
 * Tests search storage and localStorage for this exact text to show that the password is not kept
 * there.
 */
const PASSWORD = 'Baustelle2027!';

/** The device key-value store in memory. */
class FakeStorage {
  readonly values = new Map<string, unknown>();
  /**
   * A key never set reads as null, while a stored false or empty text comes back unchanged, since
   * ?? replaces only null and undefined.
   */
  get = vi.fn(async (key: string) => this.values.get(key) ?? null);
  set = vi.fn(async (key: string, value: unknown) => void this.values.set(key, value));
  delete = vi.fn(async (key: string) => void this.values.delete(key));
  /**
   * The object handed out clears the same map, so a test sees a full clear in values.
   */
  ready = vi.fn(async () => ({ clear: async () => this.values.clear() }));
}

/** The protected credential store; a desktop browser has none. */
class FakeCredentialStore {
  available = true;
  readonly values = new Map<string, string>();
  /**
   * Read at call time, so a test can switch the store off after the page has been created.
   */
  isAvailable = () => this.available;
  get = vi.fn(async (name: string) => (this.available ? (this.values.get(name) ?? null) : null));
  /**
   * Without a store the call is still recorded by the mock but nothing is written, so tests can
   * check both the attempt and the result.
   */
  set = vi.fn(
    async (name: string, value: string) => void (this.available && this.values.set(name, value)),
  );
  remove = vi.fn(async (name: string) => void this.values.delete(name));
}

/**
 * With the default empty list nobody is signed in to the identity provider; one account opens the
 * silent path. loginRedirect simply resolves, so the test goes on where a browser would leave the
 * page.
 */
function fakeIdentityClient(accounts: object[] = []) {
  return {
    handleRedirectPromise: vi.fn().mockResolvedValue(null),
    getAllAccounts: vi.fn(() => accounts),
    acquireTokenSilent: vi
      .fn()
      .mockResolvedValue({ idToken: 'id-token', idTokenClaims: { iss: 'https://issuer/v2.0' } }),
    clearCache: vi.fn().mockResolvedValue(undefined),
    setNavigationClient: vi.fn(),
    loginRedirect: vi.fn().mockResolvedValue(undefined),
  };
}

/**
 * The company is a number on purpose: the session test expects it back as the text '1'.
 */
function user(overrides: Partial<UserDetail> = {}): UserDetail {
  return { id: 4, company: 1, employee: 4, prompt_pw_change: false, ...overrides };
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let storage: FakeStorage;
  let credentials: FakeCredentialStore;
  let identityClient: ReturnType<typeof fakeIdentityClient>;
  let accountsApi: {
    login: ReturnType<typeof vi.fn>;
    msLogin: ReturnType<typeof vi.fn>;
    getUserDetails: ReturnType<typeof vi.fn>;
    getUserLicense: ReturnType<typeof vi.fn>;
  };
  let fcmInit: ReturnType<typeof vi.fn>;
  let createToast: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let isNative: boolean;

  beforeEach(() => {
    storage = new FakeStorage();
    credentials = new FakeCredentialStore();
    identityClient = fakeIdentityClient();
    // The defaults describe a sign-in that succeeds to the end, so a test arranges only the answer
    // that should differ. User details and role both come as lists, as the page receives them.
    accountsApi = {
      login: vi.fn().mockResolvedValue(TOKENS),
      msLogin: vi.fn().mockResolvedValue(TOKENS),
      getUserDetails: vi.fn().mockResolvedValue([user()]),
      getUserLicense: vi.fn().mockResolvedValue([{ type: UserLicenseEnum.Polier }]),
    };
    fcmInit = vi.fn();
    isNative = false;
    createToast = vi.fn(async () => ({ present: vi.fn().mockResolvedValue(undefined) }));

    // isNative and identityClient are read inside arrow functions, so a test may assign new values
    // after this setup. storage, credentials and accountsApi are handed over as objects, so a test
    // must change those in place.
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: storage },
        { provide: CredentialStoreService, useValue: credentials },
        { provide: AccountsApiService, useValue: accountsApi },
        { provide: FcmService, useValue: { fcmInit } },
        { provide: ToastController, useValue: { create: createToast } },
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => isNative, platform: () => (isNative ? 'ios' : 'web') },
        },
        { provide: InAppBrowserService, useValue: { open: vi.fn() } },
        {
          provide: IDENTITY_CLIENT_FACTORY,
          useValue: vi.fn(async () => identityClient as unknown as PublicClientApplication),
        },
      ],
    });
    // Stubbed before the page exists. No routes are registered, so the targets are read from the
    // recorded calls instead of a real navigation.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
  });

  // Nested groups switch on fake timers, and a completed sign-in writes tenantId to the real
  // localStorage. Left in place, either would leak into the next test, such as the one that
  // expects tenantId to be null.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function fill(values: Partial<ReturnType<LoginPage['loginForm']['getRawValue']>> = {}): void {
    // setValue demands a value for all four controls, so the defaults form a full record and a
    // test names only what differs. A rememberme of null means the box was not touched, which is
    // not the same as false.
    page.loginForm.setValue({
      companyCode: 'Demo',
      username: 'anna',
      password: PASSWORD,
      rememberme: null,
      ...values,
    });
  }

  function toasts(): { message: string; duration: number }[] {
    // Takes the first argument of each create call, so the list shows the toasts in the order they
    // were requested.
    return createToast.mock.calls.map(([options]) => options);
  }

  describe('form', () => {
    // The two results are independent: an empty code makes the form invalid but shows no length
    // line, while 1 and 11 characters do both. 2 and 10 are the ends of the allowed range.
    it.each([
      ['an empty company code', { companyCode: '' }, false, false],
      ['a company code of 1 character', { companyCode: 'D' }, false, true],
      ['a company code of 2 characters', { companyCode: 'De' }, true, false],
      ['a company code of 10 characters', { companyCode: 'Demo123456' }, true, false],
      ['a company code of 11 characters', { companyCode: 'Demo1234567' }, false, true],
      ['an empty user name', { username: '' }, false, false],
      ['an empty password', { password: '' }, false, false],
    ])('with %s is valid: %s, shows the length line: %s', (_, values, valid, lengthLine) => {
      fill(values);
      expect(page.loginForm.valid).toBe(valid);
      expect(page.companyCodeLengthWrong).toBe(lengthLine);
    });

    it('shows the length line and keeps the button disabled for a code that is too long', async () => {
      // Removes the page's own wait, so that msloading falls back to false quickly and the form
      // can be looked at.
      vi.spyOn(page, 'delay').mockResolvedValue();
      fixture.detectChanges();
      await vi.waitFor(() => expect(page.msloading).toBe(false));
      fill({ companyCode: 'Demo1234567' });
      await kitReady(fixture);

      const root = fixture.nativeElement as HTMLElement;
      // No translations are loaded, so the translated text is the key itself.
      expect(root.querySelector('.field-error')?.textContent).toContain('GENERAL.minlength');
      expect((root.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);

      fill({ companyCode: 'Demo' });
      await kitReady(fixture);
      expect(root.querySelector('.field-error')).toBeNull();
      expect((root.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(false);
    });

    it('does not sign in from an invalid form, as when Enter is pressed in the password field', async () => {
      fill({ password: '' });
      await page.onSubmitLogin();
      expect(accountsApi.login).not.toHaveBeenCalled();
      // The form check comes before anything is stored, so not even the company code is written.
      expect(storage.set).not.toHaveBeenCalled();
    });

    it('sends nothing on a second press while a sign-in runs, and frees the button when it has ended', async () => {
      // The token request stays open until the test calls answer, which holds the first sign-in in
      // the middle for the second press.
      let answer!: (tokens: TokenPair) => void;
      accountsApi.login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      vi.spyOn(page, 'delay').mockResolvedValue();
      fixture.detectChanges();
      await vi.waitFor(() => expect(page.msloading).toBe(false));
      fill();
      await kitReady(fixture);
      // Looked up anew on each call, so the test reads the element that is in the page at that
      // moment.
      const button = () =>
        (fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLIonButtonElement;

      // Not awaited, since it can end only after answer is called further down.
      const first = page.onSubmitLogin();
      await kitReady(fixture);
      expect(button().disabled).toBe(true);
      // This one can be awaited because a second press returns without waiting for the open
      // request.
      await page.onSubmitLogin();
      expect(accountsApi.login).toHaveBeenCalledTimes(1);

      answer(TOKENS);
      await first;
      await kitReady(fixture);
      expect(button().disabled).toBe(false);
    });
  });

  describe('onSubmitLogin', () => {
    it('selects the backend, sends the name with the company code and stores code and name', async () => {
      fill();
      await page.onSubmitLogin();

      expect(TestBed.inject(ApiService).activeAPI).toBe(TestBed.inject(ApiService).devAPI);
      // The name sent is the user name, a plus sign and the company code: 'anna' and 'Demo' give
      // 'anna+Demo'.
      expect(accountsApi.login).toHaveBeenCalledWith('anna+Demo', PASSWORD);
      // The token writes may still be running when onSubmitLogin resolves, so the refresh token is
      // awaited first. The comparison of the whole store then also shows that no password and no
      // remember flag were added.
      await vi.waitFor(() => expect(storage.values.get('REFRESH')).toBe('refresh-1'));
      expect(Object.fromEntries(storage.values)).toEqual({
        companyCode: 'Demo',
        lastLoginName: 'anna',
        ACCESS: 'access-1',
        REFRESH: 'refresh-1',
      });
    });

    it('completes the session: token held, push started, tenant as text, then German', async () => {
      const translate = TestBed.inject(TranslateService);
      fill();
      await page.onSubmitLogin();

      const session = TestBed.inject(AccountService);
      expect(session.accessToken).toBe('access-1');
      expect(fcmInit).toHaveBeenCalledTimes(1);
      // The company number 1 from the user record is kept as text, in localStorage and in the
      // session alike.
      expect(localStorage.getItem('tenantId')).toBe('1');
      expect(session.tenantId).toBe('1');
      expect(session.getUserDetails()).toEqual(user());
      // The role arrives as a list with one record; the session holds that record itself.
      expect(session.getUserLicense()).toEqual({ type: 'P' });
      expect(translate.getCurrentLang()).toBe('de');
    });

    it('remembers a ticked sign-in, the password only in the credential store', async () => {
      fill({ rememberme: true });
      await page.onSubmitLogin();

      await vi.waitFor(() => expect(storage.values.get('rememberme')).toBe(true));
      // username is a key of its own beside lastLoginName: loadLogin prefills from it, while
      // lastLoginName is written without a ticked box too.
      expect(storage.values.get('username')).toBe('anna');
      expect(storage.values.get('companyCode')).toBe('Demo');
      expect(credentials.values.get('password')).toBe(PASSWORD);
    });

    it('keeps no password at all where there is no credential store', async () => {
      credentials.available = false;
      fill({ rememberme: true });
      await page.onSubmitLogin();

      await vi.waitFor(() => expect(storage.values.get('REFRESH')).toBe('refresh-1'));
      expect(credentials.set).not.toHaveBeenCalled();
      // Looks through the values whatever their key, so a password written under an unexpected
      // name would fail the test as well.
      expect([...storage.values.values()]).not.toContain(PASSWORD);
      expect(Object.values(localStorage)).not.toContain(PASSWORD);
    });

    it('empties the store for an unticked box before it writes the new sign-in', async () => {
      // originPage has nothing to do with the sign-in; its absence below shows that the whole
      // store is emptied, not just the remembered fields. Clearing after the writes would lose the
      // new code and tokens.
      storage.values.set('username', 'old').set('rememberme', true).set('originPage', 'my-space');
      credentials.values.set('password', 'old-password');
      fill({ rememberme: false });
      await page.onSubmitLogin();

      await vi.waitFor(() => expect(storage.values.get('REFRESH')).toBe('refresh-1'));
      expect(Object.fromEntries(storage.values)).toEqual({
        companyCode: 'Demo',
        lastLoginName: 'anna',
        ACCESS: 'access-1',
        REFRESH: 'refresh-1',
      });
      expect(credentials.values.size).toBe(0);
    });

    // null is the third state of the box: unlike false it clears nothing, which the surviving
    // originPage shows, and unlike true it writes no remember flag.
    it('neither remembers nor forgets with the box untouched', async () => {
      storage.values.set('originPage', 'my-space');
      fill({ rememberme: null });
      await page.onSubmitLogin();

      await vi.waitFor(() => expect(storage.values.get('REFRESH')).toBe('refresh-1'));
      expect(storage.values.get('originPage')).toBe('my-space');
      expect(storage.values.has('rememberme')).toBe(false);
      expect(credentials.set).not.toHaveBeenCalled();
      expect(credentials.remove).not.toHaveBeenCalled();
    });

    it('on a 401 says the name or password is wrong and empties only the password', async () => {
      accountsApi.login.mockRejectedValue(new HttpErrorResponse({ status: 401 }));
      fill();
      await page.onSubmitLogin();

      expect(toasts()).toEqual([{ message: 'PASSWORD.cantlogin', duration: 4500 }]);
      expect(page.loginForm.getRawValue()).toEqual({
        companyCode: 'Demo',
        username: 'anna',
        password: '',
        rememberme: null,
      });
      // Code and name are kept even though the sign-in was refused, so their storage does not
      // depend on the answer.
      await vi.waitFor(() => expect(storage.values.get('lastLoginName')).toBe('anna'));
      expect(storage.values.get('companyCode')).toBe('Demo');
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // The rows hold functions because the table is built before beforeEach has assigned
    // accountsApi. A 401 means a wrong password only on the token request; the row with a 401
    // after the tokens expects the general message.
    it.each([
      [
        'no connection',
        () => accountsApi.login.mockRejectedValue(new HttpErrorResponse({ status: 0 })),
      ],
      [
        'a server error',
        () => accountsApi.login.mockRejectedValue(new HttpErrorResponse({ status: 500 })),
      ],
      [
        'a token answer that is not JSON',
        () =>
          accountsApi.login.mockRejectedValue(
            new HttpErrorResponse({
              status: 200,
              error: { error: new SyntaxError('Unexpected token <') },
            }),
          ),
      ],
      [
        'a failed current-user request',
        () => accountsApi.getUserDetails.mockRejectedValue(new HttpErrorResponse({ status: 500 })),
      ],
      [
        'a failed role request',
        () => accountsApi.getUserLicense.mockRejectedValue(new HttpErrorResponse({ status: 502 })),
      ],
      ['an empty current-user list', () => accountsApi.getUserDetails.mockResolvedValue([])],
      [
        'a current-user request answered 401 after the tokens came',
        () => accountsApi.getUserDetails.mockRejectedValue(new HttpErrorResponse({ status: 401 })),
      ],
      ['an empty token answer', () => accountsApi.login.mockResolvedValue(null)],
      ['a token answer without tokens', () => accountsApi.login.mockResolvedValue({})],
      [
        'a token answer whose tokens are no texts',
        () => accountsApi.login.mockResolvedValue({ access: 5, refresh: ['r'] }),
      ],
    ])(
      'on %s says the sign-in could not be completed, keeps the form and no tokens',
      async (_, arrange) => {
        // Keeps expected warnings out of the test output.
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        arrange();
        fill();
        await page.onSubmitLogin();

        expect(toasts()).toEqual([{ message: 'GENERAL.login_error', duration: 4500 }]);
        // Unlike after a 401 on the token request, the password stays, so the user can simply try
        // again.
        expect(page.loginForm.getRawValue().password).toBe(PASSWORD);
        expect(navigateByUrl).not.toHaveBeenCalled();
        // The store writes chain on promises: one macrotask lets all of them end.
        await new Promise((settled) => setTimeout(settled));
        // The name being there proves that the store writes have ended, so the missing tokens are
        // not merely late.
        expect(storage.values.get('lastLoginName')).toBe('anna');
        expect(storage.values.has('ACCESS')).toBe(false);
        expect(storage.values.has('REFRESH')).toBe(false);
        expect(TestBed.inject(AccountService).accessToken).toBeNull();
      },
    );

    describe('without an answer', () => {
      // Runs after the outer beforeEach, so the page is created with real timers and only the
      // sign-in itself meets the fake clock.
      beforeEach(() => vi.useFakeTimers());

      it.each([
        ['to the token request', () => accountsApi.login],
        ['to the role request after the tokens', () => accountsApi.getUserLicense],
      ])(
        '%s for 30 s says so, keeps the form and the button, and ignores a late answer',
        async (_, request) => {
          let answerLate!: (value: unknown) => void;
          const late = new Promise((resolve) => (answerLate = resolve));
          // This request stays unanswered until the test resolves it, well after the time limit
          // has passed.
          request().mockReturnValue(late);
          fill();
          const run = page.onSubmitLogin();

          // One millisecond short of 30 s nothing has happened; the next one, 29,999 + 1 = 30,000,
          // brings the toast and frees the button.
          await vi.advanceTimersByTimeAsync(29_999);
          expect(toasts()).toEqual([]);
          expect(page.signingIn).toBe(true);
          await vi.advanceTimersByTimeAsync(1);

          expect(toasts()).toEqual([{ message: 'LOGIN.no_answer', duration: 4500 }]);
          expect(page.signingIn).toBe(false);
          expect(page.loginForm.getRawValue().password).toBe(PASSWORD);

          // The late answer is a valid one for the request in question, tokens or a role record,
          // so only the passed limit can explain why it has no effect.
          answerLate(request() === accountsApi.login ? TOKENS : [{ type: 'P' }]);
          await run;
          // Lets all remaining work finish before the checks, or a late navigation or token write
          // could go unseen.
          await vi.runAllTimersAsync();
          expect(navigateByUrl).not.toHaveBeenCalled();
          expect(storage.values.has('ACCESS')).toBe(false);
          expect(storage.values.has('REFRESH')).toBe(false);
          expect(localStorage.getItem('tenantId')).toBeNull();
          expect(toasts()).toHaveLength(1);
        },
      );
    });
  });

  describe('checkUserLicense after a sign-in', () => {
    // A required password change goes before the role: U opens /my-space, but /change-password
    // when the flag is true. Without the flag, S, A, G, B and R go to the dashboard and U, C and T
    // to /my-space.
    it.each([
      ['S', false, '/dashboard'],
      ['S', true, '/change-password'],
      ['A', false, '/dashboard'],
      ['G', false, '/dashboard'],
      ['P', true, '/change-password'],
      ['B', false, '/dashboard'],
      ['R', false, '/dashboard'],
      ['U', false, '/my-space'],
      ['U', true, '/change-password'],
      ['C', false, '/my-space'],
      ['T', false, '/my-space'],
    ])('role %s with prompt_pw_change %s opens %s', async (role, promptPwChange, target) => {
      accountsApi.getUserDetails.mockResolvedValue([user({ prompt_pw_change: promptPwChange })]);
      accountsApi.getUserLicense.mockResolvedValue([{ type: role } as UserLicense]);
      fill();
      await page.onSubmitLogin();

      // Compares the full list of calls, so a second navigation would fail the test too.
      expect(navigateByUrl.mock.calls).toEqual([[target]]);
      expect(toasts()).toEqual([]);
    });

    it.each([
      ['role K', [{ type: UserLicenseEnum.Kaufmaennisch }]],
      ['no role record', []],
    ])('refuses %s with the web-app toast and removes the stored tokens', async (_, licenses) => {
      accountsApi.getUserLicense.mockResolvedValue(licenses);
      fill();
      await page.onSubmitLogin();

      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(toasts()).toEqual([{ message: 'GENERAL.usewebapp', duration: 5000 }]);
      // Push has already started when the role is refused, so the refusal comes late in the
      // sign-in and has to undo the stored tokens.
      expect(fcmInit).toHaveBeenCalled();
      // Missing tokens alone would also be true before they were written, so the test first waits
      // for the delete call.
      await vi.waitFor(() => expect(storage.delete).toHaveBeenCalledWith('REFRESH'));
      expect(storage.values.has('ACCESS')).toBe(false);
      expect(storage.values.has('REFRESH')).toBe(false);
      // Only the tokens are taken back; the company code stays for the next attempt.
      expect(storage.values.get('companyCode')).toBe('Demo');
    });
  });

  describe('loadLogin', () => {
    it.each([
      ['a number as company code', 'companyCode', 12345],
      ['a company code of one character', 'companyCode', 'D'],
      ['a number as user name', 'username', 42],
      ['a record as user name', 'username', { name: 'anna' }],
    ])('prefills nothing from %s', async (_, key, value) => {
      // Starts from a complete remembered sign-in and then spoils one key, so an empty field can
      // only come from the bad value.
      storage.values.set('rememberme', true).set('companyCode', 'Demo').set('username', 'anna');
      storage.values.set(key, value);

      await page.loadLogin();

      expect(page.loginForm.getRawValue()[key as 'companyCode' | 'username']).toBe('');
    });

    it('fills all four fields from a remembered sign-in', async () => {
      storage.values.set('rememberme', true).set('companyCode', 'Demo').set('username', 'anna');
      // The password comes from the credential store, the other three fields from storage.
      credentials.values.set('password', PASSWORD);

      await page.loadLogin();

      expect(page.loginForm.getRawValue()).toEqual({
        companyCode: 'Demo',
        username: 'anna',
        password: PASSWORD,
        rememberme: true,
      });
    });

    // The first arrangement changes nothing: the fake holds no password, so get gives null. The
    // second makes get reject. Both must end with an empty password and the other fields filled.
    it.each([
      ['gives none back', () => undefined],
      [
        'cannot be read',
        () => {
          vi.spyOn(console, 'error').mockImplementation(() => undefined);
          credentials.get.mockRejectedValue(new Error('keychain locked'));
        },
      ],
    ])(
      'fills what it can when the credential store %s, and keeps no password typed before',
      async (_, arrange) => {
        storage.values.set('rememberme', true).set('companyCode', 'Demo').set('username', 'anna');
        arrange();
        // Text already in the field shows that loadLogin overwrites the password even when it has
        // none to offer.
        fill({ password: 'typed-before' });

        await page.loadLogin();

        expect(page.loginForm.getRawValue()).toEqual({
          companyCode: 'Demo',
          username: 'anna',
          password: '',
          rememberme: true,
        });
      },
    );

    // Without the rememberme key, the stored company code and last name are not used. The box ends
    // at null and not false, since false would empty the store at the next sign-in.
    it('empties the fields and leaves the box untouched when nothing is remembered', async () => {
      storage.values.set('companyCode', 'Demo').set('lastLoginName', 'anna');
      fill({ rememberme: true });

      await page.loadLogin();

      expect(page.loginForm.getRawValue()).toEqual({
        companyCode: '',
        username: '',
        password: '',
        rememberme: null,
      });
    });
  });

  describe('msloginprocess', () => {
    beforeEach(() => vi.useFakeTimers());

    it('hides the form for 3000 ms, then without a cached account sends nothing', async () => {
      storage.values.set('msdebug', 'local');
      const api = TestBed.inject(ApiService);
      // Not awaited, because the method waits on the fake clock that the test moves forward below.
      const run = page.msloginprocess();

      expect(page.msloading).toBe(true);
      // The identity library loads during the wait, not after it.
      expect(TestBed.inject(IDENTITY_CLIENT_FACTORY)).toHaveBeenCalledTimes(1);
      // 2999 ms is just short of the wait: the form is still hidden, no account has been asked for
      // and the backend is unchanged. One more millisecond ends it, and only then does the stored
      // msdebug select the local backend.
      await vi.advanceTimersByTimeAsync(2999);
      expect(page.msloading).toBe(true);
      expect(identityClient.getAllAccounts).not.toHaveBeenCalled();
      expect(api.activeAPI).toBe(api.vaxoAPI);

      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(page.msloading).toBe(false);
      expect(api.activeAPI).toBe(api.localAPI);
      expect(identityClient.acquireTokenSilent).not.toHaveBeenCalled();
      expect(accountsApi.msLogin).not.toHaveBeenCalled();
    });

    it('exchanges the cached account’s id token and completes the sign-in', async () => {
      // Must be assigned before the call, since the factory returns whichever client the variable
      // holds when it is asked.
      identityClient = fakeIdentityClient([{ homeAccountId: 'a' }]);
      const run = page.msloginprocess();
      await vi.advanceTimersByTimeAsync(3000);
      await run;

      expect(identityClient.acquireTokenSilent).toHaveBeenCalledWith({
        account: { homeAccountId: 'a' },
        scopes: [],
        prompt: '',
      });
      // The exchange gets the id token and the iss claim, both taken from the silent acquisition.
      expect(accountsApi.msLogin).toHaveBeenCalledWith('id-token', 'https://issuer/v2.0');
      // The default user has role Polier and no password change due, which leads to the dashboard.
      await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/dashboard'));
      expect(page.msloading).toBe(false);
    });

    it('clears the identity cache and says no user was found when the exchange fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      identityClient = fakeIdentityClient([{ homeAccountId: 'a' }]);
      accountsApi.msLogin.mockRejectedValue(new HttpErrorResponse({ status: 404 }));
      const run = page.msloginprocess();
      await vi.advanceTimersByTimeAsync(3000);
      await run;

      // The account was found but the backend refused it, so the cached identity is dropped;
      // otherwise the next start would try the same account again.
      expect(identityClient.clearCache).toHaveBeenCalled();
      expect(toasts()).toEqual([{ message: 'LOGIN.login_failed', duration: 2500 }]);
      expect(page.msloading).toBe(false);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('ends quietly and keeps the cache when the silent acquisition fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      identityClient = fakeIdentityClient([{ homeAccountId: 'a' }]);
      // Here the identity library itself gives no token, so nothing reaches the backend. In
      // contrast to a failed exchange, the cache stays and the user sees no message.
      identityClient.acquireTokenSilent.mockRejectedValue(new Error('interaction_required'));
      const run = page.msloginprocess();
      await vi.advanceTimersByTimeAsync(3000);
      await run;

      expect(accountsApi.msLogin).not.toHaveBeenCalled();
      expect(identityClient.clearCache).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
      expect(page.msloading).toBe(false);
    });
  });

  describe('the Microsoft redirect address', () => {
    it.each([
      [
        'on a phone, the app’s own address, where the in-app browser hands back to',
        true,
        settings.microsoft.appSignInAddress,
      ],
      ['in a browser, the page’s sign-in address', false, settings.microsoft.loginRedirectUri],
    ])('is %s', async (_, native, address) => {
      // Injection gives the token's declared function type; the cast turns it back into the mock
      // so that its calls can be checked.
      const factory = TestBed.inject(IDENTITY_CLIENT_FACTORY) as unknown as ReturnType<
        typeof vi.fn
      >;
      // Takes effect although the page exists already, because the platform fake reads the
      // variable on each call.
      isNative = native;
      await page.mslogin();
      expect(factory).toHaveBeenCalledWith(address, address);
    });
  });

  describe('mslogin', () => {
    it('with the code "local" keeps msdebug, selects the local backend and starts the redirect', async () => {
      // 'local' typed as company code acts as a switch: it is kept as msdebug, so that
      // msloginprocess can select the same backend again after the redirect.
      fill({ companyCode: 'local' });
      await page.mslogin();

      expect(storage.values.get('msdebug')).toBe('local');
      expect(TestBed.inject(ApiService).activeAPI).toBe(TestBed.inject(ApiService).localAPI);
      expect(identityClient.setNavigationClient).toHaveBeenCalled();
      expect(identityClient.loginRedirect).toHaveBeenCalled();
    });

    it('with another code removes msdebug and keeps the backend', async () => {
      // A value left from an earlier 'local' sign-in must go, or msloginprocess would still select
      // the local backend.
      storage.values.set('msdebug', 'local');
      fill({ companyCode: 'Demo' });
      await page.mslogin();

      expect(storage.values.has('msdebug')).toBe(false);
      expect(TestBed.inject(ApiService).activeAPI).toBe(TestBed.inject(ApiService).vaxoAPI);
    });

    it('does nothing further when an account is cached already', async () => {
      // The redirect is started only with an empty account list; a cached account stops mslogin
      // before it.
      identityClient = fakeIdentityClient([{ homeAccountId: 'a' }]);
      await page.mslogin();

      expect(identityClient.loginRedirect).not.toHaveBeenCalled();
    });
  });
});
