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
  /** Chat messages that surely never reached the server: refused, or left before a connection. */
  unsentChat: (studentId: string) => `unsentChat_${studentId}`,
  demoVideoProgress: (id: string) => `demoVideoProgress_${id}`,
} as const;
