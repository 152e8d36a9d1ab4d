/*
 * Checks that a typed prefix narrows titles regardless of case, in their original order, and only
 * from the title's start.
 */
import { indexTitles, narrowByPrefix } from './prefixFilter';

const titles = ['Algebra', 'Linear algebra', 'ALGORITHMS', 'Éléments', 'Geometry'];
const index = indexTitles(titles.map((title, n) => ({ _id: `c${n}`, title })));
const narrowed = (text: string) => narrowByPrefix(index, text).map((item) => item.title);

describe('narrowByPrefix', () => {
  // Blanks count as typed, so ' alg' and 'alg ' match nothing here, and 'gebra' fails because it
  // sits inside a title.
  it.each([
    ['alg', ['Algebra', 'ALGORITHMS']],
    ['ALG', ['Algebra', 'ALGORITHMS']],
    [' alg', []],
    ['alg ', []],
    ['algebra', ['Algebra']],
    ['lin', ['Linear algebra']],
    ['gebra', []],
    ['élé', ['Éléments']],
    ['zzz', []],
  ])('%j keeps %j', (text, expected) => {
    expect(narrowed(text)).toEqual(expected);
  });

  it('keeps the very same list for the empty text', () => {
    // toBe compares identity: an equal copy would fail.
    expect(narrowByPrefix(index, '')).toBe(index.items);
  });
});
