/** What an accepted report changed on the backend. */
export type SentReport = 'activity' | 'reviewAnswer';

const listeners = new Set<(sent: SentReport) => void>();

/** The kept answers listen here, so the report sender needs no query library of its own. */
export function onReportSent(listener: (sent: SentReport) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A report was taken: the reads it changes are stale. */
export function reportSent(sent: SentReport): void {
  listeners.forEach((listener) => listener(sent));
}
