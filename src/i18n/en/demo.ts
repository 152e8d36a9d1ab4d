/**
 * The demo video's texts; none has a placeholder to fill.
 */
export const demo = {
  namespace: 'demo',
  texts: {
    title: 'Demo Video',
    playVideo: 'Play Video',
    loadFailed: 'The demo could not be loaded. Check your connection and try again.',
  },
} as const;
