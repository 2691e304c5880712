import type { INavigationClient, NavigationOptions } from '@azure/msal-browser';

import { InAppBrowserService, type InAppBrowserWindow } from '../platform/in-app-browser.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import {
  WebViewLocation,
  authorizationHandBack,
  navigateWebView,
  restartWebViewAt,
} from './web-view-navigation';

/**
 * What the sign-in and the sign-out client share: the app's own and, in a desktop browser, every
 * navigation stay in the web view; on a phone an outside page opens in an in-app browser window
 * that hands a returning authorisation code to the app, which starts anew on its sign-in address.
 * What then becomes of the window is each client's own.
 * The addresses are never logged: the fragment of the redirect carries the code.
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
    let handedBack = false;
    browserWindow.onLoadStart((address) => {
      const signInAddress = authorizationHandBack(address);
      if (!signInAddress || handedBack) return;
      handedBack = true;
      browserWindow.close();
      restartWebViewAt(this.webView, signInAddress);
    });
    await this.watchWindow(browserWindow, () => handedBack);
    return true;
  }

  /**
   * Takes over the opened window; the answer to the identity client waits until it settles.
   * `handedBack` tells whether the window has handed an authorisation code to the app.
   */
  protected abstract watchWindow(
    browserWindow: InAppBrowserWindow,
    handedBack: () => boolean,
  ): Promise<void>;
}
