/**
 * The browser reports its own connection state; reading it directly keeps the network-state
 * library (and its reachability probing) out of the first download.
 */
export function watchConnection(listener: (connected: boolean | null) => void): () => void {
  const report = () => listener(navigator.onLine);
  const first = setTimeout(report, 0);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
