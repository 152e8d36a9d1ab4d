/** Logs a failed fetch that the screen rides out: what failed, and why. */
export function logFailure(label: string, error: unknown): void {
  console.error(`Error #${label}:`, error instanceof Error ? error.message : error);
}
