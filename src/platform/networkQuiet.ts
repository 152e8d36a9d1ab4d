/** Phones carry the app's code with them: nothing to wait for. */
export function whenNetworkQuiet(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
