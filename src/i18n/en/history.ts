/**
 * The study history. The percent signs are in the texts, so 80 gives 'best 80%'; `noSubject` is
 * the word 'null', not a null value.
 */
export const history = {
  namespace: 'history',
  texts: {
    title: 'History',
    chapter: 'Chapter',
    video: 'Video',
    pdf: 'PDF',
    test: 'Test',
    best: 'best {{percentage}}%',
    ringWithBest: '{{percentage}}% done, best {{best}}%',
    notAvailable: 'Not Available',
    noSubject: 'null',
    empty: 'No History Founded',
    failed: 'Could not load your history',
    pullToRetry: 'Pull down to try again',
  },
} as const;
