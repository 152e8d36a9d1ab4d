/** The board and class steps of signing up. */
export const signUp = {
  namespace: 'signUp',
  texts: {
    boardTitle: 'State Board',
    boardLine: 'Select Board Exam you are preparing for.',
    noBoard: 'No Board Available',
    boardsFailed: 'The boards could not be loaded. Check your connection and try again.',
    classTitle: 'Choose Class',
    classLine: 'Select Class you are preparing for.',
    noClass: 'No Class Available',
    classesFailed: 'The classes could not be loaded. Check your connection and try again.',
    tryAgain: 'Try Again',
    process: 'Process',
    submit: 'Submit',
    done: 'SignUp Successfully Login Now',
    refused: '!! {{message}}',
    busy: 'The server is busy. Please try again in a moment.',
  },
} as const;
