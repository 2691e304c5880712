import type { PluginListenerHandle } from '@capacitor/core';

import { InAppBrowserWindowBase } from './in-app-browser-window';

/**
 * The in-app browser on a phone. The browser plug-in reports no page addresses; the one address the app needs,
 * the identity platform's redirect to the app's own scheme, reaches the app as a URL-open event.
 */
export class CapacitorBrowserWindow extends InAppBrowserWindowBase {
  private readonly opened: Promise<PluginListenerHandle[]>;

  constructor(url: string) {
    super();
    this.opened = this.open(url);
    this.opened.catch((error) => {
      console.error('The in-app browser could not be opened', error);
      this.reportExit();
    });
  }

  close(): void {
    this.reportExit();
    this.opened
      .then(async (listeners) => {
        await Promise.all(listeners.map((listener) => listener.remove()));
        const { Browser } = await import('@capacitor/browser');
        await Browser.close();
      })
      // Already closed by the user: nothing left to close.
      .catch(() => undefined);
  }

  private async open(url: string): Promise<PluginListenerHandle[]> {
    const [{ Browser }, { App }] = await Promise.all([
      import('@capacitor/browser'),
      import('@capacitor/app'),
    ]);
    const listeners = await Promise.all([
      App.addListener('appUrlOpen', ({ url: address }) => this.reportLoadStart(address)),
      Browser.addListener('browserFinished', () => this.close()),
    ]);
    if (!this.exited) await Browser.open({ url, presentationStyle: 'fullscreen' });
    return listeners;
  }
}
