/*
 * Shows the student's activity records as cards, newest first, each with its subject, chapter,
 * topic and progress rings. A query polled every five seconds feeds a reversed list, whose rows
 * turn a record into a pressable card and hand its rings to `LabelledRing`. Pulling the list and
 * pressing the retry button both run the query's own `refetch`. Once loading has ended, whether
 * `records` is undefined or an array decides between the failure message and the empty picture.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ActivityRecord } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import type { RootScreenProps } from '../../app/routes';
import { BackTitleHeader } from '../../components/BackTitleHeader';
import { CardTexts } from '../../components/CardTexts';
import { LoadingView } from '../../components/LoadingView';
import { ProgressRing } from '../../components/ProgressRing';
import { Unreachable } from '../../components/Unreachable';
import { usePortrait } from '../../hooks/usePortrait';
import { useRefresh } from '../../hooks/useRefresh';
import { useT } from '../../i18n';
import { history } from '../../i18n/en/history';
import { shared } from '../../i18n/en/shared';
import { historyRings, knownBoard, type Ring } from '../../lib/historyCards';
import { newestFirst } from '../../lib/notifications';
import { Picture } from '../../platform/Picture';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

/**
 * Metro resolves the path while bundling, so it has to remain a literal string.
 */
const emptyPicture = require('../../assets/empty.png');

export default function History({ navigation }: RootScreenProps<'History'>) {
  usePortrait();
  const t = useT(history);
  // The class label lives in the shared texts, so a second translator is needed beside the
  // screen's own.
  const tShared = useT(shared);
  // undefined until an answer has arrived: a failed first fetch must not claim there is no history.
  const { data: records, loading, refetch } = useApiQuery(reads.activity(), { pollMs: 5000 });
  // `refreshing` belongs to the pull gesture. Background polls call the query directly and do not
  // show the spinner.
  const { refreshing, refresh: onRefresh } = useRefresh(refetch);
  // Answers list the oldest record first: First, Second, Third is shown as Third, Second, First.
  // Before any answer the fallback is an empty list, and the memo keeps the same array for
  // `FlatList` until `records` changes.
  const shown = useMemo(() => newestFirst(records ?? []), [records]);

  // Draws one card. The board shown goes through `knownBoard`, which turns null and the string
  // "undefined" into the replacement text, but the press passes the raw `boardType` on, with null
  // changed to undefined to fit the route's parameters.
  const renderItem: ListRenderItem<ActivityRecord> = ({ item }) => {
    // A missing subject decides three things at once: the card is disabled, its press does
    // nothing, and the replacement title is shown. The check inside `onPress` also lets TypeScript
    // accept `subject._id`, so keep it even though the card is disabled.
    const subject = item.subjectId;
    // The two circles are decoration. They come first so that the texts lie over them, and they
    // take no touches, which leaves the whole card pressable.
    return (
      <Pressable
        testID="history-card"
        accessibilityRole="button"
        nameFromContent
        accessibilityState={{ disabled: !subject }}
        disabled={!subject}
        onPress={() =>
          subject &&
          navigation.navigate('Chapter', {
            subjectId: subject._id,
            classes: item.classNM,
            subjectName: subject.title,
            board_type: item.boardType ?? undefined,
          })
        }
        style={styles.card}
      >
        <View pointerEvents="none" style={[styles.circle, styles.circleLarge]} />
        <View pointerEvents="none" style={[styles.circle, styles.circleSmall]} />
        <View style={styles.row}>
          <Text variant="body" numberOfLines={1} style={[styles.strong, styles.left]}>
            {knownBoard(item.boardType) ?? t('notAvailable')}
          </Text>
          <Text variant="body" numberOfLines={1} style={[styles.strong, styles.right]}>
            {subject ? subject.title : t('noSubject')}
          </Text>
        </View>
        <View style={[styles.row, styles.second]}>
          <View style={styles.left}>
            <Text variant="caption" style={styles.caption}>
              {t('chapter')}
            </Text>
            {item.chapterId ? (
              <Text variant="body" numberOfLines={1} style={styles.strong}>
                {item.chapterId.title}
              </Text>
            ) : null}
          </View>
          <Text variant="body" numberOfLines={1} style={[styles.strong, styles.right]}>
            {tShared('className', { value: item.classNM })}
          </Text>
        </View>
        <View style={styles.divider} />
        {item.topicId ? (
          <View style={styles.topic}>
            <CardTexts item={item.topicId} variants={['medium', 'caption']} styles={styles} />
          </View>
        ) : null}
        <View style={styles.rings}>
          {historyRings(item).map((ring) => (
            <LabelledRing key={ring.kind} ring={ring} />
          ))}
        </View>
      </Pressable>
    );
  };

  // This return has to stay below the hooks. Placed above them, the first render would run fewer
  // hooks than the later ones, which React does not allow.
  if (loading) return <LoadingView />;

  // The empty and failed states are drawn inside the list, so pulling to refresh works in both. An
  // empty array is truthy and means an answer with no records; undefined means none has arrived.
  // Rows are keyed by position, so after a new record `record-0` belongs to another item, and
  // cards should hold no state of their own.
  return (
    <Screen testID="history">
      <BackTitleHeader title={t('title')} topGap={12} />
      <FlatList
        testID="history-list"
        data={shown}
        keyExtractor={(_, index) => `record-${index}`}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          records ? (
            <View style={styles.empty}>
              <Picture source={emptyPicture} style={styles.emptyPicture} contentFit="contain" />
              <Text variant="subtitle" style={styles.emptyText}>
                {t('empty')}
              </Text>
            </View>
          ) : (
            <View style={styles.empty}>
              <Unreachable message={t('failed')} onRetry={refetch} />
              <Text variant="small" style={styles.hint}>
                {t('pullToRetry')}
              </Text>
            </View>
          )
        }
      />
    </Screen>
  );
}

