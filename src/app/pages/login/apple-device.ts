/** What the sign-in screen reads of the browser to tell an Apple phone or tablet. */
export type DeviceHints = Pick<Navigator, 'userAgent' | 'platform' | 'maxTouchPoints'>;

/** iPhone, iPad or iPod by user agent; or an iPad that reports itself as a Mac but has a touch screen. */
export function isAppleMobileDevice(device: DeviceHints): boolean {
  return (
    /iphone|ipad|ipod/i.test(device.userAgent) ||
    (device.platform === 'MacIntel' && device.maxTouchPoints > 1)
  );
}
