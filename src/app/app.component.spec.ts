/*
 * Tests the root component's start-up, its page area and its side menu without rendering a
 * template. Mocks replace the services and write a word to a shared list of steps when called, so
 * a test can compare the order of calls across services. The platform's readiness is a promise
 * that the test resolves, and creating the component starts initializeApp from the constructor.
 * Anything that shapes the start, such as the address or a failing mock, therefore has to be set
 * before the component is created.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { settings } from '../environments/settings';
import { AppComponent } from './app.component';
import { SplashScreenService } from './platform/splash-screen.service';
import { SystemBrowserService } from './platform/system-browser.service';
import { TextZoomService } from './platform/text-zoom.service';
import { AccountService } from './services/account.service';

/** A promise that the test settles by hand. */
interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * object is returned; the exclamation mark tells the compiler so.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

describe('AppComponent', () => {
  // The mocks read this variable when they are called, so assigning a new array is enough to start
  // a fresh record.
  let steps: string[];
  let platformReady: Deferred;
  let reLogin: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let closeMenu: ReturnType<typeof vi.fn>;
  let openBrowser: ReturnType<typeof vi.fn>;
  let textZoomAvailable: boolean;
  let switchOffTextZoom: ReturnType<typeof vi.fn>;
  let hideSplash: ReturnType<typeof vi.fn>;
  // What Location.path() returns. The component reads it once, while its fields are initialised.
  let startAddress: string;

  beforeEach(() => {
    startAddress = '';
    steps = [];
    platformReady = deferred();
    // The void operator drops the number that push returns, so the promise resolves to undefined.
    // The step is written as soon as the mock is called, before its promise settles.
    reLogin = vi.fn(async () => void steps.push('reLogin'));
    logout = vi.fn(async () => void steps.push('logout'));
    navigateByUrl = vi.fn(async (url: string) => {
      steps.push(`navigate ${url}`);
      return true;
    });
    closeMenu = vi.fn(async (menuId: string) => {
      steps.push(`close ${menuId}`);
      return true;
    });
    openBrowser = vi.fn(async (url: string) => void steps.push(`browser ${url}`));
    textZoomAvailable = true;
    switchOffTextZoom = vi.fn(async () => void steps.push('textZoom'));
    hideSplash = vi.fn(async () => void steps.push('splash'));

    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: { ready: () => platformReady.promise.then(() => steps.push('ready')) },
        },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: MenuController, useValue: { close: closeMenu } },
        { provide: AccountService, useValue: { reLogin, logout } },
        { provide: SystemBrowserService, useValue: { open: openBrowser } },
        {
          provide: TextZoomService,
          useValue: {
            // Read at the time of the call, so a test can still change the variable after the
            // providers are set up.
            isAvailable: () => textZoomAvailable,
            switchOffPreferredTextZoom: switchOffTextZoom,
          },
        },
        { provide: SplashScreenService, useValue: { hide: hideSplash } },
        { provide: Location, useValue: { path: () => startAddress } },
      ],
    });
  });

  // Gives console.error back after the tests that silence it. The service mocks need no reset,
  // since beforeEach creates new ones.
  afterEach(() => vi.restoreAllMocks());

  function createRoot(): AppComponent {
    // The component calls inject() in its field initialisers, which throws outside an injection
    // context. No template or change detection is involved.
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  describe('initializeApp', () => {
    it('restores the sign-in only once the platform is ready, and hides the splash last', async () => {
      const restore = deferred();
      // Keeps the restore pending, so the test can look at the state in between; a mock that
      // resolved at once could not show that the splash waits.
      reLogin.mockImplementation(() => {
        steps.push('reLogin');
        return restore.promise;
      });
      createRoot();
      // Gives pending callbacks a turn, so a start that did not wait for the platform would have
      // called reLogin by now.
      await Promise.resolve();
      expect(reLogin).not.toHaveBeenCalled();

      platformReady.resolve();
      await vi.waitFor(() => expect(reLogin).toHaveBeenCalled());
      expect(switchOffTextZoom).not.toHaveBeenCalled();
      expect(hideSplash).not.toHaveBeenCalled();

      restore.resolve();
      await vi.waitFor(() => expect(hideSplash).toHaveBeenCalled());
      expect(steps).toEqual(['ready', 'reLogin', 'textZoom', 'splash']);
    });

    // The second value of a row is a function because the mocks exist only once beforeEach has
    // run, after the table is built. mockRejectedValue replaces the implementation that writes the
    // step, so a failing call is missing from the expected list although it was made.
    it.each([
      [
        'the restore fails',
        () => reLogin.mockRejectedValue(new Error('offline')),
        ['ready', 'textZoom', 'splash'],
      ],
      [
        'the phone has no text zoom',
        () => (textZoomAvailable = false),
        ['ready', 'reLogin', 'splash'],
      ],
      [
        'switching off the text zoom fails',
        () => switchOffTextZoom.mockRejectedValue(new Error('plug-in missing')),
        ['ready', 'reLogin', 'splash'],
      ],
    ])('still hides the splash when %s', async (_, arrange, expected) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Has to come before createRoot, so that the replaced mocks are in place when the start
      // reaches them.
      arrange();
      platformReady.resolve();
      createRoot();

      await vi.waitFor(() => expect(hideSplash).toHaveBeenCalled());
      expect(steps).toEqual(expected);
    });
  });

  describe('the page area', () => {
    it.each([
      ['the empty path', '', true],
      ['login', '/login', true],
      ['login with a query', '/login?state=1', true],
      ['login with a trailing slash', '/login/', true],
      ['the dashboard', '/dashboard', false],
      ['a page with a parameter', '/locations/4', false],
      ['a path that only begins like login', '/login-help', false],
    ])('on a start on %s is built before the restore: %s', (_, address, builtAtOnce) => {
      startAddress = address;
      // The platform is never made ready here, so initializeApp is still waiting and the value is
      // the one taken from the address. '/login?state=1' gives true, '/login-help' gives false.
      expect(createRoot().pagesShown).toBe(builtAtOnce);
    });

    it.each([
      ['ends', async () => undefined],
      [
        'fails',
        async () => {
          throw new Error('offline');
        },
      ],
    ])(
      'on another page is built once the restore %s, before the splash goes',
      async (_, outcome) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        startAddress = '/dashboard';
        const restore = deferred();
        // The outcome runs only after the test resolves the restore, so both rows first go through
        // the same waiting state and then end or reject.
        reLogin.mockImplementation(() => restore.promise.then(outcome));
        let shownAtSplash: boolean | undefined;
        // Records the flag at the moment the splash is hidden; reading it after the wait could not
        // tell whether the pages were built before or after. The variable root is assigned further
        // down, but by the time this runs createRoot has returned.
        hideSplash.mockImplementation(async () => void (shownAtSplash = root.pagesShown));
        platformReady.resolve();
        const root = createRoot();

        await vi.waitFor(() => expect(reLogin).toHaveBeenCalled());
        expect(root.pagesShown).toBe(false);
        restore.resolve();
        await vi.waitFor(() => expect(hideSplash).toHaveBeenCalled());
        expect(shownAtSplash).toBe(true);
      },
    );
  });

  describe('side menu', () => {
    let root: AppComponent;

    beforeEach(async () => {
      platformReady.resolve();
      root = createRoot();
      await vi.waitFor(() => expect(hideSplash).toHaveBeenCalled());
      // Drops the steps of the start-up, so that a test sees only what its click caused.
      steps = [];
    });

    // Labels in display order, each with the steps expected from its click. It stands outside
    // beforeEach because it.each reads it while the tests are being collected. The logout row has
    // 'login' without a slash, exactly as the component passes it.
    const ENTRIES: [string, string[]][] = [
      ['GENERAL.employee_id_card', ['navigate /profile-view', 'close general']],
      ['GENERAL.settings', ['navigate /profile-setting', 'close general']],
      ['GENERAL.help', [`browser ${settings.links.helpCentre}`, 'close general']],
      ['GENERAL.feedback', [`browser ${settings.links.feedback}`, 'close general']],
      ['GENERAL.data_protection', [`browser ${settings.links.dataProtection}`, 'close general']],
      ['GENERAL.legal_requirements', ['navigate /laws', 'close general']],
      ['GENERAL.logout', ['logout', 'navigate login', 'close general']],
    ];

    it('offers the seven entries in their order', () => {
      // Compares the whole list, so an added, missing or moved entry fails.
      expect(root.menuEntries.map((entry) => entry.label)).toEqual(ENTRIES.map(([label]) => label));
    });

    it.each(ENTRIES)('%s opens its target, then closes the menu', async (label, expected) => {
      // Awaiting select() also covers closing the menu, as the entry's promise resolves after that
      // step.
      await root.menuEntries.find((entry) => entry.label === label)!.select();
      expect(steps).toEqual(expected);
    });

    it.each([
      [
        'the system browser cannot open',
        'clickOnFeedBack',
        () => openBrowser.mockRejectedValue(new Error('no browser')),
      ],
      [
        'the tokens cannot be removed',
        'logoutOn',
        () => logout.mockRejectedValue(new Error('store closed')),
      ],
    ] as const)('stays open and reports it on the console when %s', async (_, handler, arrange) => {
      // Silences the expected message and keeps the spy, so the test can check that the failure
      // was reported.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange();

      // The handlers are called by name; 'as const' keeps the names as literal types, which lets
      // the compiler accept them as keys of the component.
      await root[handler]();

      expect(closeMenu).not.toHaveBeenCalled();
      // Matters for the logout row: when the tokens could not be removed, the user must not land
      // on the sign-in page as if signed out.
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalled();
    });

    it('closes the menu also when the page cannot be opened', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      navigateByUrl.mockRejectedValue(new Error('Cannot match any routes'));

      // Resolving shows that the rejected navigation is caught inside the handler. Unlike a failed
      // browser call or sign-out, it does not keep the menu open.
      await expect(root.clickOnLaws()).resolves.toBeUndefined();
      expect(closeMenu).toHaveBeenCalledWith('general');
    });
  });
});
