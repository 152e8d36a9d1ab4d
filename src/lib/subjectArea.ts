export type SubjectAreaView = 'unavailable' | 'selectClass' | 'loading' | 'list';

/**
 * What Home's subject area shows. The null answer and the not-yet-answered cases come before
 * the loading animation, so a first fetch keeps "Please Select Class" until its answer.
 */
export function subjectAreaView(
  list: readonly unknown[] | null | undefined,
  loading: boolean,
): SubjectAreaView {
  if (list === null) return 'unavailable';
  if (list === undefined) return 'selectClass';
  if (loading) return 'loading';
  return 'list';
}
