/*
 * Checks AccountService against hand-made doubles for the key store, the account requests, the
 * router, the overlay, the toast and the Microsoft identity client. A hook rebuilds the doubles
 * before each test; the test then seeds the store or changes an answer and calls build(), which
 * creates the service. That order matters because the service's constructor already starts reading
 * the stored access token. The service starts part of its work without awaiting it, so tests poll
 * for those effects or hold a promise back to prove an order. The groups follow a session from
 * role and tenant rules through the restore at start and the token renewal to sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, toArray } from 'rxjs';

import { CustomLogoutNavigationClient } from '../classes/custom-logout-navigation-client';
import { IDENTITY_CLIENT_FACTORY } from '../classes/identity-client';
import { UserLicenseEnum } from '../enums/user-license.enum';
import { UserDetail, UserLicense } from '../models/account';
import { InAppBrowserService } from '../platform/in-app-browser.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { AccountsApiService } from '../rest-services/accounts-api.service';
import { AccountService } from './account.service';
import { ApiService } from './api.service';
import { StorageService } from './storage.service';

/**
 * The overrides are spread last, so they win over the defaults: user({ id: 9 }) has id 9 but still
 * company 1. That company 1 is what getActiveTenantId falls back to when no tenant is held.
 */
const user = (fields: Partial<UserDetail> = {}): UserDetail => ({
  id: 4,
  company: 1,
  employee: 4,
  prompt_pw_change: false,
  ...fields,
});
const role = (type: UserLicenseEnum): UserLicense => ({ type });

