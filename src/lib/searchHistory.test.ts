/*
 * Checks the search suggestions and the stored keyword history behind them. Matching ignores case,
 * but telling entries apart does not, so "law" and "Law" can both be shown.
 */
import { addToHistory, parseHistory, suggestionsFor } from './searchHistory';

describe('suggestionsFor', () => {
  // Blanks are matched as typed: "home  s" finds the name with two blanks, and "home s" finds
  // nothing. An empty search suggests nothing, even with an empty history entry.
  it.each([
    [
      'sci',
      ['Rocket SCIENCE', 'maths', 'scissors'],
      ['Political  Science', 'Computer  Science', 'Home  Science', 'Rocket SCIENCE', 'scissors'],
    ],
    ['Law', ['law', 'Law'], ['Law', 'law']],
    ['home  s', ['Home  Science'], ['Home  Science']],
    ['home s', [], []],
    ['', ['English', ''], []],
    ['HIST', ['history of art', ''], ['History', 'history of art']],
  ])('%j with history %j suggests %j', (text, history, expected) => {
    expect(suggestionsFor(text, history)).toEqual(expected);
  });

  it('keeps a history entry equal to a fixed name only at the fixed place', () => {
    // The history holds Physics twice besides the fixed name, so both kinds of duplicate must
    // collapse into the earliest place.
    const shown = suggestionsFor('s', ['Physics', 'sums', 'Physics']);
    expect(shown.filter((name) => name === 'Physics')).toHaveLength(1);
    expect(shown.indexOf('Physics')).toBeLessThan(shown.indexOf('Chemistry'));
    expect(shown.at(-1)).toBe('sums');
  });
});

describe('addToHistory', () => {
  it.each([
    ['a new keyword goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['case makes two entries', ['physics'], 'Physics', ['Physics', 'physics']],
    ['the third moves to the front', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['an empty keyword is kept', ['a'], '', ['', 'a']],
    ['the first stays first', ['a', 'b'], 'a', ['a', 'b']],
  ])('%s', (_, history, keyword, expected) => {
    expect(addToHistory(history, keyword)).toEqual(expected);
  });
});

describe('parseHistory', () => {
  it.each([
    [null, []],
    ['[]', []],
    ['["b","a",""]', ['b', 'a', '']],
    ['["a",3,null,"b"]', ['a', 'b']],
  ])('%j reads as %j', (stored, expected) => {
    expect(parseHistory(stored)).toEqual(expected);
  });

  // The first text fails to parse. The others are valid JSON but not lists, and the text "null" is
  // refused although a null value means an empty history.
  it.each(['not json', '{"a":1}', '"text"', 'null'])('%j is refused', (stored) => {
    expect(() => parseHistory(stored)).toThrow();
  });
});
