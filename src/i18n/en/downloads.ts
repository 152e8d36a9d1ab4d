/**
 * The list of stored topics. `{{size}}` takes a finished text with its unit, such as '156.1 KB'.
 */
export const downloads = {
  namespace: 'downloads',
  texts: {
    title: 'Downloads',
    untitled: 'Topic',
    remove: 'Remove {{title}}',
    total: 'Total · {{size}}',
    empty: 'No downloads yet. Press Download on a topic to keep it for offline use.',
    removeFailed: 'This download could not be removed. Try again.',
  },
} as const;
