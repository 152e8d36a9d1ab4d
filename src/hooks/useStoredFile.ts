import { useEffect, useState } from 'react';

import { useOfflineHold } from './useOfflineHold';
import { log } from '../lib/log';
import { localUrl } from '../platform/offlineTopics';
import { loadTopicIndex } from '../platform/topicIndex';

type Found = { url: string; local: string; kept: boolean };

async function find(url: string): Promise<Found> {
  const [local, index] = await Promise.all([localUrl(url), loadTopicIndex()]);
  const kept = Object.values(index).some((topic) => topic.files.some((file) => file.url === url));
  return { url, local, kept };
}

/**
 * A media URL, or its downloaded copy once one is found, so a kept topic plays offline; the
 * player stays up with no connection while it shows a kept file.
 */
export function useStoredFile(url: string): string {
  const [found, setFound] = useState<Found | null>(null);
  useEffect(() => {
    let live = true;
    find(url)
      .then((next) => live && setFound(next))
      .catch((error: unknown) => log.error('Error #localUrl:', error));
    return () => {
      live = false;
    };
  }, [url]);
  const current = found?.url === url ? found : null;
  useOfflineHold(current?.kept ?? false);
  return current?.local ?? url;
}
