/**
 * The value after "Topic", "Class" or "Chapter". A page opened by its address may lack it (only
 * ids travel there), and then the label is left out rather than reading "Topic undefined".
 */
export function contextValue(value: number | string | undefined | null): number | string | null {
  return value === undefined || value === null || value === '' ? null : value;
}
