/*
 * Checks that null, undefined and empty parts leave no stray blanks, while 0 is kept.
 */
import { spoken } from './spoken';

describe('spoken', () => {
  it.each([
    [['Chapter 1', 'Algebra', 'Sums', '40%'], 'Chapter 1 Algebra Sums 40%'],
    [['Notification', null], 'Notification'],
    [['Title', '', undefined, 0], 'Title 0'],
  ])('names %j as %j', (parts, name) => {
    expect(spoken(...parts)).toBe(name);
  });
});
