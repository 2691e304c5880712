/** A page opened over the app; see `InAppBrowserService`. */
export interface InAppBrowserWindow {
  /** Called with the address each time the window starts loading a page. */
  onLoadStart(listener: (url: string) => void): void;
  /** Called once, when the window has closed, by the user or by `close`. */
  onExit(listener: () => void): void;
  close(): void;
}

/** The listener book-keeping that both kinds of window share: exit is reported once, and nothing after it. */
export abstract class InAppBrowserWindowBase implements InAppBrowserWindow {
  private readonly loadStartListeners: ((url: string) => void)[] = [];
  private readonly exitListeners: (() => void)[] = [];
  protected exited = false;

  onLoadStart(listener: (url: string) => void): void {
    this.loadStartListeners.push(listener);
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  abstract close(): void;

  protected reportLoadStart(url: string): void {
    if (this.exited) return;
    this.loadStartListeners.forEach((listener) => listener(url));
  }

  protected reportExit(): void {
    if (this.exited) return;
    this.exited = true;
    this.exitListeners.forEach((listener) => listener());
  }
}
