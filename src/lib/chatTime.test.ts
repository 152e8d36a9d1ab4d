/*
 * Checks the 12-hour local time, with midnight and noon both shown as 12, and the empty answer for
 * text that is no date; local dates keep it independent of the time zone.
 */
import { chatTime } from './chatTime';

describe('chatTime', () => {
  it.each([
    [new Date(2024, 4, 6, 13, 5), '01:05 PM'],
    [new Date(2024, 4, 6, 0, 30), '12:30 AM'],
    [new Date(2024, 4, 6, 12, 0), '12:00 PM'],
    [new Date(2024, 4, 6, 9, 7), '09:07 AM'],
    [new Date(2024, 4, 6, 23, 59), '11:59 PM'],
  ])('shows %s in local time as %s', (date, expected) => {
    expect(chatTime(date.toISOString())).toBe(expected);
  });

  it.each(['', 'not a date', 'yesterday'])('shows nothing for %j', (value) => {
    expect(chatTime(value)).toBe('');
  });
});
