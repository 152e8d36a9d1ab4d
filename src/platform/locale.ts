import { getLocales } from 'expo-localization';

/** The phone's (or browser's) languages, most preferred first, e.g. ["hi-IN", "en-US"]. */
export function phoneLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** Nothing to mark on phones: each text view takes the app's language. */
export function markPageLanguage(_language: string): void {}
