/** Topic detail with its three ways in. */
export const topic = {
  namespace: 'topic',
  texts: {
    loadFailed: 'This topic could not be loaded. Check your connection and try again.',
    playVideo: 'Play Video',
    viewPdf: 'View Pdf',
    startTest: 'Start Test',
    noVideo: 'Video Not Available',
    noPdf: 'PDF Not Available',
  },
} as const;
