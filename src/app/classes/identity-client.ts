import { InjectionToken } from '@angular/core';
import type { PublicClientApplication } from '@azure/msal-browser';

import { settings } from '../../environments/settings';

/** Builds and initialises a Microsoft identity client; every client shares the same cache in local storage. */
export type IdentityClientFactory = (
  redirectUri: string,
  postLogoutRedirectUri: string,
) => Promise<PublicClientApplication>;

/** Loads the identity library on first use, so that it stays out of the start-up bundle. */
export const createIdentityClient: IdentityClientFactory = async (
  redirectUri,
  postLogoutRedirectUri,
) => {
  const { BrowserCacheLocation, PublicClientApplication } = await import('@azure/msal-browser');
  const client = new PublicClientApplication({
    auth: {
      clientId: settings.microsoft.clientId,
      authority: settings.microsoft.authority,
      redirectUri,
      postLogoutRedirectUri,
    },
    cache: { cacheLocation: BrowserCacheLocation.LocalStorage },
  });
  await client.initialize();
  return client;
};

/** Lets services build their identity client through injection, so tests can hand in a fake one. */
export const IDENTITY_CLIENT_FACTORY = new InjectionToken<IdentityClientFactory>(
  'IDENTITY_CLIENT_FACTORY',
  {
    providedIn: 'root',
    factory: () => createIdentityClient,
  },
);
