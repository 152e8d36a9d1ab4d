/**
 * The page already shows its own splash, so the app starts in the task after its code is
 * evaluated: the browser is never held by both in one long task.
 */
export function startApp(start: () => void): void {
  setTimeout(start, 0);
}
