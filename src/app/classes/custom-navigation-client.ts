import type { InAppBrowserWindow } from '../platform/in-app-browser.service';
import { InAppBrowserNavigationClient } from './in-app-browser-navigation-client';

/** Opens Microsoft's sign-in page; on a phone in the in-app browser, from which it catches the redirect back. */
export class CustomNavigationClient extends InAppBrowserNavigationClient {
  protected async watchWindow(browserWindow: InAppBrowserWindow): Promise<void> {
    // The app starts again on its sign-in address, whose screen completes the sign-in from the fragment.
    browserWindow.onExit(() => this.webView.reload());
  }
}
