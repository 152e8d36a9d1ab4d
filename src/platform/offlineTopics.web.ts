import topicCache from './topicCache.json';
import {
  currentEra,
  DownloadStopped,
  forgetTopic,
  loadTopicIndex,
  recordTopic,
} from './topicIndex';
import { keepTopicCode } from './webShell';
import { log } from '../lib/log';
import {
  downloadFailure,
  downloadFraction,
  topicFolderName,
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
 * Deletes what a failed download stored, except files that listed topics still hold; after a
 * handover those are the next student's, the topic itself included.
 */
async function discard(cache: Cache, topicId: string, files: TopicFile[], stopped: boolean) {
  const held = urlsHeldByOthers(await loadTopicIndex(), stopped ? undefined : topicId);
  await Promise.all(
    files.filter((file) => !held.has(file.url)).map((file) => cache.delete(file.url, MATCH)),
  );
  if (!stopped) await forgetTopic(topicId);
}

/**
 * Stores a topic's files in the topic cache, and has the service worker keep the code that
 * opens them; a failure midway removes what it stored.
 */
export const download = unlessEmpty(async (topicId, files, onProgress) => {
  if (typeof caches === 'undefined') return { kind: 'unsupported' };
  const startedIn = currentEra();
  try {
    // The topic page's own code first: without it the stored files open nowhere offline.
    if (!(await keepTopicCode())) return { kind: 'unsupported' };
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
      const topic = await recordTopic(topicId, stored, startedIn);
      onProgress(1);
      return { kind: 'ok', topic };
    } catch (error) {
      await discard(cache, topicId, files, error instanceof DownloadStopped);
      throw error;
    }
  } catch (error) {
    if (error instanceof DownloadStopped) return { kind: 'stopped' };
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

// A student's files put aside while someone else signs in; the service worker never reads it.
const parkedCacheName = (studentId: string) =>
  `${topicCache.cacheName}-of-${topicFolderName(studentId)}`;

const urlsOf = (topics: DownloadedTopic[]) =>
  new Set(topics.flatMap((topic) => topic.files.map((file) => file.url)));

async function moveFiles(from: string, to: string, urls: Set<string>): Promise<void> {
  // Opening makes a cache: none is made for a student with nothing to move.
  if (urls.size === 0) return;
  const [source, target] = await Promise.all([caches.open(from), caches.open(to)]);
  for (const url of urls) {
    const response = await source.match(url, MATCH);
    if (!response) continue;
    // One that cannot be moved (no room) is deleted all the same: it must not stay behind.
    await target
      .put(url, response)
      .catch((error: unknown) => log.error('Error #downloads:', error));
    await source.delete(url, MATCH);
  }
}

/** Puts a student's downloaded files aside, out of the next student's reach. */
export async function stowFiles(studentId: string, topics: DownloadedTopic[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  await moveFiles(topicCache.cacheName, parkedCacheName(studentId), urlsOf(topics));
}

/** Brings a student's files back from aside, for their own sign-in. */
export async function restoreFiles(studentId: string, topics: DownloadedTopic[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  await moveFiles(parkedCacheName(studentId), topicCache.cacheName, urlsOf(topics));
  await caches.delete(parkedCacheName(studentId));
}
