/*
 * Checks which view wins when the list's state and the loading flag disagree. A null list beats
 * loading, and so does an undefined one unless the last fetch went unanswered.
 */
import { subjectAreaView } from './subjectArea';

describe('subjectAreaView', () => {
  it.each([
    ['a null answer', null, false, 'unavailable'],
    ['a null answer while fetching again', null, true, 'unavailable'],
    ['no answer yet', undefined, false, 'selectClass'],
    ['the first fetch running', undefined, true, 'selectClass'],
    ['a held list while fetching', [{}], true, 'loading'],
    ['a held list', [{}], false, 'list'],
    ['an empty list', [], false, 'list'],
  ] as const)('%s shows %s', (_case, list, loading, expected) => {
    expect(subjectAreaView(list, loading)).toBe(expected);
  });

  // The third argument matters only without a list: a held list is still shown after an unanswered
  // fetch.
  it.each([
    ['a chosen class with no answer', undefined, false, 'unreachable'],
    ['its retry running', undefined, true, 'loading'],
    ['a held list of the same class', [{}], false, 'list'],
  ] as const)('after a fetch that got no answer, %s shows %s', (_case, list, loading, expected) => {
    expect(subjectAreaView(list, loading, true)).toBe(expected);
  });
});
