/**
 * The chat with the admin. 'Sending…' ends in the single ellipsis character, which the catalogue
 * test compares exactly.
 */
export const chat = {
  namespace: 'chat',
  texts: {
    title: 'Chat with Admin',
    placeholder: 'Write a reply...',
    send: 'Send',
    sending: 'Sending…',
    notSent: 'Not sent · Tap to retry',
    notSentLabel: 'Not sent. Tap to send again',
    errorTitle: 'Error',
    connectionError: 'There was an error in the connection.',
    ok: 'OK',
  },
} as const;
