/*
 * Pins the rounding (1 of 8 is 12.5, shown as 13), the missing cap above 100 and the zero total
 * that must not divide.
 */
import { percent } from './percent';

describe('percent', () => {
  it.each([
    [3, 8, 38],
    [1, 3, 33],
    [8, 8, 100],
    [95, 100, 95],
    [300, 600, 50],
    [1, 8, 13],
    [83.42, 634.5, 13],
    [2, 3, 67],
    [12, 8, 150],
    [5, 0, 0],
    [0, 0, 0],
  ])('%d of %d is %d%%', (progress, total, expected) => {
    expect(percent(progress, total)).toBe(expected);
  });
});