/** A promise with its settling functions, to hold a step back until the test lets it go. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so resolve is already set when the function returns;
  // the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AccountService', () => {
  // Backs the storage double. Tests seed it before build() and read it afterwards to see which
  // keys survived.
  let stored: Map<string, unknown>;
  let storage: {
    get: ReturnType<typeof vi.fn>;
    set: ReturnType<typeof vi.fn>;
    delete: ReturnType<typeof vi.fn>;
    cleanupAfterLogout: ReturnType<typeof vi.fn>;
  };
  let accountsApi: {
    getUserDetails: ReturnType<typeof vi.fn>;
    getUserLicense: ReturnType<typeof vi.fn>;
    getSettingsByUserDetail: ReturnType<typeof vi.fn>;
    refreshAccessToken: ReturnType<typeof vi.fn>;
  };
  // Receives the router's command array, so a call for the dashboard is recorded as
  // navigate(['/dashboard']).
  let navigate: ReturnType<typeof vi.fn>;
  /** The page the router shows, and the address of a navigation under way. */
  let shown: { url: string; underWay?: string };
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let setFallbackLang: ReturnType<typeof vi.fn>;
  let identityClient: {
    setNavigationClient: ReturnType<typeof vi.fn>;
    getAllAccounts: ReturnType<typeof vi.fn>;
    logoutRedirect: ReturnType<typeof vi.fn>;
    clearCache: ReturnType<typeof vi.fn>;
  };
  let createIdentityClient: ReturnType<typeof vi.fn>;
  let createToast: ReturnType<typeof vi.fn>;

  // Call it after arranging the test: the providers take the doubles that the variables hold at
  // this moment, and creating the service sends the first storage read for ACCESS. ApiService has
  // no double here, so the service works with the real one.
  function build(): AccountService {
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: AccountsApiService, useValue: accountsApi },
        {
          provide: Router,
          useValue: {
            navigate,
            // A getter, so the service sees what shown holds when it asks and not when the module
            // was configured. With no underWay address, currentNavigation gives null and the
            // service falls back to this url.
            get url() {
              return shown.url;
            },
            currentNavigation: () =>
              shown.underWay ? { extractedUrl: { toString: () => shown.underWay } } : null,
          },
        },
        { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
        { provide: TranslateService, useValue: { setFallbackLang, instant: (key: string) => key } },
        { provide: ToastController, useValue: { create: createToast } },
        { provide: IDENTITY_CLIENT_FACTORY, useValue: createIdentityClient },
        { provide: InAppBrowserService, useValue: { open: vi.fn() } },
        { provide: PlatformInfoService, useValue: { isNative: () => true } },
      ],
    });
    return TestBed.inject(AccountService);
  }

  beforeEach(() => {
    // Local storage outlives a single test; a tenantId left by one restore would otherwise be
    // picked up by the next.
    localStorage.clear();
    stored = new Map();
    // A missing key reads as null, as with a value that was not stored. The functions close over
    // the stored variable, so they work on the map created just above.
    storage = {
      get: vi.fn(async (key: string) => stored.get(key) ?? null),
      set: vi.fn(async (key: string, value: unknown) => void stored.set(key, value)),
      delete: vi.fn(async (key: string) => void stored.delete(key)),
      cleanupAfterLogout: vi.fn().mockResolvedValue(undefined),
    };
    // These defaults describe a restore that succeeds: one admin with user id 4, no settings
    // record and a renewal that brings a token. Tests override just the answer they are about.
    accountsApi = {
      getUserDetails: vi.fn().mockResolvedValue([user()]),
      getUserLicense: vi.fn().mockResolvedValue([role(UserLicenseEnum.Admin)]),
      getSettingsByUserDetail: vi.fn().mockResolvedValue([]),
      refreshAccessToken: vi.fn().mockResolvedValue({ access: 'new-access' }),
    };
    // It has to return a promise, because the service chains a catch on the result of navigate.
    navigate = vi.fn().mockResolvedValue(true);
    shown = { url: '/' };
    loading = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn().mockResolvedValue(true),
    };
    setFallbackLang = vi.fn();
    // With no Microsoft account by default, a sign-out skips logoutRedirect and goes straight to
    // clearCache.
    identityClient = {
      setNavigationClient: vi.fn(),
      getAllAccounts: vi.fn().mockReturnValue([]),
      logoutRedirect: vi.fn().mockResolvedValue(undefined),
      clearCache: vi.fn().mockResolvedValue(undefined),
    };
    createIdentityClient = vi.fn().mockResolvedValue(identityClient);
    createToast = vi.fn(async () => ({ present: vi.fn().mockResolvedValue(undefined) }));
  });

  it('holds the stored access token once built', async () => {
    stored.set('ACCESS', 'stored-access');
    const service = build();
    // The constructor's read cannot be awaited from outside, so the test polls until the token has
    // arrived.
    await vi.waitFor(() => expect(service.accessToken).toBe('stored-access'));
  });

  it('holds no access token that is not a text', async () => {
    stored.set('ACCESS', { token: 'x' });
    const service = build();
    // reLogin waits for the constructor's token read, so after it a null token means the stored
    // record was rejected and not merely that the read was still pending.
    await service.reLogin();
    expect(service.accessToken).toBeNull();
  });

  describe('hasUserLicense', () => {
    const adminOrWorker = [UserLicenseEnum.Admin, UserLicenseEnum.Gewerblich];
    // Two rules come before the list: without a role the answer is false, and the super admin gets
    // true whatever the list holds. So an empty list gives false for "A" but true for "S".
    it.each([
      ['no role record', undefined, adminOrWorker, false],
      ['no role record, empty list', undefined, [], false],
      ['"S", empty list', UserLicenseEnum.SuperAdmin, [], true],
      ['"A", empty list', UserLicenseEnum.Admin, [], false],
      ['"S", list without it', UserLicenseEnum.SuperAdmin, [UserLicenseEnum.Read], true],
      ['"A" in the list', UserLicenseEnum.Admin, adminOrWorker, true],
      ['"G" in the list', UserLicenseEnum.Gewerblich, adminOrWorker, true],
      ['"K" not in the list', UserLicenseEnum.Kaufmaennisch, adminOrWorker, false],
    ])('%s gives %s', (_name, type, list, expected) => {
      const service = build();
      service.setUserLicense(type ? role(type) : undefined);
      expect(service.hasUserLicense(list)).toBe(expected);
    });
  });

  describe('getActiveTenantId', () => {
    // The tenant is handed back in the type it was set with: the number 12 stays a number and the
    // text '12' stays text, and toBe would fail on a conversion. Null passes the choice on to the
    // user's company, here 3, and without a user to undefined.
    it.each([
      ['a tenant chosen on the dashboard', 12, user({ company: 1 }), 12],
      ['a tenant read back from local storage', '12', user({ company: 1 }), '12'],
      ['no tenant: the own company', null, user({ company: 3 }), 3],
      ['neither tenant nor user', null, undefined, undefined],
    ])('with %s', (_name, tenantId, details, expected) => {
      const service = build();
      service.tenantId = tenantId;
      service.setUserDetails(details);
      expect(service.getActiveTenantId()).toBe(expected);
    });
  });

  describe('reLogin', () => {
    it('without a stored company code cleans up, ends at once and then opens the sign-in', async () => {
      // Holding the cleanup open proves two things: reLogin resolves without waiting for it, or
      // the await below would hang, and the sign-in page opens after the cleanup has finished, not
      // before.
      const cleanup = deferred();
      storage.cleanupAfterLogout.mockReturnValue(cleanup.promise);
      const service = build();
      await service.reLogin();
      expect(storage.cleanupAfterLogout).toHaveBeenCalled();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(accountsApi.getUserDetails).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      cleanup.resolve();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['login']));
    });

    // Each value fails the company code check by type or by length: 'D' has one character and
    // 'Demo1234567' has eleven, while 'Demo' and 'local' pass in other tests. A rejected code must
    // stop the restore before a backend is chosen.
    it.each([
      ['a number', 12345],
      ['one character', 'D'],
      ['eleven characters', 'Demo1234567'],
      ['a record', { code: 'Demo' }],
    ])(
      'takes a stored company code that is %s for none: cleans up, and no token leaves',
      async (_name, companyCode) => {
        stored.set('companyCode', companyCode);
        const service = build();
        // The injector hands out the same ApiService instance that the service holds, so the spy
        // sees its calls. Placing it after build() is early enough, because loadActiveAPI is
        // called from reLogin and not from the constructor.
        const select = vi.spyOn(TestBed.inject(ApiService), 'loadActiveAPI');
        await service.reLogin();
        expect(storage.cleanupAfterLogout).toHaveBeenCalled();
        expect(select).not.toHaveBeenCalled();
        expect(accountsApi.getUserDetails).not.toHaveBeenCalled();
        expect(accountsApi.getUserLicense).not.toHaveBeenCalled();
      },
    );

    // Among the roles, "U" alone leads to /my-space; an empty list leaves the role undefined and
    // still leads to /dashboard. The password flag is checked before the role, so "U" with the
    // flag goes to /change-password.
    it.each([
      ['"U"', [role(UserLicenseEnum.Unterweisung)], false, '/my-space'],
      ['"T"', [role(UserLicenseEnum.Teamleitung)], false, '/dashboard'],
      ['"C"', [role(UserLicenseEnum.Koordination)], false, '/dashboard'],
      ['"S"', [role(UserLicenseEnum.SuperAdmin)], false, '/dashboard'],
      ['"K"', [role(UserLicenseEnum.Kaufmaennisch)], false, '/dashboard'],
      ['an empty role list', [], false, '/dashboard'],
      ['"A" who must change the password', [role(UserLicenseEnum.Admin)], true, '/change-password'],
      [
        '"U" who must change the password',
        [role(UserLicenseEnum.Unterweisung)],
        true,
        '/change-password',
      ],
    ])('restores a user with %s and opens %s', async (_name, licenses, mustChange, target) => {
      stored.set('companyCode', 'Demo');
      localStorage.setItem('tenantId', '12');
      // Id 9 differs from the default 4, so the settings request checked below must have used the
      // fetched user's id.
      accountsApi.getUserDetails.mockResolvedValue([user({ id: 9, prompt_pw_change: mustChange })]);
      accountsApi.getUserLicense.mockResolvedValue(licenses);
      const service = build();
      const select = vi.spyOn(TestBed.inject(ApiService), 'loadActiveAPI');

      await service.reLogin();

      expect(select).toHaveBeenCalledWith('Demo');
      expect(accountsApi.getUserLicense).toHaveBeenCalledWith(true);
      expect(accountsApi.getSettingsByUserDetail).toHaveBeenCalledWith(9);
      expect(service.getUserDetails()?.id).toBe(9);
      expect(service.getUserLicense()).toBe(licenses[0]);
      // Local storage holds text, so the restored tenant is '12' and not the number 12.
      expect(service.tenantId).toBe('12');
      expect(navigate).toHaveBeenCalledExactlyOnceWith([target]);
      expect(loading.dismiss).toHaveBeenCalled();
    });

    // The address of a navigation under way outranks the shown one: with url '/' and underWay
    // '/pdf-viewer', the service sees the viewer, which is no sign-in address, and stays. A due
    // password change is decided before the page is looked at, so it moves the user even off the
    // viewer.
    it.each<[string, { url: string; underWay?: string }, boolean, string | undefined]>([
      ['a reload shown on the viewer', { url: '/pdf-viewer' }, false, undefined],
      [
        'a reload on its way to the viewer',
        { url: '/', underWay: '/pdf-viewer' },
        false,
        undefined,
      ],
      ['a start on login', { url: '/login' }, false, '/dashboard'],
      ['a start on the sign-in under way', { url: '/', underWay: '/' }, false, '/dashboard'],
      [
        'a reload on the viewer, password to change',
        { url: '/pdf-viewer' },
        true,
        '/change-password',
      ],
    ])('after %s opens %s', async (_name, page, mustChange, target) => {
      stored.set('companyCode', 'Demo');
      accountsApi.getUserDetails.mockResolvedValue([user({ prompt_pw_change: mustChange })]);
      shown = page;
      const service = build();

      await service.reLogin();

      expect(service.getUserDetails()).toBeDefined();
      // The nesting reads as the list of calls, the arguments of one call, and the command array
      // passed as its argument. An undefined target expects no call at all.
      expect(navigate.mock.calls).toEqual(target ? [[[target]]] : []);
    });

    it('sends its first requests only once the stored access token is in memory', async () => {
      stored.set('companyCode', 'local');
      stored.set('ACCESS', 'stored-access');
      const accessRead = deferred();
      // Set before build(), since the constructor's read of ACCESS is the one to be held back.
      // Other keys answer at once, which imitates a store that does not reply in the order it was
      // asked.
      storage.get.mockImplementation(async (key: string) => {
        if (key === 'ACCESS') await accessRead.promise;
        return stored.get(key) ?? null;
      });
      const service = build();
      // Records the token at the moment of the request. Looking at the service after the restore
      // would not show which came first.
      let tokenAtRequest: string | null = null;
      accountsApi.getUserDetails.mockImplementation(async () => {
        tokenAtRequest = service.accessToken;
        return [user()];
      });

      // Not awaited here: the restore cannot finish until accessRead is resolved further down, so
      // an await would hang.
      const restore = service.reLogin();
      await Promise.resolve();
      expect(accountsApi.getUserDetails).not.toHaveBeenCalled();
      accessRead.resolve();
      await restore;
      expect(tokenAtRequest).toBe('stored-access');
    });

    it.each([
      ['holds none', null],
      ['holds no company id', '12; drop'],
    ])('leaves the tenant without a value when local storage %s', async (_name, tenantId) => {
      stored.set('companyCode', 'local');
      // Local storage turns values into text, so setting null would store the word 'null'.
      // Skipping the call is what leaves the key absent.
      if (tenantId !== null) localStorage.setItem('tenantId', tenantId);
      const service = build();
      await service.reLogin();
      expect(service.tenantId).toBeNull();
      expect(service.getActiveTenantId()).toBe(1);
    });

    // The arrange steps are functions because the table is evaluated while tests are being
    // collected, before beforeEach has assigned accountsApi. In each case restoreSession rejects
    // before it picks a target page, and reLogin swallows the error.
    it.each([
      [
        'the current-user request fails',
        () => accountsApi.getUserDetails.mockRejectedValue({ status: 401 }),
      ],
      ['the role request fails', () => accountsApi.getUserLicense.mockRejectedValue({ status: 0 })],
      ['the current-user list is empty', () => accountsApi.getUserDetails.mockResolvedValue([])],
    ])('when %s shows nothing, stays and closes the overlay', async (_name, arrange) => {
      stored.set('companyCode', 'Demo');
      arrange();
      const service = build();
      await expect(service.reLogin()).resolves.toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
      // The overlay is dismissed as soon as the company code has been read, so a failing request
      // afterwards cannot leave it open.
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it('only reports on the console a target page that cannot be opened', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      stored.set('companyCode', 'Demo');
      // The navigation is refused after reLogin has already resolved, which shows that the restore
      // does not wait for the page to open. The rejection is created inside the navigate call,
      // where the service's catch is attached to it.
      const refused = deferred<void>();
      navigate.mockImplementation(() =>
        refused.promise.then(() => Promise.reject(new Error('NG04002'))),
      );
      const service = build();
      await expect(service.reLogin()).resolves.toBeUndefined();
      refused.resolve();
      await vi.waitFor(() =>
        expect(consoleError).toHaveBeenCalledWith('Opening /dashboard failed', expect.any(Error)),
      );
      consoleError.mockRestore();
    });

    // An empty list makes its first entry undefined, so the held settings become undefined and the
    // language falls back to 'de'.
    it.each([
      [
        'settings holding "pl"',
        () => Promise.resolve([{ id: 1, user_detail: 4, language: 'pl' }]),
        'pl',
      ],
      ['an empty settings list', () => Promise.resolve([]), 'de'],
    ])('makes the language of %s the default', async (_name, answer, language) => {
      stored.set('companyCode', 'Demo');
      accountsApi.getSettingsByUserDetail.mockImplementation(answer);
      const service = build();
      await service.reLogin();
      // The settings request runs on without reLogin awaiting it, so the language may be set after
      // the restore has resolved.
      await vi.waitFor(() => expect(setFallbackLang).toHaveBeenLastCalledWith(language));
    });

    it('keeps the default language when the settings request fails', async () => {
      stored.set('companyCode', 'Demo');
      accountsApi.getSettingsByUserDetail.mockRejectedValue({ status: 500 });
      const service = build();
      await service.reLogin();
      // Polling would pass at once on something that has not happened yet. One timer turn lets the
      // pending promise callbacks, including the rejected settings request, run before the
      // negative checks.
      await new Promise((settled) => setTimeout(settled));
      expect(setFallbackLang).not.toHaveBeenCalled();
      expect(service.getUserSettings()).toBeUndefined();
    });
  });

  describe('getNewAccessToken', () => {
    it('renews with the stored refresh token', async () => {
      stored.set('REFRESH', 'stored-refresh');
      const service = build();
      await expect(firstValueFrom(service.getNewAccessToken())).resolves.toEqual({
        access: 'new-access',
      });
      expect(accountsApi.refreshAccessToken).toHaveBeenCalledWith('stored-refresh');
    });

    it('without a refresh token opens the sign-in and yields no value once', async () => {
      const service = build();
      // toArray collects until the stream completes, so [null] proves exactly one value followed
      // by completion; firstValueFrom alone would stop at the first value and miss a second.
      await expect(firstValueFrom(service.getNewAccessToken().pipe(toArray()))).resolves.toEqual([
        null,
      ]);
      expect(navigate).toHaveBeenCalledWith(['/login']);
      expect(accountsApi.refreshAccessToken).not.toHaveBeenCalled();
    });

    // These two statuses count as a refusal and end the session. Another failure, such as 500, is
    // passed on to the caller and leaves the tokens in place.
    it.each([401, 403])(
      'ends the session on a renewal refused with %s: tokens removed, sign-in with a message, no value',
      async (status) => {
        stored.set('ACCESS', 'old-access');
        stored.set('REFRESH', 'used-refresh');
        stored.set('companyCode', 'Demo');
        // It has to be a real HttpErrorResponse, because the service checks the class as well as
        // the status; a plain object with status 401 would be rethrown as an ordinary failure.
        accountsApi.refreshAccessToken.mockRejectedValue(new HttpErrorResponse({ status }));
        const service = build();
        await expect(firstValueFrom(service.getNewAccessToken().pipe(toArray()))).resolves.toEqual([
          null,
        ]);
        // The renewal yields its null without waiting for the removal of the tokens, so the test
        // polls for it.
        await vi.waitFor(() => expect(stored.has('REFRESH')).toBe(false));
        expect(stored.has('ACCESS')).toBe(false);
        expect(stored.get('companyCode')).toBe('Demo');
        expect(navigate).toHaveBeenCalledWith(['/login']);
        // The translation double returns the key itself, so the message equals the key.
        expect(createToast).toHaveBeenCalledWith(
          expect.objectContaining({ message: 'LOGIN.session_expired' }),
        );
      },
    );

    // An answer without a token becomes an error inside the renewal's own pipe. It passes the same
    // refusal check as a failed request, is not a refusal, and so reaches the caller without a
    // sign-out.
    it.each([
      ['a server error', () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
      ['an answer without a token', () => Promise.resolve({})],
      ['an empty answer', () => Promise.resolve(null)],
    ])('fails with %s and keeps the stored tokens', async (_name, answer) => {
      stored.set('REFRESH', 'stored-refresh');
      accountsApi.refreshAccessToken.mockImplementation(answer);
      const service = build();
      await expect(firstValueFrom(service.getNewAccessToken())).rejects.toBeDefined();
      expect(stored.get('REFRESH')).toBe('stored-refresh');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('stores the new access token and holds it at once', async () => {
      const service = build();
      // The token is in memory as soon as the method returns, before anyone subscribes; the
      // observable reports just the end of the write.
      const stored$ = service.storeAccessToken('fresh');
      expect(service.accessToken).toBe('fresh');
      await firstValueFrom(stored$);
      expect(stored.get('ACCESS')).toBe('fresh');
    });
  });

  describe('logout', () => {
    let service: AccountService;

    // Runs after the outer hook, so the store and the doubles are fresh. It fills both the device
    // store and the session in memory, to let the tests see what a sign-out removes from each.
    beforeEach(() => {
      for (const [key, value] of Object.entries({
        ACCESS: 'a',
        REFRESH: 'r',
        companyCode: 'Demo',
        lastLoginName: 'anna',
        username: 'anna',
        rememberme: true,
      })) {
        stored.set(key, value);
      }
      localStorage.setItem('tenantId', '2');
      service = build();
      service.setAccessToken('a');
      service.setUserDetails(user());
      service.setUserLicense(role(UserLicenseEnum.Admin));
      service.setUserSettings({ id: 1, user_detail: 4, language: 'en' });
      service.tenantId = '2';
    });

    it('removes the tokens and the tenant, keeps the sign-in keys and the settings, and clears the session', async () => {
      await service.logout();
      // A Map keeps insertion order and deleting keeps the order of the rest, so this list follows
      // the seeding above without ACCESS and REFRESH.
      expect([...stored.keys()]).toEqual([
        'companyCode',
        'lastLoginName',
        'username',
        'rememberme',
      ]);
      expect(localStorage.getItem('tenantId')).toBeNull();
      expect([
        service.accessToken,
        service.getUserDetails(),
        service.getUserLicense(),
        service.tenantId,
      ]).toEqual([null, undefined, undefined, null]);
      expect(service.getUserSettings()?.language).toBe('en');
    });

    it('tells what is under way as the sign-out starts, with the session already let go', async () => {
      const accessRemoved = deferred();
      // Only the removal of ACCESS is held back, so logout stays pending while the test looks at
      // what has already happened.
      storage.delete.mockImplementation((key: string) =>
        key === 'ACCESS'
          ? accessRemoved.promise.then(() => void stored.delete(key))
          : Promise.resolve(stored.delete(key)),
      );
      // The token is checked inside the callback, at the moment of the signal: subscribers must
      // find the session in memory already cleared.
      const signedOut = vi.fn(() => expect(service.accessToken).toBeNull());
      service.signedOut.subscribe(signedOut);

      const done = service.logout();
      // An async method runs synchronously up to its first await, so the signal has been sent
      // before logout hands back its promise, while the stored access token is still there.
      expect(signedOut).toHaveBeenCalledTimes(1);
      accessRemoved.resolve();
      await done;
      expect(signedOut).toHaveBeenCalledTimes(1);
    });

    it('signs the first Microsoft account out through the in-app browser and clears the identity cache', async () => {
      const accounts = [{ homeAccountId: 'first' }, { homeAccountId: 'second' }];
      identityClient.getAllAccounts.mockReturnValue(accounts);
      await service.logout();
      // logout does not wait for the Microsoft part. The service calls clearCache after it has
      // started logoutRedirect, so once the cache call is seen, the checks below have their final
      // answer.
      await vi.waitFor(() => expect(identityClient.clearCache).toHaveBeenCalled());
      expect(identityClient.setNavigationClient).toHaveBeenCalledWith(
        expect.any(CustomLogoutNavigationClient),
      );
      expect(identityClient.logoutRedirect).toHaveBeenCalledExactlyOnceWith({
        account: accounts[0],
      });
    });

    it('without a Microsoft account only clears the identity cache', async () => {
      await service.logout();
      // Waiting for clearCache gives the next check its meaning: by then the account lookup is
      // over and a redirect would already have been started.
      await vi.waitFor(() => expect(identityClient.clearCache).toHaveBeenCalled());
      expect(identityClient.logoutRedirect).not.toHaveBeenCalled();
    });
  });
});
