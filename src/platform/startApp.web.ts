/**
 * The page already shows its own splash, so the app's modules are evaluated and started in the
 * task after the code's own: the browser is never held by both at once.
 */
export function startApp(start: () => void): void {
  setTimeout(start, 0);
}
