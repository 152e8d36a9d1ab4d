import { Directory, File, Paths } from 'expo-file-system';

import {
  currentEra,
  DownloadStopped,
  forgetTopic,
  loadTopicIndex,
  recordTopic,
} from './topicIndex';
import { log } from '../lib/log';
import {
  downloadFraction,
  unlessEmpty,
  storedFileName,
  topicFolderName,
  downloadFailure,
  type DownloadedTopic,
  type StoredFile,
  type TopicFile,
} from '../lib/offlineTopics';

// In documents, not the cache folder: the system must not delete what the student chose to keep.
const topicsFolder = () => new Directory(Paths.document, 'offline-topics');
const folderOf = (topicId: string) => new Directory(topicsFolder(), topicFolderName(topicId));

const fileOf = (topicId: string, file: TopicFile, position: number) =>
  new File(folderOf(topicId), storedFileName(file, position));

function deleteFolder(topicId: string): void {
  const folder = folderOf(topicId);
  if (folder.exists) folder.delete();
}

/** Downloads a topic's files into a folder of its own; a failure midway deletes the folder. */
export const download = unlessEmpty(async (topicId, files, onProgress) => {
  const startedIn = currentEra();
  let remaining = 0;
  try {
    deleteFolder(topicId);
    folderOf(topicId).create({ intermediates: true });
    const stored: StoredFile[] = [];
    for (const [position, file] of files.entries()) {
      const saved = await File.downloadFileAsync(file.url, fileOf(topicId, file, position), {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          remaining = Math.max(0, totalBytes - bytesWritten);
          onProgress(downloadFraction(position, files.length, bytesWritten, totalBytes));
        },
      });
      stored.push({ ...file, bytes: saved.size });
      remaining = 0;
    }
    const topic = await recordTopic(topicId, stored, startedIn);
    onProgress(1);
    return { kind: 'ok', topic };
  } catch (error) {
    const stopped = error instanceof DownloadStopped;
    try {
      // After a handover, a folder of this topic that the index lists is the next student's.
      if (!stopped || !(topicId in (await loadTopicIndex()))) deleteFolder(topicId);
      if (!stopped) await forgetTopic(topicId);
    } catch (cleanup) {
      log.error('Error #offlineTopics:', cleanup);
    }
    if (stopped) return { kind: 'stopped' };
    if (Paths.availableDiskSpace <= remaining) return { kind: 'full' };
    return downloadFailure(error);
  }
});

const isKept = (topic: DownloadedTopic) =>
  topic.files.every((file, position) => fileOf(topic.topicId, file, position).exists);

/** The downloaded topics whose files are still on the device, newest first. */
export async function list(): Promise<DownloadedTopic[]> {
  return Object.values(await loadTopicIndex())
    .filter(isKept)
    .sort((a, b) => b.savedAt - a.savedAt);
}

export async function remove(topicId: string): Promise<void> {
  deleteFolder(topicId);
  await forgetTopic(topicId);
}

/** The stored file's file:// uri when a downloaded topic holds this URL, else the URL itself. */
export async function localUrl(url: string): Promise<string> {
  for (const topic of Object.values(await loadTopicIndex())) {
    for (const [position, file] of topic.files.entries()) {
      const stored = file.url === url ? fileOf(topic.topicId, file, position) : null;
      if (stored?.exists) return stored.uri;
    }
  }
  return url;
}

// A student's folders put aside while someone else signs in.
const parkedFolder = (studentId: string) =>
  new Directory(Paths.document, 'offline-topics-parked', topicFolderName(studentId));

/** Moves each topic's folder into `into`; one that cannot be moved is deleted, never left behind. */
async function moveFolders(
  topics: DownloadedTopic[],
  from: (topicId: string) => Directory,
  into: Directory,
): Promise<void> {
  for (const { topicId } of topics) {
    const folder = from(topicId);
    if (!folder.exists) continue;
    // Made only for a folder to move: none is left for a student with nothing on the phone.
    into.create({ intermediates: true, idempotent: true });
    try {
      await folder.move(into, { overwrite: true });
    } catch (error) {
      log.error('Error #downloads:', error);
      folder.delete();
    }
  }
}

/** Puts a student's downloaded files aside, out of the next student's reach. */
export async function stowFiles(studentId: string, topics: DownloadedTopic[]): Promise<void> {
  await moveFolders(topics, folderOf, parkedFolder(studentId));
}

/** Brings a student's files back from aside, for their own sign-in. */
export async function restoreFiles(studentId: string, topics: DownloadedTopic[]): Promise<void> {
  const parked = parkedFolder(studentId);
  await moveFolders(
    topics,
    (topicId) => new Directory(parked, topicFolderName(topicId)),
    topicsFolder(),
  );
  if (parked.exists) parked.delete();
}
