import { logFailure } from '../lib/logFailure';

/**
 * Registers the service worker that keeps the app shell for offline launches. A new version
 * waits until every tab of the old one is closed, so it takes over on the next launch.
 */
export function registerWebShell(): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => logFailure('Error #serviceWorker:', error));
}
