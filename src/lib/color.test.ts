/*
 * Runs our colour functions and the real package side by side on the same inputs, so the package's
 * answers are the expected values. Both must agree on alpha, on dark or light, on the changed
 * colours and on refusing bad text.
 */
import Color from './color';

type PackageColor = {
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  rgb(): { array(): number[] };
};
// The package the navigation library depends on, kept beside ours to compare.
const RealColor = jest.requireActual<(text: string) => PackageColor>('color');

// The answers the navigation library relied on from the colour package it came with.
describe('Color', () => {
  const inputs = [
    'rgb(0, 122, 255)',
    'rgb(242, 242, 242)',
    '#1c1c1e',
    '#FFF',
    '#00000080',
    'rgba(255, 255, 255, 0.5)',
    'white',
    'black',
    'transparent',
  ];

  it.each(inputs)('reads %s with the same alpha and lightness', (input) => {
    const ours = Color(input);
    const theirs = RealColor(input);
    // Two digits allow a gap below 0.005, which covers alpha such as 128/255 being rounded to 0.5.
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
  });

  it.each(inputs)('fades, sets alpha and darkens %s to the same colour', (input) => {
    // Reads both results back through the package, so differences in notation do not matter. Its
    // array leaves out an alpha of 1, hence the default for a missing entry.
    const same = (ours: string, theirs: string) => {
      const [a, b] = [RealColor(ours).rgb().array(), RealColor(theirs).rgb().array()];
      a.forEach((value, index) => expect(value).toBeCloseTo(b[index] ?? 1, 0));
    };
    same(Color(input).alpha(0.3).string(), RealColor(input).alpha(0.3).string());
    same(Color(input).fade(0.85).string(), RealColor(input).fade(0.85).string());
    same(Color(input).darken(0.71).string(), RealColor(input).darken(0.71).string());
  });

  // These fail in different ways: no known form, two hex digits, too few parts, and parts that are
  // not numbers.
  it.each(['', 'not a colour', '#12', 'rgb(1, 2)', 'rgb(a, b, c)'])(
    'refuses %j, as the package did',
    (input) => {
      expect(() => Color(input)).toThrow('Unable to parse color');
    },
  );
});
