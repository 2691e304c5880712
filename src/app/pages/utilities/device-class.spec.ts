/*
 * Checks listBoxClass against a table of platform, model, height, width and expected class, one
 * test for each row.
 */
import { listBoxClass } from './device-class';

describe('listBoxClass', () => {
  // The second iPhone row swaps height and width, so turning the device must not change its class.
  it.each([
    ['ios', 'iPhone', 844, 390, 'iphone-no-home'],
    ['ios', 'iPhone', 390, 844, 'iphone-no-home'],
    ['ios', 'iPhone', 667, 375, 'iphone'],
    ['ios', 'iPad', 1180, 820, 'ipad'],
    ['ios', 'iPad', 1000, 760, 'other-phones'],
    ['android', 'Pixel 7', 915, 412, 'other-phones'],
    ['web', 'iPhone', 900, 400, 'other-phones'],
    ['ios', undefined, 900, 400, 'other-phones'],
  ])('%s %s at %ix%i gets %s', (platform, model, height, width, expected) => {
    expect(listBoxClass(platform, model, height, width)).toBe(expected);
  });
});
