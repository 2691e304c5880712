/**
 * The device model that a browser's user-agent text names, in the words a phone's device information uses:
 * "iPhone", "iPad", an Android model such as "Pixel 7", or the desktop system's token ("Windows NT 10.0", "X11").
 */
export function modelFromUserAgent(userAgent: string): string {
  const system = /\(([^)]*)\)/.exec(userAgent)?.[1];
  if (!system) return '';
  const parts = system.split(';').map((part) => part.trim());
  const apple = parts.find((part) => /^(iPhone|iPad|iPod)/.test(part));
  if (apple) return apple.split(' ')[0];
  const androidIndex = parts.findIndex((part) => part.startsWith('Android'));
  if (androidIndex >= 0) {
    // Newer Chromium versions replace the model by "K" to keep users apart.
    const model = parts[androidIndex + 1]?.replace(/\s*Build\/.*$/, '');
    return model && model !== 'K' ? model : 'Android';
  }
  return parts[0];
}
