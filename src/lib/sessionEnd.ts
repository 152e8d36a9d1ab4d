/** What must not outlive a session (kept answers of the signed-in screens, say). */
const forgetters = new Set<() => void>();

export function onSessionEnd(forget: () => void): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

/** Called when a student signs out and before one signs in: a shared device shows no one else's data. */
export function forgetSessionData(): void {
  forgetters.forEach((forget) => forget());
}
