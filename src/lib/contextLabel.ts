/**
 * "Topic 3", "Class 10": a word and the context value that follows it. A page opened by its
 * address may lack the value (only ids travel there), and then shows nothing rather than
 * "Topic undefined".
 */
export function contextLabel(word: string, value: number | string | undefined | null): string {
  return value === undefined || value === null || value === '' ? '' : `${word} ${value}`;
}
