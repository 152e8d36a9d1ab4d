import topicCache from './topicCache.json';
import { forgetTopic, loadTopicIndex, recordTopic } from './topicIndex';
import { keepTopicCode } from './webShell';
import {
  downloadFailure,
  downloadFraction,
  unlessEmpty,
  urlsHeldByOthers,
  type DownloadedTopic,
  type StoredFile,
  type TopicFile,
} from '../lib/offlineTopics';

// The service worker answers these URLs from this cache, so the topic plays and reads offline.
const MATCH: CacheQueryOptions = { ignoreVary: true };

function isQuotaError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error
    ? error.name === 'QuotaExceededError'
    : false;
}

async function hasRoomFor(bytes: number): Promise<boolean> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (!estimate?.quota || estimate.usage === undefined) return true;
  return estimate.quota - estimate.usage >= bytes;
}

/** Streams one file into the cache, counting what arrives; answers the bytes stored. */
async function storeFile(
  cache: Cache,
  file: TopicFile,
  progress: (written: number, total: number) => void,
): Promise<number> {
  // Kept once, in the topic cache: never a second copy in the browser's HTTP cache.
  const response = await fetch(file.url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`The ${file.kind} could not be fetched (${response.status})`);
  const total = Number(response.headers.get('content-length')) || 0;
  if (total && !(await hasRoomFor(total))) {
    throw new DOMException('Not enough room for this topic', 'QuotaExceededError');
  }
  const reader = response.body?.getReader();
  let written = 0;
  const counted = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) return controller.close();
      written += chunk.value.byteLength;
      progress(written, total);
      controller.enqueue(chunk.value);
    },
    cancel: (reason) => reader?.cancel(reason),
  });
  const type = response.headers.get('content-type');
  await cache.put(
    file.url,
    new Response(counted, { headers: type ? { 'Content-Type': type } : {} }),
  );
  return written;
}

/**
 * Stores a topic's files in the topic cache, and has the service worker keep the code that
 * opens them; a failure midway removes what it stored.
 */
export const download = unlessEmpty(async (topicId, files, onProgress) => {
  if (typeof caches === 'undefined') return { kind: 'unsupported' };
  let held = new Set<string>();
  try {
    // The topic page's own code first: without it the stored files open nowhere offline.
    if (!(await keepTopicCode())) return { kind: 'unsupported' };
    held = urlsHeldByOthers(await loadTopicIndex(), topicId);
    // Asks the browser not to evict downloads when space runs low; it may say no.
    void navigator.storage?.persist?.().catch(() => false);
    const cache = await caches.open(topicCache.cacheName);
    const stored: StoredFile[] = [];
    try {
      for (const [position, file] of files.entries()) {
        const bytes = await storeFile(cache, file, (written, total) =>
          onProgress(downloadFraction(position, files.length, written, total)),
        );
        stored.push({ ...file, bytes });
      }
    } catch (error) {
      await Promise.all(
        files.filter((file) => !held.has(file.url)).map((file) => cache.delete(file.url, MATCH)),
      );
      await forgetTopic(topicId);
      throw error;
    }
    const topic = await recordTopic(topicId, stored);
    onProgress(1);
    return { kind: 'ok', topic };
  } catch (error) {
    if (isQuotaError(error)) return { kind: 'full' };
    return downloadFailure(error);
  }
});

/** The downloaded topics whose files the browser still keeps, newest first. */
export async function list(): Promise<DownloadedTopic[]> {
  if (typeof caches === 'undefined') return [];
  const cache = await caches.open(topicCache.cacheName);
  const topics = Object.values(await loadTopicIndex());
  const kept = await Promise.all(
    topics.map(async (topic) => {
      const found = await Promise.all(topic.files.map((file) => cache.match(file.url, MATCH)));
      return found.every(Boolean);
    }),
  );
  return topics.filter((_, i) => kept[i]).sort((a, b) => b.savedAt - a.savedAt);
}

export async function remove(topicId: string): Promise<void> {
  const index = await loadTopicIndex();
  const topic = index[topicId];
  if (!topic) return;
  if (typeof caches !== 'undefined') {
    const held = urlsHeldByOthers(index, topicId);
    const cache = await caches.open(topicCache.cacheName);
    await Promise.all(
      topic.files
        .filter((file) => !held.has(file.url))
        .map((file) => cache.delete(file.url, MATCH)),
    );
  }
  await forgetTopic(topicId);
}

/** On the web the page loads the original URL; the service worker answers it from the cache. */
export async function localUrl(url: string): Promise<string> {
  return url;
}
