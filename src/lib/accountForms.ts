/** Drops every blank: these values are never held or sent with one. */
export const withoutBlanks = (text: string): string => text.replace(/\s/g, '');

export type DraftField =
  'fullName' | 'email' | 'contact' | 'coordinator' | 'password' | 'schoolName' | 'city';

const blankFreeFields: ReadonlySet<DraftField> = new Set(['contact', 'password']);

/** What a registration field keeps of the typed text. */
export function draftInput(field: DraftField, text: string): string {
  return blankFreeFields.has(field) ? withoutBlanks(text) : text;
}

export const requiredDraftFields = [
  'fullName',
  'email',
  'contact',
  'password',
  'schoolName',
  'city',
] as const satisfies readonly DraftField[];

/** The backend's shortest password; it also refuses common ones, which only it knows. */
export const MIN_PASSWORD_LENGTH = 8;

/** Whether a password is long enough for the backend, counted as it counts: by characters. */
export const longEnoughPassword = (password: string): boolean =>
  [...password].length >= MIN_PASSWORD_LENGTH;

/** "Process" leads on once every field but the coordinator number holds something. */
export function canProcess(draft: Record<(typeof requiredDraftFields)[number], string>): boolean {
  return requiredDraftFields.every((field) => draft[field] !== '');
}

/** Splits a list into rows of `size` in order; the last row holds the remainder. */
export function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}

/** "Change Now" sends only with a code and a new password confirmed exactly. */
export function canChangePassword(otp: string, password: string, confirmation: string): boolean {
  return otp !== '' && password !== '' && password === confirmation;
}
