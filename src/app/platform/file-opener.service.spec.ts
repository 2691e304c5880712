/*
 * Checks the browser branch of FileOpenerService, where the address goes to window.open and the
 * MIME type plays no part in the call.
 */
import { TestBed } from '@angular/core/testing';

import { FileOpenerService } from './file-opener.service';
import { PlatformInfoService } from './platform-info.service';

describe('FileOpenerService in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the file in a new tab that gets no hold on the app', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => false, platform: () => 'web' },
        },
      ],
    });
    // Null is what a browser returns under noopener, so open has to resolve without a window
    // handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    await TestBed.inject(FileOpenerService).open('blob:http://localhost/6a1f', 'application/pdf');

    expect(open).toHaveBeenCalledExactlyOnceWith(
      'blob:http://localhost/6a1f',
      '_blank',
      'noopener',
    );
  });
});
