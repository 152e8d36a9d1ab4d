/*
 * Pins the edges of dragRequest: 200 still asks nothing, 201 opens and -1 already closes.
 */
import { dragRequest } from './sideMenu';

describe('dragRequest', () => {
  it.each([
    [201, 'open'],
    [450, 'open'],
    [200, null],
    [0, null],
    [120, null],
    [-1, 'close'],
    [-300, 'close'],
  ])('a drag of %d points asks %s', (dx, expected) => {
    expect(dragRequest(dx)).toBe(expected);
  });
});
