import { readList } from '../api/read';
import { readQuestion, readTopic, type TestQuestion, type Topic } from '../api/records';

export type TopicFileKind = 'video' | 'pdf';
export type TopicFile = { url: string; kind: TopicFileKind };
export type StoredFile = TopicFile & { bytes: number };
export type DownloadedTopic = {
  topicId: string;
  files: StoredFile[];
  bytes: number;
  savedAt: number;
};
/**
 * A download never throws: it ends stored, out of room, with nothing to store, on a device that
 * cannot store, stopped because its student signed out meanwhile, or failed with the error's
 * own message.
 */
export type DownloadResult =
  | { kind: 'ok'; topic: DownloadedTopic }
  | { kind: 'full' }
  | { kind: 'stopped' }
  | { kind: 'empty' }
  | { kind: 'unsupported' }
  | { kind: 'failed'; message: string };
export type TopicIndex = Record<string, DownloadedTopic>;

export function downloadedTopic(
  topicId: string,
  files: StoredFile[],
  savedAt: number,
): DownloadedTopic {
  return { topicId, files, bytes: files.reduce((sum, file) => sum + file.bytes, 0), savedAt };
}

type Download = (
  topicId: string,
  files: TopicFile[],
  onProgress: (fraction: number) => void,
) => Promise<DownloadResult>;

/** A platform's download, refusing at once a topic with nothing to download. */
export const unlessEmpty =
  (store: Download): Download =>
  async (topicId, files, onProgress) =>
    files.length === 0 ? { kind: 'empty' } : store(topicId, files, onProgress);

export function downloadFailure(error: unknown): DownloadResult {
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}

/** The files a topic's page plays and reads, as URLs: video first, then the PDF. */
export function topicDownloadPlan(
  topic: Pick<Topic, 'video_key' | 'pdf_key'>,
  toUrl: (key: string) => string,
): TopicFile[] {
  const files: TopicFile[] = [];
  if (topic.video_key) files.push({ url: toUrl(topic.video_key), kind: 'video' });
  if (topic.pdf_key) files.push({ url: toUrl(topic.pdf_key), kind: 'pdf' });
  return files;
}

const UNITS = ['KB', 'MB', 'GB', 'TB'];

/** Storage sizes the way phones show them: decimal units, one decimal ("12.4 MB"). */
export function sizeLabel(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 1000) return `${Math.max(0, Math.round(bytes || 0))} B`;
  let value = bytes;
  let unit = 0;
  while (value >= 999.95 && unit < UNITS.length) {
    value /= 1000;
    unit += 1;
  }
  return `${value.toFixed(1)} ${UNITS[unit - 1]}`;
}

/**
 * How far a download of `count` files is, 0 to 1, while file `index` has `written` of `total`
 * bytes (total unknown or 0 counts as not started).
 */
export function downloadFraction(
  index: number,
  count: number,
  written: number,
  total: number,
): number {
  if (count <= 0) return 1;
  const current = total > 0 ? Math.min(1, Math.max(0, written / total)) : 0;
  return Math.min(1, (index + current) / count);
}

const EXTENSION = /\.([a-z0-9]{1,5})$/i;

