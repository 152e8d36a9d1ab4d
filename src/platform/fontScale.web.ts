// The browser's font size setting shows as the page's root font size; 16 px is its default.
const DEFAULT_PX = 16;

/** How much larger than the default the reader set the browser's text, up to `max`. */
export function browserFontScale(max: number): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) ? Math.min(max, Math.max(1, rootPx / DEFAULT_PX)) : 1;
}
