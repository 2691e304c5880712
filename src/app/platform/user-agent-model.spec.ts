/*
 * Checks modelFromUserAgent against one sample text for each kind of result it can give: an Apple
 * device, a named Android model, a hidden one, a desktop system and no system part.
 */
import { modelFromUserAgent } from './user-agent-model';

describe('modelFromUserAgent', () => {
  // The parentheses decide the result: "curl/8.5.0" has none and gives '', while "(X11; Linux
  // x86_64)" gives its first part, "X11".
  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'iPhone',
    ],
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'iPad',
    ],
    [
      'an Android phone with its build',
      'Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/120.0 Mobile',
      'SM-G991B',
    ],
    [
      'an Android phone whose model Chromium hides',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
      'Android',
    ],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0', 'X11'],
    ['a text without system part', 'curl/8.5.0', ''],
  ])('names %s', (_name, userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });
});
