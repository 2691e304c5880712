import { settings } from '../environments/settings';
import { IdentityClientFactory } from './classes/identity-client';

/**
 * Takes up the authorisation response that Microsoft's redirect leaves in the address at start,
 * so the account is in the shared identity cache when the sign-in screen looks for it.
 */
export async function takeUpIdentityRedirect(
  createIdentityClient: IdentityClientFactory,
): Promise<void> {
  const redirectUri = `${window.location.origin}${settings.microsoft.rootRedirectPath}`;
  try {
    const client = await createIdentityClient(redirectUri, redirectUri);
    await client.handleRedirectPromise();
  } catch (error) {
    console.warn(
      'The Microsoft sign-in response could not be taken up',
      error instanceof Error ? error.message : error,
    );
  }
}
