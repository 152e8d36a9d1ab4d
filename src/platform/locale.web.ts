/**
 * The browser's languages, most preferred first. Read directly: expo-localization's web side
 * reads the same list but costs about 1 KB gzip before Login.
 */
export function phoneLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** Screen readers and the font fallback read the page's language. */
export function markPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
