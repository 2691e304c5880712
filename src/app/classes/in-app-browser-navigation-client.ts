import type { INavigationClient, NavigationOptions } from '@azure/msal-browser';

import { InAppBrowserService, type InAppBrowserWindow } from '../platform/in-app-browser.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { WebViewLocation, handOverAuthorizationCode, navigateWebView } from './web-view-navigation';

/**
 * What the sign-in and the sign-out client share: the app's own and, in a desktop browser, every
 * navigation stay in the web view; on a phone an outside page opens in an in-app browser window
 * that hands a returning authorisation code to the app. What then becomes of the window is each
 * client's own.
 */
export abstract class InAppBrowserNavigationClient implements INavigationClient {
  constructor(
    private readonly inAppBrowser: InAppBrowserService,
    private readonly platformInfo: PlatformInfoService,
    protected readonly webView: WebViewLocation = window.location,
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
    await this.watchWindow(browserWindow);
    return true;
  }

  /** Takes over the opened window; the answer to the identity client waits until it settles. */
  protected abstract watchWindow(browserWindow: InAppBrowserWindow): Promise<void>;
}
