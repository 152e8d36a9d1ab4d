/**
 * A page opened by its address (typed, linked or reloaded) gets the address of the screen it
 * stands on beneath it in the browser's history, so the browser's Back leads there.
 */
export function seatBeneath(pathBeneath: (path: string) => string | null): void {
  if (typeof window === 'undefined' || !window.history) return;
  const here = window.location.pathname + window.location.search;
  const below = pathBeneath(here);
  if (!below || below === here) return;
  window.history.replaceState(null, '', below);
  window.history.pushState(null, '', here + window.location.hash);
}
