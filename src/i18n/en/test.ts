/** The topic test. */
export const test = {
  namespace: 'test',
  texts: {
    question: 'Q{{number}} . {{question}}',
    next: 'Next',
    correct: 'Correct Answer',
    incorrect: 'Answer is incorrect',
    loadFailed: 'The test could not be loaded. Check your connection and try again.',
    noTest: 'No Test Available',
    score: 'Total Score : {{score}}',
    goBack: 'Go Back',
    rightOutOf: '{{right}} / {{total}}',
    rightOutOfCaption: 'questions answered right',
    reviewTitle: 'Your answers',
    right: 'Right',
    wrong: 'Wrong',
    unanswered: 'Not answered',
    yourAnswer: 'Your answer: {{answer}}',
    rightAnswer: 'Right answer: {{answer}}',
    retryWrong: 'Try the wrong ones again',
    allRight: 'Every answer was right.',
  },
} as const;
