import { useEffect } from 'react';

import { offlineHold } from '../lib/offlineHold';

/** Keeps the screen up with no connection while `kept` (its topic is downloaded). */
export function useOfflineHold(kept: boolean): void {
  useEffect(() => (kept ? offlineHold.take() : undefined), [kept]);
}
