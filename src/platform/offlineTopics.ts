import { Directory, File, Paths } from 'expo-file-system';

import { forgetTopic, loadTopicIndex, recordTopic } from './topicIndex';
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
const folderOf = (topicId: string) =>
  new Directory(Paths.document, 'offline-topics', topicFolderName(topicId));

const fileOf = (topicId: string, file: TopicFile, position: number) =>
  new File(folderOf(topicId), storedFileName(file, position));

function deleteFolder(topicId: string): void {
  const folder = folderOf(topicId);
  if (folder.exists) folder.delete();
}

/** Downloads a topic's files into a folder of its own; a failure midway deletes the folder. */
export const download = unlessEmpty(async (topicId, files, onProgress) => {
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
    const topic = await recordTopic(topicId, stored);
    onProgress(1);
    return { kind: 'ok', topic };
  } catch (error) {
    try {
      deleteFolder(topicId);
      await forgetTopic(topicId);
    } catch (cleanup) {
      console.error('Error #offlineTopics:', cleanup);
    }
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
