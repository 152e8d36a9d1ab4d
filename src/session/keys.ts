export const StorageKeys = {
  studentToken: 'studentToken',
  studentId: 'studentId',
  theme: 'theme',
  viewedOnboarding: '@viewedOnborading',
  passwordToken: 'PasswordToken',
  searchHistory: 'searchHistory',
  videoProgress: (topicId: string) => `videoProgress_${topicId}`,
  downloadTitles: 'downloadTitles',
  /** Whose downloads the device holds in reach now. */
  downloadsOwner: 'downloadsOwner',
  parkedDownloads: (studentId: string) => `parkedDownloads_${studentId}`,
  queuedReports: (studentId: string) => `queuedReports_${studentId}`,
  demoVideoProgress: (id: string) => `demoVideoProgress_${id}`,
} as const;