/** The stored file's name: its place and kind, with the URL's extension so players know the format. */
export function storedFileName(file: TopicFile, position: number): string {
  const path = file.url.split(/[?#]/)[0] ?? '';
  const extension =
    EXTENSION.exec(path)?.[1]?.toLowerCase() ?? (file.kind === 'video' ? 'mp4' : 'pdf');
  return `${position}-${file.kind}.${extension}`;
}

/** A folder name for a topic id that cannot climb out of its parent or clash: the id's bytes in hex. */
export function topicFolderName(topicId: string): string {
  return Array.from(new TextEncoder().encode(topicId), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readStoredFile(value: unknown): StoredFile | null {
  if (!isRecord(value)) return null;
  const { url, kind, bytes } = value;
  if (typeof url !== 'string' || (kind !== 'video' && kind !== 'pdf')) return null;
  return { url, kind, bytes: typeof bytes === 'number' && bytes >= 0 ? bytes : 0 };
}

/** The stored index, keeping every well-formed entry; anything unreadable counts as not downloaded. */
export function readTopicIndex(text: string | null): TopicIndex {
  return topicIndexOf(storedRecord(text));
}

/** Stored JSON as an object; anything else, unreadable text included, as an empty one. */
function storedRecord(text: string | null): Record<string, unknown> {
  try {
    const parsed: unknown = text ? JSON.parse(text) : {};
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function topicIndexOf(value: unknown): TopicIndex {
  if (!isRecord(value)) return {};
  const index: TopicIndex = {};
  for (const [topicId, entry] of Object.entries(value)) {
    if (!isRecord(entry) || !Array.isArray(entry.files)) continue;
    const files = entry.files.map(readStoredFile);
    if (files.length === 0 || files.some((file) => file === null)) continue;
    const savedAt = typeof entry.savedAt === 'number' ? entry.savedAt : 0;
    index[topicId] = downloadedTopic(topicId, files as StoredFile[], savedAt);
  }
  return index;
}

/** The URLs that downloaded topics other than `topicId` (all, when none is named) still hold. */
export function urlsHeldByOthers(index: TopicIndex, topicId?: string): Set<string> {
  return new Set(
    Object.values(index)
      .filter((topic) => topic.topicId !== topicId)
      .flatMap((topic) => topic.files.map((file) => file.url)),
  );
}

/** Where a downloaded topic's page opens from the downloads: its place in the drill-down. */
export type TopicPlace = {
  topicId: string;
  topicName: number;
  chapterNum?: number;
  classes?: string;
  classId?: string;
  board_type?: string;
  subjectId?: string;
  chapterId?: string;
};

/** What is kept beside a download, so its page and its test open with no connection. */
export type KeptPage = { title: string; topic?: Topic; place?: TopicPlace; test?: TestQuestion[] };

const PLACE_TEXTS = ['classes', 'classId', 'board_type', 'subjectId', 'chapterId'] as const;

function readPlace(value: unknown, topicId: string): TopicPlace | undefined {
  if (!isRecord(value) || typeof value.topicName !== 'number') return undefined;
  const place: TopicPlace = { topicId, topicName: value.topicName };
  if (typeof value.chapterNum === 'number') place.chapterNum = value.chapterNum;
  for (const key of PLACE_TEXTS) {
    const text = value[key];
    if (typeof text === 'string') place[key] = text;
  }
  return place;
}

function readKeptTopic(value: unknown, topicId: string): Topic | undefined {
  if (!isRecord(value) || value._id !== topicId || typeof value.title !== 'string')
    return undefined;
  return readTopic(value);
}

/**
 * The kept pages by topic id; an entry of an older version holds only the title. Anything
 * unreadable is left out, as if nothing were kept.
 */
export function readKeptPages(text: string | null): Record<string, KeptPage> {
  return keptPagesOf(storedRecord(text));
}

function keptPagesOf(value: unknown): Record<string, KeptPage> {
  if (!isRecord(value)) return {};
  const pages: Record<string, KeptPage> = {};
  for (const [topicId, entry] of Object.entries(value)) {
    if (typeof entry === 'string') pages[topicId] = { title: entry };
    else if (isRecord(entry) && typeof entry.title === 'string') {
      const topic = readKeptTopic(entry.topic, topicId);
      const place = readPlace(entry.place, topicId);
      const test = readList(entry.test, readQuestion);
      pages[topicId] = {
        title: entry.title,
        ...(topic && { topic }),
        ...(place && { place }),
        ...(test.length > 0 && { test }),
      };
    }
  }
  return pages;
}

/** A student's downloads put aside while someone else uses the device. */
export type ParkedDownloads = { index: TopicIndex; titles: Record<string, KeptPage> };

export function readParkedDownloads(text: string | null): ParkedDownloads {
  const record = storedRecord(text);
  return { index: topicIndexOf(record.index), titles: keptPagesOf(record.titles) };
}

/** Both sets together; `newer` wins for a topic in both. */
export function mergeDownloads(older: ParkedDownloads, newer: ParkedDownloads): ParkedDownloads {
  return {
    index: { ...older.index, ...newer.index },
    titles: { ...older.titles, ...newer.titles },
  };
}
