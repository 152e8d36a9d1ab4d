/** The name a screen reader gives a control made of several texts: the non-empty ones, spaced. */
export function spoken(...parts: (string | number | null | undefined)[]): string {
  return parts.filter((part) => part != null && part !== '').join(' ');
}
