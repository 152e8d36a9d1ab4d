/** Topic detail with its three ways in, and keeping the topic offline. */
export const topic = {
  namespace: 'topic',
  texts: {
    loadFailed: 'This topic could not be loaded. Check your connection and try again.',
    playVideo: 'Play Video',
    viewPdf: 'View Pdf',
    startTest: 'Start Test',
    noVideo: 'Video Not Available',
    noPdf: 'PDF Not Available',
    download: 'Download',
    downloading: 'Downloading… {{percent}}%',
    downloadProgress: 'Download progress',
    downloaded: 'Downloaded · {{size}}',
    removeDownload: 'Remove download',
    remove: 'Remove',
    downloadFull:
      'There is not enough space to keep this topic offline. Remove other downloads and try again.',
    downloadEmpty: 'This topic has no video or PDF to download.',
    downloadUnsupported: 'This browser cannot keep topics offline.',
    downloadFailed: '{{reason}}',
    removeFailed: 'This download could not be removed. Try again.',
    nextTopic: 'Next topic',
  },
} as const;
