/** The spaced review: Home's card and the review of the questions due. */
export const review = {
  namespace: 'review',
  texts: {
    title: 'Review',
    due: '{{count}} due',
    cardCaption: 'Questions you missed, back for another try',
    cardLabel: 'Review, questions due: {{count}}',
    nothingDue: 'Nothing to review now. Questions you miss come back here after a day.',
    loadFailed: 'The review could not be loaded. Check your connection and try again.',
  },
} as const;
