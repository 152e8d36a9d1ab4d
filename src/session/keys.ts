export const StorageKeys = {
  studentToken: 'studentToken',
  studentId: 'studentId',
  theme: 'theme',
  viewedOnboarding: '@viewedOnborading',
  passwordToken: 'PasswordToken',
  searchHistory: 'searchHistory',
  videoProgress: (topicId: string) => `videoProgress_${topicId}`,
  downloadTitles: 'downloadTitles',
  queuedReports: (studentId: string) => `queuedReports_${studentId}`,
  demoVideoProgress: (id: string) => `demoVideoProgress_${id}`,
} as const;
