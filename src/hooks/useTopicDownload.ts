import { useCallback, useEffect, useRef, useState } from 'react';

import { getTest } from '../api';
import type { Topic } from '../api/records';
import { translate } from '../i18n';
import { topic as texts } from '../i18n/en/topic';
import { log } from '../lib/log';
import { topicDownloadPlan, type DownloadResult, type TopicPlace } from '../lib/offlineTopics';
import { showFlash } from '../platform/flash';
import { download, list, remove } from '../platform/offlineTopics';
import { mediaUrl } from '../settings';
import { downloadTitles } from './downloadTitles';
import { useOfflineHold } from './useOfflineHold';

const logTitleFailure = (error: unknown) => log.error('Error #downloadTitles:', error);

export type DownloadState =
  { phase: 'idle' } | { phase: 'downloading'; fraction: number } | { phase: 'done'; bytes: number };

/** Why a download stopped, in the language shown now. */
function refusal(result: Exclude<DownloadResult, { kind: 'ok' | 'stopped' }>): string {
  if (result.kind === 'full') return translate(texts, 'downloadFull');
  if (result.kind === 'empty') return translate(texts, 'downloadEmpty');
  if (result.kind === 'unsupported') return translate(texts, 'downloadUnsupported');
  return translate(texts, 'downloadFailed', { reason: result.message });
}

/**
 * A topic's offline copy: whether it is stored, and the download and removal of it. The topic
 * and its `place` are kept with it, so its page opens from the downloads with no connection.
 */
export function useTopicDownload(place: TopicPlace, topic: Topic | null | undefined) {
  const { topicId } = place;
  const [state, setState] = useState<DownloadState>({ phase: 'idle' });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const update = useCallback((next: DownloadState) => {
    if (mounted.current) setState(next);
  }, []);

  useEffect(() => {
    list()
      .then((topics) => {
        const stored = topics.find((entry) => entry.topicId === topicId);
        if (stored) update({ phase: 'done', bytes: stored.bytes });
      })
      .catch((error: unknown) => log.error('Error #downloads:', error));
  }, [topicId, update]);

  useOfflineHold(state.phase === 'done');

  const files = topic ? topicDownloadPlan(topic, mediaUrl) : [];

  const start = async () => {
    update({ phase: 'downloading', fraction: 0 });
    const result = await download(topicId, files, (fraction) =>
      update({ phase: 'downloading', fraction }),
    );
    if (result.kind === 'ok') {
      update({ phase: 'done', bytes: result.topic.bytes });
      if (topic) {
        // The test's questions too (a few KB), so the test and its review answers work offline.
        const sheet = await getTest(topicId);
        const test = sheet.kind === 'ok' ? (sheet.data ?? undefined) : undefined;
        await downloadTitles.keep(topic, place, test).catch(logTitleFailure);
      }
      return;
    }
    update({ phase: 'idle' });
    // Stopped by a sign-out: whoever uses the device now is not told of it.
    if (result.kind !== 'stopped') showFlash(refusal(result), 'danger');
  };

  const discard = async () => {
    try {
      await remove(topicId);
      update({ phase: 'idle' });
    } catch (error) {
      log.error('Error #downloads:', error);
      showFlash(translate(texts, 'removeFailed'), 'danger');
    }
  };

  return { state, available: files.length > 0, start, discard };
}
