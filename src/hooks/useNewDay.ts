import { useEffect } from 'react';

import { msToNextLocalDay } from '../lib/localDay';

// A second past midnight, so a backend counting days in the same zone has turned too.
const MARGIN_MS = 1000;

/** Calls `onNewDay` each time the device's date changes while the caller is shown. */
export function useNewDay(onNewDay: () => void) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(
        () => {
          onNewDay();
          arm();
        },
        msToNextLocalDay(new Date()) + MARGIN_MS,
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, [onNewDay]);
}
