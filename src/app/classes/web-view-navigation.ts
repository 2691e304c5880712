import { settings } from '../../environments/settings';

/** The part of the web view's location that the sign-in browser clients steer. */
export type WebViewLocation = Pick<Location, 'href' | 'assign' | 'replace' | 'reload'>;

/** The page itself goes to the address, without a new history entry when the identity client asks for none. */
export function navigateWebView(webView: WebViewLocation, url: string, noHistory: boolean): void {
  if (noHistory) webView.replace(url);
  else webView.assign(url);
}

/**
 * For Microsoft's redirect with the authorisation code in the fragment: the app's own sign-in address with
 * that same fragment; for any other address nothing.
 */
export function authorizationHandBack(url: string): string | null {
  if (!url.includes('#code')) return null;
  return settings.microsoft.appSignInAddress + url.slice(url.indexOf('#'));
}

/**
 * Starts the app anew at the address, so that its start takes up the fragment. A change of the fragment
 * alone loads nothing, so then the page is reloaded; any other navigation loads the page by itself, and a
 * reload right after it would cancel it.
 */
export function restartWebViewAt(webView: WebViewLocation, address: string): void {
  const sameDocument = withoutFragment(webView.href) === withoutFragment(address);
  webView.assign(address);
  if (sameDocument) webView.reload();
}

function withoutFragment(url: string): string {
  return url.split('#')[0];
}
