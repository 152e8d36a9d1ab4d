/** Home's study streak card and its daily goal. */
export const study = {
  namespace: 'study',
  texts: {
    title: 'Study streak',
    streakOne: '{{count}} day',
    streakMany: '{{count}} days',
    todayMinutes: 'Today: {{done}} / {{target}} minutes',
    todayQuestions: 'Today: {{done}} / {{target}} questions',
    todayNoGoal: 'Today: {{minutes}} minutes, {{questions}} questions',
    goalReached: 'Goal reached!',
    setGoal: 'Set a daily goal',
    changeGoal: 'Change goal',
    dailyGoal: 'Daily goal',
    minutesChoice: '{{count}} minutes',
    questionsChoice: '{{count}} questions',
    saveFailed: 'The goal could not be saved. Please try again.',
  },
} as const;
