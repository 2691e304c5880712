import { InAppBrowserWindowBase } from './in-app-browser-window';

/** How often a desktop browser is asked whether the user has closed the tab. */
export const CLOSED_POLL_MS = 500;

/** The in-app browser in a desktop browser: a new tab, whose only load is the address it was opened with. */
export class BrowserTabWindow extends InAppBrowserWindowBase {
  private readonly tab: Window | null;
  private readonly poll?: ReturnType<typeof setInterval>;

  constructor(url: string) {
    super();
    this.tab = window.open(url, '_blank');
    // The page must not be able to steer the app through window.opener.
    if (this.tab) this.tab.opener = null;
    // Reported after the caller has had the chance to add its listeners.
    setTimeout(() => (this.tab ? this.reportLoadStart(url) : this.finish()), 0);
    if (this.tab) this.poll = setInterval(() => this.tab?.closed && this.finish(), CLOSED_POLL_MS);
  }

  close(): void {
    this.tab?.close();
    this.finish();
  }

  private finish(): void {
    clearInterval(this.poll);
    this.reportExit();
  }
}
