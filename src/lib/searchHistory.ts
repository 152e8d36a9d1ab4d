/** Subject names offered before any history; the double blanks are part of the names. */
export const FIXED_SUBJECT_NAMES: readonly string[] = [
  'English',
  'Hindi',
  'Mathematics',
  'History',
  'Geography',
  'Physics',
  'George',
  'Chemistry',
  'Economics',
  'Statistics',
  'Political  Science',
  'Philosophy',
  'Anthropology',
  'Computer  Science',
  'Astronomy',
  'Linguistics',
  'Law',
  'Home  Science',
  'Fine  Arts',
  'Business  Studies',
];

/** The fixed names, then the history, each string once at its first place, that contain `text`. */
export function suggestionsFor(text: string, history: readonly string[]): string[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  const candidates = [...new Set([...FIXED_SUBJECT_NAMES, ...history])];
  return candidates.filter((candidate) => candidate.toLowerCase().includes(needle));
}

/** Newest first, each keyword once; equal means exactly equal, case included. */
export function addToHistory(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)];
}

/** The stored value as a list of keywords; throws when it is not a JSON list. */
export function parseHistory(stored: string | null): string[] {
  if (stored === null) return [];
  const value: unknown = JSON.parse(stored);
  if (!Array.isArray(value)) throw new TypeError('The search history is not a list');
  return value.filter((entry): entry is string => typeof entry === 'string');
}
