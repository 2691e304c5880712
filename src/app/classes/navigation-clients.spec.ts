/*
 * Runs both navigation clients against a fake window, a fake web view and fake timers, so that no
 * page is opened and the sign-out delay costs no real time. The first block checks what the two
 * clients share, on a phone and in a desktop browser; the second checks where they part once the
 * window is open. Events are fired through the window, and results are read from the mocks and the
 * returned promise.
 */
import { NavigationOptions } from '@azure/msal-browser';
import type { Mock } from 'vitest';

import { settings } from '../../environments/settings';
import { InAppBrowserService } from '../platform/in-app-browser.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { CustomLogoutNavigationClient } from './custom-logout-navigation-client';
import { CustomNavigationClient } from './custom-navigation-client';
import { WebViewLocation } from './web-view-navigation';

/** An in-app browser window whose events the test fires. */
class FakeWindow {
  private loadStart: ((url: string) => void)[] = [];
  private exit: (() => void)[] = [];
  /**
   * Closing also fires the exit listeners, even when the client itself closes the window. A
   * hand-back therefore has to be noted before the close, or the sign-in's exit listener would
   * reload the app on top of it.
   */
  close = vi.fn(() => this.exit.forEach((listener) => listener()));
  onLoadStart = (listener: (url: string) => void) => void this.loadStart.push(listener);
  onExit = (listener: () => void) => void this.exit.push(listener);
  startLoading(url: string): void {
    this.loadStart.forEach((listener) => listener(url));
  }
}

type Steering = Exclude<keyof WebViewLocation, 'href'>;
/**
 * href is an ordinary writable text here, while each steering method is a typed mock that records
 * its calls and navigates nowhere.
 */
type FakeWebView = { href: string } & { [K in Steering]: Mock<WebViewLocation[K]> };
/** The web view, on the app's sign-in address unless told otherwise. */
const fakeWebView = (href = settings.microsoft.appSignInAddress): FakeWebView => ({
  href,
  assign: vi.fn<WebViewLocation['assign']>(),
  replace: vi.fn<WebViewLocation['replace']>(),
  reload: vi.fn<WebViewLocation['reload']>(),
});

const SIGN_IN_PAGE =
  'https://login.microsoftonline.com/organizations/oauth2/v2.0/authorize?client_id=x';
const REDIRECT =
  'msauth.de.tarvolin://auth/login#code=0.AAA-secret-code&state=eyJpZCI6IjEifQ&session_state=s1';
const options = (noHistory: boolean) => ({ noHistory, timeout: 30000 }) as NavigationOptions;

describe.each([
  ['CustomNavigationClient', CustomNavigationClient],
  ['CustomLogoutNavigationClient', CustomLogoutNavigationClient],
] as const)('%s', (_name, Client) => {
  let browserWindow: FakeWindow;
  let inAppBrowser: { open: ReturnType<typeof vi.fn> };
  let webView: FakeWebView;
  let native: boolean;

  // Called inside each test, after beforeEach has made the fakes; native is read only when the
  // client asks, so a nested beforeEach can still change it.
  const build = () =>
    new Client(
      inAppBrowser as unknown as InAppBrowserService,
      { isNative: () => native } as PlatformInfoService,
      webView,
    );

  beforeEach(() => {
    vi.useFakeTimers();
    browserWindow = new FakeWindow();
    inAppBrowser = { open: vi.fn(() => browserWindow) };
    webView = fakeWebView();
    native = true;
  });

  afterEach(() => vi.useRealTimers());

  describe('on a phone', () => {
    it('hands the authorisation code to the app sign-in address with the same fragment, and logs nothing of it', async () => {
      const logged = ['log', 'info', 'debug', 'warn', 'error'].map((level) =>
        vi.spyOn(console, level as 'log').mockImplementation(() => undefined),
      );
      // Not awaited yet: the sign-out client answers only after its timer, which stands still
      // until the test runs it. The window's listeners are registered by then, because an async
      // function runs synchronously up to its first await.
      const opened = build().navigateExternal(SIGN_IN_PAGE, options(true));
      expect(inAppBrowser.open).toHaveBeenCalledExactlyOnceWith(SIGN_IN_PAGE);

      browserWindow.startLoading(REDIRECT);

      // No count here: the sign-out client closes the window at the hand-back and again when its
      // timer ends.
      expect(browserWindow.close).toHaveBeenCalled();
      expect(webView.assign).toHaveBeenCalledExactlyOnceWith(
        `${settings.microsoft.appSignInAddress}#code=0.AAA-secret-code&state=eyJpZCI6IjEifQ&session_state=s1`,
      );
      // The code is searched for across all five console levels, in whatever arguments were
      // logged.
      expect(logged.flatMap((spy) => spy.mock.calls).join(' ')).not.toContain('secret-code');
      await vi.runAllTimersAsync();
      await expect(opened).resolves.toBe(true);
      logged.forEach((spy) => spy.mockRestore());
    });

    it('changes nothing on a page without the code', async () => {
      const opened = build().navigateExternal(SIGN_IN_PAGE, options(true));
      browserWindow.startLoading(
        'https://login.microsoftonline.com/common/reprocess?error=access_denied',
      );
      expect(browserWindow.close).not.toHaveBeenCalled();
      expect(webView.assign).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      await opened;
    });
  });

  describe('in a desktop browser', () => {
    // Runs after the outer beforeEach, which sets native to true, and so has the last word.
    beforeEach(() => (native = false));

    it.each([
      [true, 'replace'],
      [false, 'assign'],
    ] as const)(
      'with noHistory %s lets the page go there by %s, without a window',
      async (noHistory, method) => {
        await expect(build().navigateExternal(SIGN_IN_PAGE, options(noHistory))).resolves.toBe(
          true,
        );
        expect(webView[method]).toHaveBeenCalledExactlyOnceWith(SIGN_IN_PAGE);
        expect(webView[method === 'replace' ? 'assign' : 'replace']).not.toHaveBeenCalled();
        expect(inAppBrowser.open).not.toHaveBeenCalled();
      },
    );
  });
});

