import type { Language } from './index';

// Kept apart from the catalogues so the API client can read it without loading them.
let chosen: Language = 'en';

/** The language the app shows now. */
export const chosenLanguage = (): Language => chosen;

export function noteLanguage(language: Language): void {
  chosen = language;
}
