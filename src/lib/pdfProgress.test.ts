/*
 * Covers the PDF viewer's labels and the arithmetic that turns a scroll position into a page
 * number.
 */
import { loadPercentLabel, pageInView, pageLabel, pageTops } from './pdfProgress';

describe('loadPercentLabel', () => {
  // 0.285 * 100 falls just under 28.5 in floating point, so it reaches 29% only because the noise
  // is rounded away first.
  it.each([
    [0, '0%'],
    [0.427, '43%'],
    [0.4249, '42%'],
    [0.285, '29%'],
    [0.005, '1%'],
    [1, '100%'],
    [Number.NaN, '0%'],
  ])('%p → %p', (fraction, label) => {
    expect(loadPercentLabel(fraction)).toBe(label);
  });
});

it.each([
  ['', '', ' / '],
  ['3', '12', '3 / 12'],
])('pageLabel(%p, %p) → %p', (page, count, label) => {
  expect(pageLabel(page, count)).toBe(label);
});

describe('pageInView', () => {
  // Twelve pages of 500 with 10 between them, seen through a view of 800.
  const tops = pageTops(Array(12).fill(500), 10);
  const contentHeight = 12 * 500 + 11 * 10;
  const at = (scrollTop: number) =>
    pageInView(tops, { scrollTop, viewportHeight: 800, contentHeight });

  it('lays the pages out with the spacing between them', () => {
    expect(tops.slice(0, 3)).toEqual([0, 510, 1020]);
  });

  // The middle of the view decides: at 109 it lies at 509, just above page 2's top of 510, and at
  // 111 it has passed it. At 1130 it sits exactly on page 4's top, which counts as page 4.
  it.each([
    [0, 1],
    [109, 1],
    [111, 2],
    [1530 - 400, 4],
    [5000, 11],
    [contentHeight - 800, 12],
  ])('scrolled to %p shows page %p', (scrollTop, page) => {
    expect(at(scrollTop)).toBe(page);
  });

  it('shows a short last page once scrolled to the end', () => {
    const short = pageTops([500, 500, 100], 10);
    const view = { viewportHeight: 800, contentHeight: 1120 };
    // At 300 the middle is 700, on page 2. At 320 it is 720, still page 2, but the view touches
    // the end, so the last page wins.
    expect(pageInView(short, { ...view, scrollTop: 300 })).toBe(2);
    expect(pageInView(short, { ...view, scrollTop: 320 })).toBe(3);
  });

  it('is 0 without pages', () => {
    expect(pageInView([], { scrollTop: 0, viewportHeight: 800, contentHeight: 0 })).toBe(0);
  });
});
