import { logFailure } from '../lib/logFailure';
import { keyValue } from '../platform/keyValue';
import { StorageKeys } from '../session/keys';

type Titles = Record<string, string>;

async function readTitles(): Promise<Titles> {
  try {
    const parsed: unknown = JSON.parse((await keyValue.get(StorageKeys.downloadTitles)) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Titles) : {};
  } catch (error) {
    logFailure('Error #downloadTitles:', error);
    return {};
  }
}

/** The titles of downloaded topics, so the list can name them with no connection. */
export const downloadTitles = {
  read: readTitles,
  async keep(topicId: string, title: string): Promise<void> {
    const titles = await readTitles();
    await keyValue.set(StorageKeys.downloadTitles, JSON.stringify({ ...titles, [topicId]: title }));
  },
};
