/*
 * Checks the wait until the next local midnight. At month and year ends the day runs past the
 * month, such as 32 December, and Date rolls it over. Midnight itself gives a full day, not 0.
 */
import { msToNextLocalDay } from './localDay';

const HOUR = 3_600_000;

describe('msToNextLocalDay', () => {
  it.each([
    ['a second before midnight', [2027, 0, 1, 23, 59, 59], 1000],
    ['midnight itself', [2027, 0, 1, 0, 0, 0], 24 * HOUR],
    ['midday', [2027, 0, 1, 12, 0, 0], 12 * HOUR],
    ['the last evening of a year', [2027, 11, 31, 18, 0, 0], 6 * HOUR],
    ['the last evening of a leap February', [2028, 1, 29, 18, 0, 0], 6 * HOUR],
  ] as const)('counts from %s', (_case, [y, m, d, h, min, s], expected) => {
    expect(msToNextLocalDay(new Date(y, m, d, h, min, s))).toBe(expected);
  });
});
