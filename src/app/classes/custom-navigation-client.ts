import type { INavigationClient, NavigationOptions } from '@azure/msal-browser';

import { InAppBrowserService } from '../platform/in-app-browser.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { WebViewLocation, handOverAuthorizationCode, navigateWebView } from './web-view-navigation';

/** Opens Microsoft's sign-in page; on a phone in the in-app browser, from which it catches the redirect back. */
export class CustomNavigationClient implements INavigationClient {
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
    // The app starts again on its sign-in address, whose screen completes the sign-in from the fragment.
    browserWindow.onExit(() => this.webView.reload());
    return true;
  }
}
