/*
 * Checks timeLabel by table: the switch to hours at 3600, dropped fractions, and 0:00 for NaN or
 * negative input.
 */
import { timeLabel } from './timeLabel';

describe('timeLabel', () => {
  it.each([
    [0, '0:00'],
    [75.9, '1:15'],
    [3725, '1:02:05'],
    [59.7, '0:59'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [36000 + 61, '10:01:01'],
    [Number.NaN, '0:00'],
    [-4, '0:00'],
  ])('%d s is "%s"', (seconds, label) => {
    expect(timeLabel(seconds)).toBe(label);
  });
});
