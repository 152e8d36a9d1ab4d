import {
  mergeDownloads,
  readParkedDownloads,
  readKeptPages,
  type ParkedDownloads,
} from '../lib/offlineTopics';
import { keyValue } from '../platform/keyValue';
import { restoreFiles, stowFiles } from '../platform/offlineTopics';
import { handOver, type IndexAccess } from '../platform/topicIndex';
import { StorageKeys } from '../session/keys';

const readTitles = async () => readKeptPages(await keyValue.get(StorageKeys.downloadTitles));

const isEmpty = ({ index, titles }: ParkedDownloads) =>
  Object.keys(index).length === 0 && Object.keys(titles).length === 0;

/**
 * Puts the owner's downloads aside under their id. The record is written before the files move,
 * and every file it names is moved (also one a stopped restore brought back), so a stop midway
 * is finished by the next handover.
 */
async function stow(owner: string, index: IndexAccess): Promise<void> {
  const reach: ParkedDownloads = { index: await index.read(), titles: await readTitles() };
  const key = StorageKeys.parkedDownloads(owner);
  const parked = mergeDownloads(readParkedDownloads(await keyValue.get(key)), reach);
  if (isEmpty(parked)) await keyValue.remove(key);
  else await keyValue.set(key, JSON.stringify(parked));
  await stowFiles(owner, Object.values(parked.index));
  await index.write({});
  await keyValue.remove(StorageKeys.downloadTitles);
  await keyValue.remove(StorageKeys.downloadsOwner);
}

/** Brings a student's downloads back into reach; the record goes once the files are back. */
async function restore(student: string, index: IndexAccess): Promise<void> {
  const key = StorageKeys.parkedDownloads(student);
  const text = await keyValue.get(key);
  if (text === null) return;
  const parked = readParkedDownloads(text);
  await restoreFiles(student, Object.values(parked.index));
  const merged = mergeDownloads(parked, { index: await index.read(), titles: await readTitles() });
  await index.write(merged.index);
  await keyValue.set(StorageKeys.downloadTitles, JSON.stringify(merged.titles));
  await keyValue.remove(key);
}

/**
 * Hands the downloads on this device to `next` (null: nobody signed in). Each student's stay
 * theirs: put aside at sign-out, out of everyone else's reach, and back at their next sign-in,
 * so siblings sharing a phone never see or play each other's and nobody downloads twice.
 * `leaving` names the owner of downloads from before owners were recorded.
 */
export function handDownloadsTo(next: string | null, leaving?: string): Promise<void> {
  return handOver(async (index) => {
    const owner = (await keyValue.get(StorageKeys.downloadsOwner)) ?? leaving ?? null;
    if (owner !== null && owner !== next) await stow(owner, index);
    if (next === null) return;
    // Recorded first: a stop midway leaves the files with their owner named.
    await keyValue.set(StorageKeys.downloadsOwner, next);
    await restore(next, index);
  });
}
