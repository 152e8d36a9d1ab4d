import { useEffect } from 'react';

import { lockPortrait, unlockOrientation } from '../platform/orientation';

/** Portrait while the screen is shown; every orientation again once it closes. */
export function usePortrait(): void {
  useEffect(() => {
    lockPortrait();
    return () => {
      unlockOrientation();
    };
  }, []);
}