/**
 * Draws one ring with its label and, when `ring.best` is set, the best result beneath. With a best
 * of 100 and a latest of 33 the accessible name carries both numbers, and the small text is hidden
 * so that they are not read twice. Without a best, `undefined` leaves the naming to
 * `ProgressRing`. The check is against undefined and not for truthiness, so a best of 0 would
 * still count as present.
 */
function LabelledRing({ ring }: { ring: Ring }) {
  const t = useT(history);
  // Named in English whatever the language, so tests and journeys find the same ring.
  return (
    <View testID={`history-ring-${history.texts[ring.kind]}`} style={styles.ring}>
      <ProgressRing
        percentage={ring.percentage}
        accessibilityLabel={
          ring.best === undefined
            ? undefined
            : t('ringWithBest', { percentage: ring.percentage, best: ring.best })
        }
      />
      <Text pointerEvents="none" style={styles.ringLabel}>
        {t(ring.kind)}
      </Text>
      {ring.best === undefined ? null : (
        // The ring's name already says it.
        <Text aria-hidden variant="tiny" style={styles.best}>
          {t('best', { percentage: ring.best })}
        </Text>
      )}
    </View>
  );
}

/**
 * `title` and `description` are not used by name in the markup above; they reach `CardTexts`
 * through the whole object passed as `styles`. The circles have negative offsets and rely on the
 * card's `overflow: 'hidden'` to be cut at its edge. `right` is capped at half the row so a long
 * subject leaves room for the board. `ringLabel` spans the full column, which centres it over the
 * ring. `flexGrow` on the list gives the empty states the full height to centre in.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: space[4], paddingBottom: space[6], gap: space[3.5] },
  card: {
    backgroundColor: fixed.accent,
    borderRadius: radius.lg,
    padding: space[3.5],
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: radius.full, backgroundColor: fixed.glow },
  circleLarge: { width: 120, height: 120, right: -40, bottom: -50 },
  circleSmall: { width: 70, height: 70, right: 40, bottom: -35 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space[3] },
  second: { marginTop: space[2.5], alignItems: 'flex-end' },
  left: { flex: 1 },
  right: { flexShrink: 1, textAlign: 'right', maxWidth: '50%' },
  strong: { fontWeight: '700', color: fixed.black },
  caption: { color: fixed.ink },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: fixed.black,
    marginVertical: space[2.5],
  },
  topic: { marginBottom: space[2.5] },
  title: { fontWeight: '700', color: fixed.black },
  description: { color: fixed.inkDeep, marginTop: space[0.5] },
  rings: { flexDirection: 'row', justifyContent: 'space-around' },
  // Equal columns, so a wider best under one ring moves none of them.
  ring: { flex: 1, alignItems: 'center' },
  best: { marginTop: space[0.5], fontWeight: '600', color: fixed.inkDeep },
  ringLabel: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 9,
    fontWeight: '600',
    color: fixed.black,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
  emptyPicture: { width: 200, height: 200, marginBottom: space[3] },
  emptyText: { fontWeight: '700', textAlign: 'center' },
  hint: { marginTop: space[1.5], opacity: 0.8 },
});
