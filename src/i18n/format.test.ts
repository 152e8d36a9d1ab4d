/*
 * Pins how numbers and chat times read in each language. English has to match the plain String
 * form and chatTime exactly, while Hindi goes through Intl formatters. Times are built from local
 * date parts and passed on as ISO strings, so the expected hours hold in whatever time zone the
 * tests run.
 */
import { formatChatTime } from './format';
import { formatNumber } from './index';
import { chatTime } from '../lib/chatTime';

describe('formatNumber', () => {
  // Hindi groups the last three digits and then pairs, hence 12,34,567. NaN reads the same in
  // both, because formatNumber hands values that are not finite to String before Intl is reached.
  it.each([
    [7, '7', '7'],
    [42.5, '42.5', '42.5'],
    [1234567, '1234567', '12,34,567'],
    [-1500, '-1500', '-1,500'],
    [Number.NaN, 'NaN', 'NaN'],
  ])('prints %p as %j in English and %j in Hindi', (value, english, hindi) => {
    expect(formatNumber(value, 'en')).toBe(english);
    expect(formatNumber(value, 'hi')).toBe(hindi);
  });
});

describe('formatChatTime', () => {
  const at = (hour: number, minute: number) => new Date(2024, 4, 6, hour, minute).toISOString();

  it.each([at(13, 5), at(0, 30), at(23, 59), 'not a date', ''])(
    'keeps the English time of %j exactly as before',
    (timestamp) => {
      expect(formatChatTime(timestamp, 'en')).toBe(chatTime(timestamp));
    },
  );

  it.each([
    [at(13, 5), /^01:05\s?\S+$/],
    [at(0, 30), /^12:30\s?\S+$/],
    [at(9, 7), /^09:07\s?\S+$/],
  ])('gives %j a two-digit 12-hour time in Hindi', (timestamp, pattern) => {
    const hindi = formatChatTime(timestamp, 'hi');
    expect(hindi).toMatch(pattern);
    // The pattern takes whatever word marks the half of the day, so this line is what rules out
    // the English marks.
    expect(hindi).not.toMatch(/AM|PM/);
  });

  it('tells morning from afternoon in Hindi', () => {
    expect(formatChatTime(at(1, 5), 'hi')).not.toBe(formatChatTime(at(13, 5), 'hi'));
  });

  it.each(['', 'not a date'])('shows nothing for %j in Hindi', (value) => {
    expect(formatChatTime(value, 'hi')).toBe('');
  });
});
