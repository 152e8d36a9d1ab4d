import type { TestQuestion, Topic } from '../api/records';
import { log } from '../lib/log';
import { readKeptPages, type KeptPage, type TopicPlace } from '../lib/offlineTopics';
import { keyValue } from '../platform/keyValue';
import { StorageKeys } from '../session/keys';

async function readPages(): Promise<Record<string, KeptPage>> {
  try {
    return readKeptPages(await keyValue.get(StorageKeys.downloadTitles));
  } catch (error) {
    log.error('Error #downloadTitles:', error);
    return {};
  }
}

/**
 * The titles of downloaded topics, with the topic and its place in the drill-down, so the list
 * can name them and open their pages with no connection.
 */
export const downloadTitles = {
  read: readPages,
  async page(topicId: string): Promise<KeptPage | undefined> {
    return (await readPages())[topicId];
  },
  async keep(topic: Topic, place: TopicPlace, test?: TestQuestion[]): Promise<void> {
    const pages = await readPages();
    const kept: KeptPage = { title: topic.title, topic, place, ...(test && { test }) };
    await keyValue.set(
      StorageKeys.downloadTitles,
      JSON.stringify({ ...pages, [place.topicId]: kept }),
    );
  },
};
