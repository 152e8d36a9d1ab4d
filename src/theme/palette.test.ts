import { colorsFor, fixed, noticeBadge } from './palette';
import { contrastRatio, over } from '../lib/color';

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#000', 21],
    ['#777', '#777', 1],
    ['#767676', '#fff', 4.54],
  ])('%s on %s gives %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over what is under it', () => {
    expect(over('rgba(0, 0, 0, 0.5)', '#fff')).toBe('rgb(128, 128, 128)');
  });
});

// Icons are non-text: 3:1 against what surrounds them, the tinted square on the white card
// (in both themes), and the light page that card sits closest to.
describe('notification icons keep 3:1', () => {
  it.each(Object.entries(noticeBadge))('%s', (_kind, { tint, square }) => {
    expect(contrastRatio(tint, over(square, fixed.white))).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(tint, colorsFor('light').page)).toBeGreaterThanOrEqual(3);
  });
});
