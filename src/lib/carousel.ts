export type CarouselStep = { offset: number; wrapped: boolean };

/** One tick of the banner row: one window width on, or back to the start past the last banner. */
export function carouselStep(position: number, step: number, count: number): CarouselStep {
  const next = position + step;
  if (next >= step * count) return { offset: 0, wrapped: true };
  return { offset: next, wrapped: false };
}
