/** The download box: a whole percentage, halves up ("43%" for 0.427, "42%" for 0.4249). */
export function loadPercentLabel(fraction: number): string {
  if (!Number.isFinite(fraction)) return '0%';
  // toPrecision drops the float noise that would turn 28.5 into 28.4999….
  return `${Math.round(Number((fraction * 100).toPrecision(12)))}%`;
}

/** "3 / 12"; before the first page report only the separator shows. */
export function pageLabel(page: string, pageCount: string): string {
  return `${page} / ${pageCount}`;
}

/** Top offset of each page in a column of pages with `spacing` between them. */
export function pageTops(heights: readonly number[], spacing: number): number[] {
  let top = 0;
  return heights.map((height) => {
    const at = top;
    top += height + spacing;
    return at;
  });
}

export type ColumnView = { scrollTop: number; viewportHeight: number; contentHeight: number };

/**
 * The 1-based page shown: the one under the middle of the view, or the last page once the column
 * is scrolled to its end (a short last page never reaches the middle).
 */
export function pageInView(tops: readonly number[], view: ColumnView): number {
  if (tops.length === 0) return 0;
  const { scrollTop, viewportHeight, contentHeight } = view;
  if (scrollTop + viewportHeight >= contentHeight - 1) return tops.length;
  const middle = scrollTop + viewportHeight / 2;
  let page = 1;
  tops.forEach((top, index) => {
    if (top <= middle) page = index + 1;
  });
  return page;
}
