/** The address when it is an "http" or "https" one; anything else (such as "javascript:") gives nothing. */
export function safeWebAddress(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:' ? link : undefined;
  } catch {
    return undefined;
  }
}
