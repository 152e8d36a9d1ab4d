import { slideIndexAt } from './slides';

describe('slideIndexAt', () => {
  it.each([
    [0, 0],
    [180, 0],
    [200, 1], // a little past half-way counts as the next slide
    [390, 1],
    [600, 2],
    [780, 2],
    [2000, 2],
    [-40, 0],
  ])('offset %d of 390-wide pages rests on slide %d', (offset, index) => {
    expect(slideIndexAt(offset, 390, 3)).toBe(index);
  });
});
