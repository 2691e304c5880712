/*
 * Drives the browser side of InAppBrowserService against a fake tab and fake timers. Each test
 * opens a window through openWatched, changes the tab or calls close, then advances the clock and
 * reads the recorded load starts and exits. Nothing is reported until the clock moves, so the
 * assertions depend on how far each test advances it.
 */
import { TestBed } from '@angular/core/testing';

import { CLOSED_POLL_MS } from './browser-tab-window';
import { InAppBrowserService } from './in-app-browser.service';
import { PlatformInfoService } from './platform-info.service';

describe('InAppBrowserService in a browser', () => {
  let service: InAppBrowserService;
  let tab: { closed: boolean; opener: unknown; close: ReturnType<typeof vi.fn> };
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => false, platform: () => 'web' },
        },
      ],
    });
    service = TestBed.inject(InAppBrowserService);
    // The opener starts as the app's window so that a test can see it cut to null, and close flips
    // closed as a real tab would.
    tab = { closed: false, opener: window, close: vi.fn(() => (tab.closed = true)) };
    open = vi.fn(() => tab);
    vi.stubGlobal('open', open);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The listeners are attached only after open has returned, so a load start reported during open
  // itself would be missed.
  function openWatched(url: string) {
    const loads: string[] = [];
    const exit = vi.fn();
    const browserWindow = service.open(url);
    browserWindow.onLoadStart((address) => loads.push(address));
    browserWindow.onExit(exit);
    return { browserWindow, loads, exit };
  }

  it('opens a new tab cut off from the app and reports one load start with the address', () => {
    const { loads, exit } = openWatched('https://login.example/authorize');

    // Advancing by 0 runs the timers that are already due, without reaching the first poll of the
    // tab.
    vi.advanceTimersByTime(0);

    expect(open).toHaveBeenCalledWith('https://login.example/authorize', '_blank');
    expect(tab.opener).toBeNull();
    expect(loads).toEqual(['https://login.example/authorize']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('reports exit once when the user closes the tab', () => {
    const { exit } = openWatched('https://login.example/');
    vi.advanceTimersByTime(CLOSED_POLL_MS);
    expect(exit).not.toHaveBeenCalled();

    tab.closed = true;
    // Three intervals rather than one, so that a poll still running after the exit would show up
    // as a second call.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);

    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes the tab on close() and reports exit once, with no load start after it', () => {
    const { browserWindow, loads, exit } = openWatched('https://login.example/');

    // Closing before the clock has moved leaves the load start still pending; it must then be
    // dropped.
    browserWindow.close();
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);

    expect(tab.close).toHaveBeenCalled();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(loads).toEqual([]);
  });

  it('reports exit and no load start when the browser blocks the tab', () => {
    open.mockReturnValue(null);
    const { loads, exit } = openWatched('https://login.example/');

    vi.advanceTimersByTime(0);

    expect(loads).toEqual([]);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
