/*
 * Checks the cut at its boundary: five characters fit a limit of five, a sixth brings the mark,
 * and null becomes ''.
 */
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();

  it.each([
    ['a text one longer than the limit is cut and marked', 'abcdef', 5, 'abcde...'],
    ['a text as long as the limit stays whole', 'abcde', 5, 'abcde'],
    ['a missing text gives an empty text', null, 5, ''],
  ])('%s', (_, text, limit, expected) => {
    expect(pipe.transform(text, limit)).toBe(expected);
  });
});
