export type SubjectAreaView = 'unavailable' | 'selectClass' | 'unreachable' | 'loading' | 'list';

/**
 * What Home's subject area shows. The null answer and the not-yet-answered cases come before
 * the loading animation, so a first fetch keeps "Please Select Class" until its answer; a
 * chosen class whose fetch got no answer says so rather than asking for a class again.
 */
export function subjectAreaView(
  list: readonly unknown[] | null | undefined,
  loading: boolean,
  unanswered = false,
): SubjectAreaView {
  if (list === null) return 'unavailable';
  if (list === undefined && unanswered) return loading ? 'loading' : 'unreachable';
  if (list === undefined) return 'selectClass';
  if (loading) return 'loading';
  return 'list';
}
