import type { InAppBrowserWindow } from '../platform/in-app-browser.service';
import { InAppBrowserNavigationClient } from './in-app-browser-navigation-client';

/** How long the sign-out page may load before its window is closed. */
export const SIGN_OUT_WINDOW_MS = 4000;

/** Opens Microsoft's sign-out page; on a phone in an in-app browser window that closes itself. */
export class CustomLogoutNavigationClient extends InAppBrowserNavigationClient {
  protected async watchWindow(browserWindow: InAppBrowserWindow): Promise<void> {
    // The app stays where it is: sign-out needs no answer from the page.
    await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_WINDOW_MS));
    browserWindow.close();
  }
}
