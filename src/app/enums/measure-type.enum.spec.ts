/*
 * Checks that the measure table keeps its letter order and that the label lookup gives an empty
 * text for lower-case, empty, null and inherited keys such as `constructor`.
 */
import { MEASURE_TYPES, measureTypeLabel } from './measure-type.enum';

describe('MeasureType', () => {
  it('offers the four kinds in the order of the measure form', () => {
    expect(MEASURE_TYPES.map(([letter]) => letter)).toEqual(['S', 'T', 'O', 'P']);
  });

  it.each([
    ['S', 'Substitution'],
    ['P', 'Personenbezogene Schutzmaßnahme'],
    ['s', ''],
    ['', ''],
    [null, ''],
    ['constructor', ''],
  ])('gives %j the text %j', (code, label) => {
    expect(measureTypeLabel(code)).toBe(label);
  });
});
