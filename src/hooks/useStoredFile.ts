import { useEffect, useState } from 'react';

import { logFailure } from '../lib/logFailure';
import { localUrl } from '../platform/offlineTopics';

/** A media URL, or its downloaded copy once one is found, so a kept topic plays offline. */
export function useStoredFile(url: string): string {
  const [found, setFound] = useState<{ url: string; local: string } | null>(null);
  useEffect(() => {
    let live = true;
    localUrl(url)
      .then((local) => live && setFound({ url, local }))
      .catch((error: unknown) => logFailure('Error #localUrl:', error));
    return () => {
      live = false;
    };
  }, [url]);
  return found?.url === url ? found.local : url;
}
