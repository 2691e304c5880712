import type { InAppBrowserWindow } from '../platform/in-app-browser.service';
import { InAppBrowserNavigationClient } from './in-app-browser-navigation-client';

/** Opens Microsoft's sign-in page; on a phone in the in-app browser, from which it catches the redirect back. */
export class CustomNavigationClient extends InAppBrowserNavigationClient {
  protected async watchWindow(
    browserWindow: InAppBrowserWindow,
    handedBack: () => boolean,
  ): Promise<void> {
    // Closed without a code, the app starts again where it was; with one, the hand-back has restarted it already.
    browserWindow.onExit(() => {
      if (!handedBack()) this.webView.reload();
    });
  }
}
