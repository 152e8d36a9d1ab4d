/*
 * Checks the two halves of enlarging a touch target: targetGrowth turns a measured size and the
 * growth already applied into the growth needed, and grownStyle spends that growth as padding with
 * an equal negative margin. A grown box gets measured again, so several cases feed a growth back
 * in to show that the result settles.
 */
import { grownStyle, NO_GROWTH, targetGrowth, type Growth } from './touchTarget';

describe('targetGrowth', () => {
  // The natural size is the measurement less twice the given growth. 60 wide with 10 given is 40,
  // so 2 a side is enough. 30 high with 7 given is 16 and would need 14, but needing more than was
  // given means the parent holds the box, so 7 stays.
  it.each([
    ['an arrow', 24, 26, NO_GROWTH, { x: 10, y: 9 }],
    ['a line of text', 338, 17, NO_GROWTH, { x: 0, y: 14 }],
    ['an odd size, rounded up', 27, 31, NO_GROWTH, { x: 9, y: 7 }],
    ['a grown arrow, measured again', 44, 44, { x: 10, y: 9 }, { x: 10, y: 9 }],
    ['a grown box whose text grew', 60, 44, { x: 10, y: 9 }, { x: 2, y: 9 }],
    ['a grown box its parent holds short', 44, 30, { x: 0, y: 7 }, { x: 0, y: 7 }],
  ])('grows %s (%i×%i, given %j) by %j', (_, width, height, given: Growth, expected) => {
    expect(targetGrowth({ width, height }, given)).toEqual(expected);
  });

  it('hands back what it was given when nothing changes, so nothing draws again', () => {
    const given = { x: 10, y: 9 };
    // toBe, not toEqual: a fresh object with equal numbers would look like a change to a caller
    // that compares by identity.
    expect(targetGrowth({ width: 44, height: 44 }, given)).toBe(given);
    expect(targetGrowth({ width: 60, height: 50 }, NO_GROWTH)).toBe(NO_GROWTH);
  });
});

describe('grownStyle', () => {
  // Both lists run left, right, top, bottom. A grown style spells out all eight keys, even on an
  // axis that grows by 0.
  const spelt = (padding: (number | string)[], margin: (number | string)[]) => ({
    paddingLeft: padding[0],
    paddingRight: padding[1],
    paddingTop: padding[2],
    paddingBottom: padding[3],
    marginLeft: margin[0],
    marginRight: margin[1],
    marginTop: margin[2],
    marginBottom: margin[3],
  });

  // In the "most precise side" row, marginStart 2 beats marginHorizontal 8 on the left, giving 2 -
  // 5 = -3, while the right falls back to 8 - 5 = 3.
  it.each([
    ['a bare box', {}, { x: 10, y: 9 }, spelt([10, 10, 9, 9], [-10, -10, -9, -9])],
    [
      'the shorthands it replaces',
      { margin: 16, padding: 4, paddingVertical: 2 },
      { x: 10, y: 9 },
      spelt([14, 14, 11, 11], [6, 6, 7, 7]),
    ],
    [
      'the most precise side',
      { marginHorizontal: 8, marginStart: 2, paddingLeft: 1, paddingHorizontal: 3 },
      { x: 5, y: 0 },
      spelt([6, 8, 0, 0], [-3, 3, 0, 0]),
    ],
    [
      'an "auto" margin, which goes on pushing',
      { marginLeft: 'auto' },
      { x: 4, y: 0 },
      spelt([4, 4, 0, 0], ['auto', -4, 0, 0]),
    ],
    [
      'fixed sizes, widened by both sides',
      { width: 40, height: 36, minHeight: 30, flex: 1 },
      { x: 2, y: 4 },
      { ...spelt([2, 2, 4, 4], [-2, -2, -4, -4]), width: 44, height: 44, minHeight: 38, flex: 1 },
    ],
    [
      'no axis sized in percent',
      { width: '100%', paddingHorizontal: '5%' },
      { x: 3, y: 5 },
      { ...spelt(['5%', '5%', 5, 5], [0, 0, -5, -5]), width: '100%' },
    ],
  ])('grows %s', (_, style, growth, expected) => {
    expect(grownStyle(style, growth)).toEqual(expected);
  });

  it('leaves a style that needs no growth as it is', () => {
    const style = { margin: 4 };
    expect(grownStyle(style, NO_GROWTH)).toBe(style);
    // The percent width rules out x and the growth in y is 0, so nothing is left to apply.
    expect(grownStyle({ width: '50%' }, { x: 3, y: 0 })).toEqual({ width: '50%' });
  });
});
