/** The kind of device, which fixes the height of the transfer's scroll area. */
export type ScrollAreaClass = 'iphone-no-home' | 'iphone' | 'ipad' | 'other-phones';

/** New iPhones (a side of at least 812 px), old iPhones, iPads with a side of at least 1024 px, all else. */
export function scrollAreaClass(
  platform: string,
  model: string | undefined,
  height: number,
  width: number,
): ScrollAreaClass {
  const ios = platform.toLowerCase() === 'ios';
  const longSide = Math.max(height, width);
  if (ios && model?.includes('iPhone')) return longSide >= 812 ? 'iphone-no-home' : 'iphone';
  if (ios && model?.includes('iPad') && longSide >= 1024) return 'ipad';
  return 'other-phones';
}
