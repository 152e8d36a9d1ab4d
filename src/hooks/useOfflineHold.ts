import { useLayoutEffect } from 'react';

import { offlineHold } from '../lib/offlineHold';

/** Keeps the screen up with no connection while `kept` (its topic is downloaded). */
export function useOfflineHold(kept: boolean): void {
  // Before the first paint, so the offline view never flashes over a screen that works offline.
  useLayoutEffect(() => (kept ? offlineHold.take() : undefined), [kept]);
}
