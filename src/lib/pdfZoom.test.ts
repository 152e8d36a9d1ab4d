/*
 * Covers the zoom steps, the limits, the wheel's exponential zoom and the scroll correction that
 * goes with a zoom change.
 */
import {
  MAX_ZOOM,
  MIN_ZOOM,
  clampZoom,
  offsetAfterZoom,
  wheelZoom,
  zoomIn,
  zoomLabel,
  zoomOut,
} from './pdfZoom';

// A zoom between steps, such as 1.4, moves to its nearest neighbour on either side, and the end
// steps stay put.
it.each([
  [1, 1.25, 1],
  [1.25, 1.5, 1],
  [1.4, 1.5, 1.25],
  [2, 2.5, 1.5],
  [3, 4, 2.5],
  [4, 4, 3],
])('from %p, Zoom in goes to %p and Zoom out to %p', (zoom, up, down) => {
  expect(zoomIn(zoom)).toBe(up);
  expect(zoomOut(zoom)).toBe(down);
});

// Infinity gives the smallest zoom, not the largest, because non-finite values are caught before
// clamping.
it.each([
  [0.2, MIN_ZOOM],
  [9, MAX_ZOOM],
  [1.23456, 1.23],
  [Number.NaN, MIN_ZOOM],
  [Number.POSITIVE_INFINITY, MIN_ZOOM],
])('clamps %p to %p', (zoom, clamped) => {
  expect(clampZoom(zoom)).toBe(clamped);
});

// A notch of -100 px gives exp(0.2), about 1.22; one page is 800 px and gives exp(1.6), about
// 4.95, which is cut to 4.
it.each([
  ['a notch towards the user zooms in', 1, -100, 0, 1.22],
  ['a notch away zooms out', 2, 100, 0, 1.64],
  ['lines count as 16 px', 1, -3, 1, 1.1],
  ['a page turn reaches the largest zoom', 1, -1, 2, MAX_ZOOM],
  ['never below fit-to-width', 1.1, 500, 0, MIN_ZOOM],
  ['no movement keeps the zoom', 1.5, 0, 0, 1.5],
])('ctrl+wheel: %s', (_, zoom, deltaY, deltaMode, expected) => {
  expect(wheelZoom(zoom, deltaY, deltaMode)).toBeCloseTo(expected, 2);
});

it.each([
  [1, '100%'],
  [1.25, '125%'],
  [2.456, '246%'],
])('labels %p as %p', (zoom, label) => {
  expect(zoomLabel(zoom)).toBe(label);
});

// Doubling: (100 + 200) * 2 - 200 = 400. Halving from offset 0 would give -100, so it is held at
// 0.
it.each([
  ['the spot under the anchor stays put when doubling', 100, 200, 2, 400],
  ['halving moves back', 400, 200, 0.5, 100],
  ['never above the start', 0, 200, 0.5, 0],
  ['no change keeps the offset', 250, 300, 1, 250],
])('%s', (_, offset, anchor, ratio, expected) => {
  expect(offsetAfterZoom(offset, anchor, ratio)).toBe(expected);
});
