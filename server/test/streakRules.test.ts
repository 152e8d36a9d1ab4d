/*
 * Checks the date rules behind a streak with plain values, without a server. An instant and a zone
 * become a calendar date, a zone that cannot be used becomes UTC, a date steps back one day, and a
 * list of studied dates plus today's date gives the length of the run. Dates travel as YYYY-MM-DD
 * text, so the last test can pass what localDate returns straight to streakLength.
 */
import { dayBefore, localDate, streakLength, zoneOrUtc } from '../src/learning/streak';

describe('the local date of a time', () => {
  // Kolkata is 5:30 ahead of UTC, so its midnight is 18:30Z: 18:29Z is still 23:59 on the 15th.
  // New York in January is five hours behind, which puts 04:59Z at 23:59 on the 14th.
  it.each([
    ['2030-01-15T18:29:00Z', 'Asia/Kolkata', '2030-01-15'],
    ['2030-01-15T18:30:00Z', 'Asia/Kolkata', '2030-01-16'],
    ['2030-01-15T04:59:00Z', 'America/New_York', '2030-01-14'],
    ['2030-01-15T23:59:59Z', 'UTC', '2030-01-15'],
    // Spring forward in New York: 02:00 EST becomes 03:00 EDT.
    ['2030-03-10T06:59:00Z', 'America/New_York', '2030-03-10'],
    ['2030-03-11T03:59:00Z', 'America/New_York', '2030-03-10'],
    ['2030-03-11T04:00:00Z', 'America/New_York', '2030-03-11'],
    // Fall back: 01:00–02:00 EDT happens twice; both are still the 3rd.
    ['2030-11-03T05:30:00Z', 'America/New_York', '2030-11-03'],
    ['2030-11-03T06:30:00Z', 'America/New_York', '2030-11-03'],
    ['2030-11-04T04:59:00Z', 'America/New_York', '2030-11-03'],
  ])('%s in %s is %s', (time, zone, date) => {
    expect(localDate(Date.parse(time), zone)).toBe(date);
  });

  it.each([
    ['Asia/Kolkata', 'Asia/Kolkata'],
    ['America/New_York', 'America/New_York'],
    ['Mars/Olympus', 'UTC'],
    ['', 'UTC'],
    [undefined, 'UTC'],
    ['x'.repeat(200), 'UTC'],
  ])('the zone %j is taken as %s', (given, zone) => {
    expect(zoneOrUtc(given)).toBe(zone);
  });

  // The step is one calendar day, not 24 hours: 2030-03-10 lasts only 23 hours in New York.
  it.each([
    ['2030-03-01', '2030-02-28'],
    ['2028-03-01', '2028-02-29'],
    ['2030-01-01', '2029-12-31'],
    ['2030-03-11', '2030-03-10'],
  ])('the day before %s is %s', (date, before) => {
    expect(dayBefore(date)).toBe(before);
  });
});

describe('the streak', () => {
  // A run may end today or yesterday, so a student who has not studied yet today keeps it.
  // Counting then goes back until the first missing date.
  it.each<[string, string[], string, number]>([
    ['no study ever', [], '2030-01-15', 0],
    ['studied today only', ['2030-01-15'], '2030-01-15', 1],
    ['today and the two days before', ['2030-01-13', '2030-01-14', '2030-01-15'], '2030-01-15', 3],
    [
      'yesterday studied, today not yet: the run lives',
      ['2030-01-13', '2030-01-14'],
      '2030-01-15',
      2,
    ],
    ['yesterday missed: broken', ['2030-01-12', '2030-01-13'], '2030-01-15', 0],
    ['yesterday missed, studied today: a new run', ['2030-01-13', '2030-01-15'], '2030-01-15', 1],
    [
      'a gap further back ends the run there',
      ['2030-01-10', '2030-01-13', '2030-01-14', '2030-01-15'],
      '2030-01-15',
      3,
    ],
    ['across a month and a leap day', ['2028-02-28', '2028-02-29', '2028-03-01'], '2028-03-01', 3],
    ['across the spring DST change', ['2030-03-09', '2030-03-10', '2030-03-11'], '2030-03-11', 3],
    ['a day later than today (zone moved west) is not today', ['2030-01-16'], '2030-01-15', 0],
  ])('%s', (_, days, today, length) => {
    expect(streakLength(days, today)).toBe(length);
  });

  it('keeps a run when the student flies west and their today is yesterday’s date again', () => {
    // Studied at 20:00 on the 14th and 21:00 on the 15th in Kolkata, then on the 15th in New York.
    const zoneDays = [
      localDate(Date.parse('2030-01-14T14:30:00Z'), 'Asia/Kolkata'),
      localDate(Date.parse('2030-01-15T15:30:00Z'), 'Asia/Kolkata'),
    ];
    // 01:00Z on the 16th is 20:00 on the 15th in New York.
    const today = localDate(Date.parse('2030-01-16T01:00:00Z'), 'America/New_York');
    expect(today).toBe('2030-01-15');
    expect(streakLength(zoneDays, today)).toBe(2);
  });
});
