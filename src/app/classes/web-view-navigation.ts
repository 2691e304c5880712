import { settings } from '../../environments/settings';

/** The part of the web view's location that the sign-in browser clients steer. */
export type WebViewLocation = Pick<Location, 'assign' | 'replace' | 'reload'>;

/** An in-app browser window as far as the hand-over needs it. */
export interface SignInWindow {
  onLoadStart(listener: (url: string) => void): void;
  close(): void;
}

/** The page itself goes to the address, without a new history entry when the identity client asks for none. */
export function navigateWebView(webView: WebViewLocation, url: string, noHistory: boolean): void {
  if (noHistory) webView.replace(url);
  else webView.assign(url);
}

/**
 * When Microsoft redirects with the authorisation code in the fragment, closes the window and
 * sends the web view to the app's own sign-in address with that same fragment.
 * The address is never logged: its fragment carries the code.
 */
export function handOverAuthorizationCode(window: SignInWindow, webView: WebViewLocation): void {
  window.onLoadStart((url) => {
    if (!url.includes('#code')) return;
    window.close();
    webView.assign(settings.microsoft.appSignInAddress + url.slice(url.indexOf('#')));
  });
}
