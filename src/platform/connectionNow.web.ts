/** Whether the browser knows it has no connection right now. */
export async function isOffline(): Promise<boolean> {
  return !navigator.onLine;
}

/** Runs `work` while no other tab of the app runs work under `name` (where the browser can lock). */
export function aloneAcrossTabs<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(name, work) : work();
}
