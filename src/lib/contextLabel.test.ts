import { contextLabel } from './contextLabel';

describe('contextLabel', () => {
  it.each([
    ['Topic', 3, 'Topic 3'],
    ['Class', '10', 'Class 10'],
    ['Chapter', 0, 'Chapter 0'],
    ['Topic', undefined, ''],
    ['Class', null, ''],
    ['Chapter', '', ''],
  ])('%s with %p reads %p', (word, value, label) => {
    expect(contextLabel(word, value)).toBe(label);
  });
});
