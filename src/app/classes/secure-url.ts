// The loopback backend speaks plain HTTP, so its links must keep their scheme.
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

function isLoopback(url: string): boolean {
  try {
    return LOOPBACK_HOSTS.includes(new URL(url).hostname);
  } catch {
    return false;
  }
}

/**
 * The address with "https" in place of a leading "http" scheme (any case). Addresses of other
 * schemes, relative paths and links to the loopback backend come back unchanged.
 */
export function toSecureUrl(url: string): string {
  if (!/^http:/i.test(url) || isLoopback(url)) return url;
  return `https:${url.slice('http:'.length)}`;
}
