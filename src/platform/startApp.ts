/** Starts the app at once: the phone's host asks for the registered component right after load. */
export function startApp(start: () => void): void {
  start();
}
