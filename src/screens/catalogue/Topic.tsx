/*
 * Lists a chapter's topics with a watched percentage on each, and reports finished videos to the
 * chapter history while it is mounted. Two polled queries drive it: the topics fill the list and
 * tell the completion pass which ids belong here, and the video history gives the percentages and
 * starts a pass on each answer. The pass keeps its records in refs, so its progress causes no
 * render and is shared by passes that overlap. Choosing a card opens the topic's detail with the
 * route's context.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Topic as TopicRecord, VideoHistoryEntry } from '../../api';
import { useApiWrite, writes } from '../../api/mutations';
import { CATALOGUE_REFRESH_MS, reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { contextOf, type RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CatalogueHeader, CatalogueList } from '../../components/CatalogueList';
import { LoadingView } from '../../components/LoadingView';
import { useContextLabel } from '../../components/useContextLabel';
import { usePortrait } from '../../hooks/usePortrait';
import { planCompletionPass } from '../../lib/completionPass';
import { topicPercentages } from '../../lib/listProgress';
import { log } from '../../lib/log';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

/**
 * Reports this chapter's completed videos into the chapter history, one at a time in history
 * order, each once per visit after a 2xx answer; a failed report is tried again next pass.
 */
function useCompletionPass(chapterId: string) {
  const reported = useRef(new Set<string>());
  // Ids whose report is still unanswered. A pass started by the next poll leaves them out, which
  // prevents a slow answer from causing a second report.
  const sending = useRef(new Set<string>());
  const topicIds = useRef<ReadonlySet<string>>(new Set());
  const shown = useRef(true);
  const markDone = useApiWrite(writes.chapterDone);

  const rememberTopics = useCallback((topics: readonly TopicRecord[]) => {
    topicIds.current = new Set(topics.map((topic) => topic._id));
  }, []);

  // The flag is raised on setup as well as by its initial value, because React's Strict Mode runs
  // the cleanup and then the setup again with the same refs; without this line it would stay false
  // and stop every pass.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A pass starts whenever this function's identity changes, since the effect below depends on it.
  // Its changing records therefore live in refs, not in the dependency list.
  const run = useCallback(
    async (history: readonly VideoHistoryEntry[]) => {
      const settled = new Set([...reported.current, ...sending.current]);
      const plan = planCompletionPass(history, topicIds.current, settled);
      if (plan.withoutTopic > 0) {
        log.error('Error:', `${plan.withoutTopic} completed video(s) without a topic`);
      }
      for (const topicId of plan.report) {
        // The plan was made before the waits, so both checks are repeated for each topic: the
        // screen may have gone, or an overlapping pass may have taken the id. A report already
        // sent is not cancelled.
        if (!shown.current) return;
        if (reported.current.has(topicId) || sending.current.has(topicId)) continue;
        sending.current.add(topicId);
        const { kind } = await markDone({ chapterId, topicId });
        // The id leaves the sending set whatever the answer, and only an "ok" moves it to the
        // reported set. After a failure it is in neither, so the next pass may plan it again.
        sending.current.delete(topicId);
        if (kind === 'ok') reported.current.add(topicId);
      }
    },
    [chapterId, markDone],
  );
  return useMemo(() => ({ run, rememberTopics }), [run, rememberTopics]);
}

/**
 * One shared array, so the list receives the same items reference on each render before the first
 * answer.
 */
const NOTHING_YET: readonly never[] = [];

export default function Topic({ navigation, route }: RootScreenProps<'Topic'>) {
  const { chapterId, chapterName, chapterNum, classes } = route.params;
  const colors = useThemeColors();
  const contextLabel = useContextLabel();
  const completion = useCompletionPass(chapterId);

  usePortrait();

  const listed = useApiQuery(reads.topics(chapterId), { pollMs: CATALOGUE_REFRESH_MS });
  const tracked = useApiQuery(reads.videoHistory(), { pollMs: CATALOGUE_REFRESH_MS });
  const percentages = useMemo(() => topicPercentages(tracked.data ?? null), [tracked.data]);
  const { unreachable, refetch } = listed;
  const { rememberTopics, run } = completion;
  // Each answer counts, an unchanged one too: a report that failed is tried again on it.
  useEffect(() => {
    if (listed.data) rememberTopics(listed.data);
  }, [listed.data, listed.answeredAt, rememberTopics]);
  // Declared after the effect that remembers the topics, because effects run in order: when both
  // answers arrive together, the ids are in place before the pass reads them. A history that comes
  // first is planned against an empty set, and a later answer tries again.
  useEffect(() => {
    if (tracked.data) void run(tracked.data);
  }, [tracked.data, tracked.answeredAt, run]);

  // The number is the card's position as the list passes it, and it travels as topicName.
  const openTopic = useCallback(
    (topic: TopicRecord, number: number) =>
      navigation.navigate('TopicDetail', {
        ...contextOf(route.params),
        topicId: topic._id,
        topicName: number,
        chapterNum,
      }),
    [navigation, route.params, chapterNum],
  );

  // The loader needs both queries to be loading, so whichever ends first reveals the screen.
  // Topics can thus appear before their percentages are known.
  if (listed.loading && tracked.loading) return <LoadingView />;

  const header = (
    <CatalogueHeader style={styles.gap}>
      <BackButton style={styles.back} color={colors.text} />
      <View style={styles.middle}>
        <Text variant="title" accessibilityRole="header" style={styles.strong}>
          {contextLabel('Chapter', chapterNum)}
        </Text>
        <Text variant="small" numberOfLines={1} style={styles.name}>
          {chapterName}
        </Text>
      </View>
      <Text variant="title" style={styles.strong}>
        {contextLabel('Class', classes)}
      </Text>
    </CatalogueHeader>
  );

  return (
    <CatalogueList
      header={header}
      items={listed.data === undefined ? NOTHING_YET : listed.data}
      percentages={percentages}
      unreachable={unreachable}
      kind="Topic"
      roundThumbnails
      refetch={refetch}
      onOpen={openTopic}
    />
  );
}

/**
 * The middle column takes the width left between the back button and the class label, and the
 * one-line chapter name is cut to fit it.
 */
const styles = StyleSheet.create({
  gap: { gap: space[2.5] },
  back: { width: 32, height: 36, justifyContent: 'center' },
  middle: { flex: 1 },
  strong: { fontWeight: '700' },
  name: { marginTop: space[0.5] },
});
