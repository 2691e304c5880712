import type { INavigationClient, NavigationOptions } from '@azure/msal-browser';

import { InAppBrowserService } from '../platform/in-app-browser.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { WebViewLocation, handOverAuthorizationCode, navigateWebView } from './web-view-navigation';

/** How long the sign-out page may load before its window is closed. */
export const SIGN_OUT_WINDOW_MS = 4000;

/** Opens Microsoft's sign-out page; on a phone in an in-app browser window that closes itself. */
export class CustomLogoutNavigationClient implements INavigationClient {
  constructor(
    private readonly inAppBrowser: InAppBrowserService,
    private readonly platformInfo: PlatformInfoService,
    private readonly webView: WebViewLocation = window.location,
  ) {}

  /** Navigations inside the app's own origin need no in-app browser. */
  async navigateInternal(url: string, options: NavigationOptions): Promise<boolean> {
    navigateWebView(this.webView, url, options.noHistory);
    return true;
  }

  async navigateExternal(url: string, options: NavigationOptions): Promise<boolean> {
    if (!this.platformInfo.isNative()) {
      navigateWebView(this.webView, url, options.noHistory);
      return true;
    }
    const browserWindow = this.inAppBrowser.open(url);
    handOverAuthorizationCode(browserWindow, this.webView);
    // The app stays where it is: sign-out needs no answer from the page.
    await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_WINDOW_MS));
    browserWindow.close();
    return true;
  }
}
