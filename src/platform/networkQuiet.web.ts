/** How long nothing may arrive before the link counts as the page's to spare. */
const QUIET_MS = 1500;
const RECHECK_MS = 250;

/** A chunk the bundler's loader is fetching: its script stays in the head until it has run. */
const loadingCode = () => document.head.querySelector('script[src]') !== null;
const loadingFonts = () => document.fonts?.status === 'loading';

/**
 * Runs `run` once the page has fetched nothing for a while (counted from now): no request
 * finished, no chunk or font on its way. Answers a cancel.
 */
export function whenNetworkQuiet(run: () => void): () => void {
  let last = performance.now();
  const observer = new PerformanceObserver(() => {
    last = performance.now();
  });
  observer.observe({ type: 'resource' });
  let timer: ReturnType<typeof setTimeout>;
  const check = () => {
    if (loadingCode() || loadingFonts()) last = performance.now();
    const quiet = performance.now() - last;
    if (quiet >= QUIET_MS) {
      observer.disconnect();
      run();
    } else timer = setTimeout(check, Math.min(RECHECK_MS, QUIET_MS - quiet));
  };
  timer = setTimeout(check, QUIET_MS);
  return () => {
    clearTimeout(timer);
    observer.disconnect();
  };
}
