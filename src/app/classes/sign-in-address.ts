/** The two route entries of the sign-in page: the empty path and `login`. */
const SIGN_IN_PATHS = ['', 'login'];

/** Whether an address of the app, with or without slashes, query or fragment, is the sign-in page's. */
export function isSignInAddress(url: string): boolean {
  const [path] = url.split(/[?#;]/);
  return SIGN_IN_PATHS.includes(path.replace(/^\/+|\/+$/g, ''));
}
