/*
 * Checks the device test against a table of browser descriptions, each row ending with the
 * expected answer. The rows reach true by user agent and by the Mac rule, and include near misses
 * for both.
 */
import { isAppleMobileDevice } from './apple-device';

describe('isAppleMobileDevice', () => {
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  const ANDROID =
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';
  const MAC =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15';

  // The three MAC rows differ only in touch points: 5 gives true, 1 and 0 give false.
  it.each([
    ['an iPhone', IPHONE, 'iPhone', 5, true],
    ['an iPod in lower case', 'mozilla/5.0 (ipod touch)', 'iPod', 5, true],
    ['an old iPad', 'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X)', 'iPad', 5, true],
    ['an iPad that reports a Mac with a touch screen', MAC, 'MacIntel', 5, true],
    ['a Mac with no touch screen', MAC, 'MacIntel', 0, false],
    ['a Mac with one touch point', MAC, 'MacIntel', 1, false],
    ['an Android phone', ANDROID, 'Linux armv8l', 5, false],
  ])('%s', (_, userAgent, platform, maxTouchPoints, expected) => {
    expect(isAppleMobileDevice({ userAgent, platform, maxTouchPoints })).toBe(expected);
  });
});
