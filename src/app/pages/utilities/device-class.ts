/** The style class of the list box by the kind of device; each class has its own fixed height. */
export type ListBoxClass = 'iphone-no-home' | 'iphone' | 'ipad' | 'other-phones';

/**
 * New iPhones (a side of at least 812 px), old iPhones, iPads with a side of at least 1024 px, and
 * everything else. The bridge names the platform "ios" in lower case.
 */
export function listBoxClass(
  platform: string,
  model: string | undefined,
  height: number,
  width: number,
): ListBoxClass {
  const ios = platform.toLowerCase() === 'ios';
  const longSide = Math.max(height, width);
  if (ios && model?.includes('iPhone')) return longSide >= 812 ? 'iphone-no-home' : 'iphone';
  if (ios && model?.includes('iPad') && longSide >= 1024) return 'ipad';
  return 'other-phones';
}
