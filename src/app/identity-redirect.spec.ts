/*
 * Checks `takeUpIdentityRedirect` with a mocked client factory: the factory gets the `/login`
 * address of the app origin for both arguments, the client handles the redirect once, and a
 * failure ends in a warning instead of a rejection.
 */
import type { PublicClientApplication } from '@azure/msal-browser';

import { takeUpIdentityRedirect } from './identity-redirect';

describe('takeUpIdentityRedirect', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lets an identity client on the app origin take up the redirect response', async () => {
    const handleRedirectPromise = vi.fn().mockResolvedValue(null);
    const factory = vi
      .fn()
      .mockResolvedValue({ handleRedirectPromise } as unknown as PublicClientApplication);

    await takeUpIdentityRedirect(factory);

    const redirect = `${window.location.origin}/login`;
    expect(factory).toHaveBeenCalledWith(redirect, redirect);
    expect(handleRedirectPromise).toHaveBeenCalledTimes(1);
  });

  it('only warns when the response cannot be taken up, so start-up goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handleRedirectPromise = vi.fn().mockRejectedValue(new Error('state mismatch'));
    const factory = vi
      .fn()
      .mockResolvedValue({ handleRedirectPromise } as unknown as PublicClientApplication);

    // The promise must resolve even though the client rejects; the `Error` is reduced to its
    // `message`, which is why the warning is matched against plain text.
    await expect(takeUpIdentityRedirect(factory)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'state mismatch');
  });
});
