/** The slide a pager rests on: the offset in whole pages, rounded to the nearest. */
export function slideIndexAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
