/** The web alert's own button; its table stays tiny because every page loads it. */
export const alert = {
  namespace: 'alert',
  texts: {
    ok: 'OK',
  },
} as const;
