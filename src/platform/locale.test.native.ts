/*
 * Checks that the phone's language tags come out in the order the mocked getLocales lists them, so
 * the most preferred stays first.
 */
import { getLocales, type Locale } from 'expo-localization';

import { phoneLanguages } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

it('lists the phone languages in their order of preference', () => {
  const locales = ['hi-IN', 'en-US'].map((languageTag) => ({ languageTag }) as Locale);
  jest.mocked(getLocales).mockReturnValue(locales as ReturnType<typeof getLocales>);
  expect(phoneLanguages()).toEqual(['hi-IN', 'en-US']);
});
