/*
 * Pins that 0 passes through as a real value, while undefined, null and '' become null.
 */
import { contextValue } from './contextLabel';

describe('contextValue', () => {
  it.each([
    [3, 3],
    ['10', '10'],
    [0, 0],
    [undefined, null],
    [null, null],
    ['', null],
  ])('%p gives %p', (value, shown) => {
    expect(contextValue(value)).toBe(shown);
  });
});
