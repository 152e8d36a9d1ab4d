/**
 * The notification list; `emptyLine1` and `emptyLine2` read as one sentence.
 */
export const notification = {
  namespace: 'notification',
  texts: {
    title: 'Notification',
    emptyTitle: 'No Notification Here',
    emptyLine1: 'There is no notification show',
    emptyLine2: 'right now',
  },
} as const;
