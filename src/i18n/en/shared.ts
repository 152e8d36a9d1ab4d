/** Texts of the shared parts of the signed-in screens. */
export const shared = {
  namespace: 'shared',
  texts: {
    cancel: 'Cancel',
    yes: 'Yes',
    areYouSure: 'Are you Sure ?',
    logout: 'Logout',
    tryAgain: 'Try again',
    unreachable: 'KOVRA could not be reached. Check your connection and try again.',
    percentDone: '{{percentage}}% done',
    percent: '{{percentage}}%',
    lightTheme: 'Switch to light theme',
    darkTheme: 'Switch to dark theme',
    topicNumber: 'Topic {{value}}',
    className: 'Class {{value}}',
    chapterNumber: 'Chapter {{value}}',
  },
} as const;
