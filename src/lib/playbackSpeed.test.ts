/*
 * Covers the cycle through the speeds, the reading of a stored one and the button's label.
 */
import { nextSpeed, parseSpeed, speedLabel } from './playbackSpeed';

describe('playback speed', () => {
  it.each([
    [0.75, 1],
    [1, 1.25],
    [1.25, 1.5],
    [1.5, 2],
    [2, 0.75],
  ] as const)('steps from %d× to %d×', (from, to) => {
    expect(nextSpeed(from)).toBe(to);
  });

  // Stored text must equal a step's own text exactly, so '3', though a number, falls back to 1.
  it.each([
    ['1.5', 1.5],
    ['0.75', 0.75],
    [null, 1],
    ['3', 1],
    ['fast', 1],
    ['', 1],
  ])('reads the stored %p as %d×', (stored, speed) => {
    expect(parseSpeed(stored)).toBe(speed);
  });

  it.each([
    [1, '1×'],
    [1.25, '1.25×'],
    [0.75, '0.75×'],
  ] as const)('labels %d as %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
