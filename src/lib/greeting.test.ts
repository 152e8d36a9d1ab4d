/*
 * Checks greeting around its hour limits. Dates are built from local parts and read by local hour,
 * so no time zone is assumed.
 */
import { greeting } from './greeting';

describe('greeting', () => {
  it.each([
    ['11:59', 'goodMorning'],
    ['12:00', 'goodAfternoon'],
    ['16:59', 'goodAfternoon'],
    ['17:00', 'goodEvening'],
    ['21:00', 'goodNight'],
    ['23:59', 'goodNight'],
    ['00:30', 'goodMorning'],
  ])('at %s it is %s', (time, expected) => {
    const [hours, minutes] = time.split(':').map(Number);
    expect(greeting(new Date(2025, 0, 15, hours, minutes))).toBe(expected);
  });
});
