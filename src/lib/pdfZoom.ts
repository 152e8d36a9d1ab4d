/** Zoom of a PDF page relative to the width of its view: 1 is fit-to-width. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const ZOOM_STEPS = [MIN_ZOOM, 1.25, 1.5, 2, 2.5, 3, MAX_ZOOM];

// One notch of a mouse wheel (100 px) zooms by about a fifth.
const WHEEL_SENSITIVITY = 0.002;
const LINE_PIXELS = 16;
const PAGE_PIXELS = 800;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  // Two decimals: a wheel's tiny steps do not redraw the pages for nothing.
  return Math.round(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) * 100) / 100;
}

/** The next step up from `zoom`; the largest stays. */
export function zoomIn(zoom: number): number {
  return ZOOM_STEPS.find((step) => step > zoom + 0.001) ?? MAX_ZOOM;
}

/** The next step down from `zoom`; fit-to-width stays. */
export function zoomOut(zoom: number): number {
  return [...ZOOM_STEPS].reverse().find((step) => step < zoom - 0.001) ?? MIN_ZOOM;
}

/** The zoom after a ctrl+wheel turn; `deltaMode` is the DOM WheelEvent's (0 px, 1 lines, 2 pages). */
export function wheelZoom(zoom: number, deltaY: number, deltaMode = 0): number {
  const pixels = deltaY * (deltaMode === 1 ? LINE_PIXELS : deltaMode === 2 ? PAGE_PIXELS : 1);
  return clampZoom(zoom * Math.exp(-pixels * WHEEL_SENSITIVITY));
}

/** "150%" for the reset button. */
export function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

/**
 * The scroll offset that keeps the point `anchor` px into the view over the same spot of the
 * document once it grows by `ratio` (new zoom / old zoom).
 */
export function offsetAfterZoom(offset: number, anchor: number, ratio: number): number {
  return Math.max(0, (offset + anchor) * ratio - anchor);
}
