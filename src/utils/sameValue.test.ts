/*
 * Checks by table that backend codes match by value without JavaScript's loose coercions, and that
 * flags build on the same comparison.
 */
import { isFlagOn, sameValue } from './sameValue';

describe('codes compared by value', () => {
  it.each([
    { name: 'number and numeric text', a: '200', b: 200, same: true },
    { name: 'text with spaces around', a: ' 0 ', b: 0, same: true },
    { name: 'two texts', a: 'ok', b: 'ok', same: true },
    { name: 'different numbers', a: 202, b: 200, same: false },
    { name: 'false is no 0', a: false, b: 0, same: false },
    { name: 'true is no 1', a: true, b: 1, same: false },
    { name: '"" is no 0', a: '', b: 0, same: false },
    { name: 'blank text is no 0', a: ' ', b: 0, same: false },
    { name: 'null is no 0', a: null, b: 0, same: false },
    { name: 'a list is no 0', a: [0], b: 0, same: false },
    { name: 'NaN matches nothing', a: Number.NaN, b: Number.NaN, same: false },
  ])('$name', ({ a, b, same }) => {
    expect(sameValue(a, b)).toBe(same);
    // The swapped call proves that order doesn't matter, so a non-code is rejected on either side.
    expect(sameValue(b, a)).toBe(same);
  });

  // '1' reads as the number 1 and is on, while 'true' stays a text, which never equals 1.
  it.each([
    { value: true, on: true },
    { value: 1, on: true },
    { value: '1', on: true },
    { value: false, on: false },
    { value: 0, on: false },
    { value: '', on: false },
    { value: 'true', on: false },
  ])('flag $value is on: $on', ({ value, on }) => {
    expect(isFlagOn(value)).toBe(on);
  });
});
