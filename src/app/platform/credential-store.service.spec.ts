/*
 * Pins down the browser side of the credential store, where it is unavailable, reads give null,
 * and writes and removals succeed without leaving a trace.
 */
import { TestBed } from '@angular/core/testing';

import { CredentialStoreService } from './credential-store.service';
import { PlatformInfoService } from './platform-info.service';

describe('CredentialStoreService in a browser', () => {
  let store: CredentialStoreService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => false, platform: () => 'web' },
        },
      ],
    });
    store = TestBed.inject(CredentialStoreService);
    localStorage.clear();
    sessionStorage.clear();
  });

  it('is not available', () => {
    expect(store.isAvailable()).toBe(false);
  });

  it('keeps nothing: a stored password is neither returned nor written to any browser storage', async () => {
    const cookiesBefore = document.cookie;

    // Resolves although nothing is kept, so callers need no platform check before storing.
    await store.set('password', 'Baustelle2027!');

    await expect(store.get('password')).resolves.toBeNull();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    // Cookies are not cleared between tests as the two storages are, so they are compared with
    // their earlier state.
    expect(document.cookie).toBe(cookiesBefore);
  });

  it('removes without failing', async () => {
    await expect(store.remove('password')).resolves.toBeUndefined();
  });
});