describe('the phone windows once opened', () => {
  let browserWindow: FakeWindow;
  let webView: FakeWebView;
  const phone = { isNative: () => true } as PlatformInfoService;
  const browser = () => ({ open: () => browserWindow }) as unknown as InAppBrowserService;

  beforeEach(() => {
    vi.useFakeTimers();
    browserWindow = new FakeWindow();
    webView = fakeWebView();
  });

  afterEach(() => vi.useRealTimers());

  /** The web view's steering calls in their order. */
  function steeringOf(view: FakeWebView): string[] {
    // Two separate mocks cannot tell at a glance which call came first; one shared list can.
    const calls: string[] = [];
    view.assign.mockImplementation((url) => void calls.push(`assign ${String(url)}`));
    view.reload.mockImplementation(() => void calls.push('reload'));
    return calls;
  }

  it.each([
    [
      'on its sign-in address, where only the fragment changes: the page is reloaded after it',
      settings.microsoft.appSignInAddress,
      true,
    ],
    [
      'elsewhere, where the navigation loads the page itself: no reload that would cancel it',
      'capacitor://vaxocontrol/',
      false,
    ],
  ])('the sign-in hands the code of the redirect back to the app %s', async (_, href, reloads) => {
    webView = fakeWebView(href);
    const calls = steeringOf(webView);
    await new CustomNavigationClient(browser(), phone, webView).navigateExternal(
      SIGN_IN_PAGE,
      options(true),
    );

    // The phone's browser reports the redirect to the app's own address as it opens the app.
    browserWindow.startLoading(`${settings.microsoft.appSignInAddress}#code=0.AAA-code&state=s`);

    // The close fires the exit listener too, which must stay quiet because the code has been
    // handed back; a reload from it would show up in the calls below.
    expect(browserWindow.close).toHaveBeenCalledTimes(1);
    const handBack = `assign ${settings.microsoft.appSignInAddress}#code=0.AAA-code&state=s`;
    expect(calls).toEqual(reloads ? [handBack, 'reload'] : [handBack]);
  });

  it('the sign-in answers at once and reloads the app when its window closes', async () => {
    // The fake timers are never advanced here, so an answer that waited for the window or a delay
    // would leave the test hanging.
    await expect(
      new CustomNavigationClient(browser(), phone, webView).navigateExternal(
        SIGN_IN_PAGE,
        options(true),
      ),
    ).resolves.toBe(true);
    expect(webView.reload).not.toHaveBeenCalled();
    // As if the user closed the window: no code came, so the exit listener reloads the app.
    browserWindow.close();
    expect(webView.reload).toHaveBeenCalledTimes(1);
  });

  it('the sign-out closes its window after 4000 ms, also while the page loads, and leaves the app where it is', async () => {
    let answered = false;
    const opened = new CustomLogoutNavigationClient(browser(), phone, webView)
      .navigateExternal(
        'https://login.microsoftonline.com/organizations/oauth2/v2.0/logout',
        options(false),
      )
      .then((result) => (answered = result));
    // This address carries no code, so it neither closes the window early nor restarts the waiting
    // time.
    browserWindow.startLoading(
      'https://login.microsoftonline.com/organizations/oauth2/v2.0/logoutsession',
    );

    // One millisecond short of SIGN_OUT_WINDOW_MS the window is open and the promise pending; the
    // next one, 3999 + 1 = 4000, ends both.
    await vi.advanceTimersByTimeAsync(3999);
    expect(browserWindow.close).not.toHaveBeenCalled();
    expect(answered).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    await opened;
    expect(browserWindow.close).toHaveBeenCalledTimes(1);
    expect(answered).toBe(true);
    expect(webView.reload).not.toHaveBeenCalled();
    expect(webView.assign).not.toHaveBeenCalled();
  });
});
