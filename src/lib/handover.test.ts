/*
 * Checks when downloads count as left over from a handover. A null owner with a student signed in
 * gives false, while parked downloads give true even when the owner matches, as either condition
 * is enough.
 */
import { handoverUnfinished } from './handover';

describe('handoverUnfinished', () => {
  it.each<[string, string | null, string | null, boolean, boolean]>([
    ['nobody owns, nobody signed in', null, null, false, false],
    ['the signed-in student owns', 'stu-a', 'stu-a', false, false],
    ['downloads from before owners, kept by whoever is signed in', null, 'stu-a', false, false],
    ['another student owns', 'stu-a', 'stu-b', false, true],
    ['someone owns, nobody signed in', 'stu-a', null, false, true],
    ['the student still has some put aside', 'stu-a', 'stu-a', true, true],
  ])('%s', (_, owner, student, parked, unfinished) => {
    expect(handoverUnfinished(owner, student, parked)).toBe(unfinished);
  });
});
