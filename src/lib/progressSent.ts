const listeners = new Set<() => void>();

/** The kept answers listen here, so the report sender needs no query library of its own. */
export function onActivitySent(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** An activity report was taken: the student's activity list has changed. */
export function activitySent(): void {
  listeners.forEach((listener) => listener());
}
