/*
 * Lists the student's notices newest first, marks those found unseen with a dot, and opens a
 * screen when a notice's type has a target. A query polled every five seconds supplies the list,
 * and a pull or a retry runs the same `refetch`. Each answer fetched during the visit also adds to
 * a set of unseen ids, which the rows consult because later answers report the same notices as
 * seen. After loading, the page shows one of three things: the failure message, the empty card or
 * the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { UserNotification } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { BackButton } from '../../components/BackButton';
import { Circles } from '../../components/Circles';
import { LoadingView } from '../../components/LoadingView';
import { Unreachable } from '../../components/Unreachable';
import { usePortrait } from '../../hooks/usePortrait';
import { useRefresh } from '../../hooks/useRefresh';
import { useT } from '../../i18n';
import { notification } from '../../i18n/en/notification';
import { newestFirst, notificationKind } from '../../lib/notifications';
import { Picture } from '../../platform/Picture';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

const emptyPicture = require('../../assets/empty.png');

/**
 * Takes no props: the route's parameters are not read, and navigation comes from the hook.
 */
export default function Notification() {
  usePortrait();
  const t = useT(notification);
  const navigation = useNavigation();
  // The backend marks every notice seen once listed; a notice unseen during this visit keeps
  // its dot until the student leaves.
  const { data, loading, unreachable, refetch, fetchedHere, answeredAt } = useApiQuery(
    reads.notifications(),
    {
      pollMs: 5000,
    },
  );
  const { refreshing, refresh: onRefresh } = useRefresh(refetch);
  // A missing `data` becomes an empty list, which leads to the empty card unless the fetch failed.
  const shown = useMemo(() => newestFirst(data ?? []), [data]);
  // A list kept from an earlier visit says nothing about what this one found unseen.
  const [unseen, setUnseen] = useState({ answeredAt: 0, ids: new Set<string>() });
  // Sets state during render, so React renders again at once, before the rows are drawn. The
  // comparison is what ends this: after the update both times are equal. Example: A arrives unseen
  // and the set is {A}; then A comes as seen with a new unseen D, giving {A, D}; a third answer
  // with both seen leaves {A, D}.
  if (fetchedHere && answeredAt !== unseen.answeredAt) {
    // The comparison is strict, so null or the string "false" does not count as unseen. Notices
    // without an id are left out, since one shared empty id would put a dot on every such row.
    const found = (data ?? []).filter((notice) => notice.seen === false && notice.id);
    setUnseen({ answeredAt, ids: new Set([...unseen.ids, ...found.map((notice) => notice.id)]) });
  }
  const unseenThisVisit = unseen.ids;

  // Draws one notice. Its type settles the icon, the colours and the target, and a type without a
  // target gets no press handler. The dot needs either test: `seen === false` covers a notice that
  // has no id or comes from a kept list, and the set covers one that has since been marked seen.
  const renderItem: ListRenderItem<UserNotification> = ({ item }) => {
    const kind = notificationKind(item.notification_type);
    const { target } = kind;
    return (
      <Pressable
        accessibilityRole="button"
        nameFromContent
        android_ripple={{ color: fixed.chip }}
        onPress={target ? () => navigation.navigate(target) : undefined}
        style={styles.card}
      >
        <View testID="notification-badge" style={[styles.badge, { backgroundColor: kind.square }]}>
          <Icon name={kind.icon} size={24} color={kind.tint} />
        </View>
        <View style={styles.body}>
          <Text variant="medium" testID="notification-title" numberOfLines={1} style={styles.title}>
            {item.title}
          </Text>
          <Text variant="caption" numberOfLines={3} style={styles.description}>
            {item.description}
          </Text>
        </View>
        <View style={styles.dotSpace}>
          {item.seen === false || unseenThisVisit.has(item.id) ? (
            <View testID="unseen-dot" style={styles.dot} />
          ) : null}
        </View>
      </Pressable>
    );
  };

  // Must follow the hooks above, so that every render runs the same ones.
  if (loading) return <LoadingView />;

  // `unreachable` is tested before the length, because a failed first fetch leaves the list empty
  // too and would otherwise show the empty card. The refresh control belongs to the list branch;
  // the empty card changes with the next poll. Rows use the notice's id as key and fall back to
  // their position when it is empty.
  return (
    <Screen testID="notification" safe={['top']} color={fixed.accent} style={styles.page}>
      <Circles />
      <View style={styles.header}>
        <BackButton style={styles.back} />
        <Text variant="display" accessibilityRole="header" style={styles.heading}>
          {t('title')}
        </Text>
      </View>
      {unreachable ? (
        <Unreachable onRetry={refetch} />
      ) : shown.length === 0 ? (
        <View style={styles.emptyArea}>
          <View testID="notification-empty" style={styles.emptyCard}>
            <Picture source={emptyPicture} style={styles.emptyPicture} contentFit="contain" />
            <Text variant="title" style={styles.emptyTitle}>
              {t('emptyTitle')}
            </Text>
            <Text variant="body" style={styles.emptyText}>
              {t('emptyLine1')}
            </Text>
            <Text variant="body" style={styles.emptyText}>
              {t('emptyLine2')}
            </Text>
          </View>
        </View>
      ) : (
        <FlatList
          testID="notification-list"
          data={shown}
          keyExtractor={(item, index) => item.id || `notice-${index}`}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      )}
    </Screen>
  );
}

/**
 * `dotSpace` is as wide as the dot and is always rendered, so the texts keep their width whether
 * or not a dot is shown. The page clips whatever the background circles draw beyond its edge.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: space[2.5],
    paddingHorizontal: space[4],
    paddingBottom: space[2],
  },
  back: { width: 40, height: 36, justifyContent: 'center' },
  heading: { fontWeight: '700', color: fixed.black },
  list: { padding: space[4], gap: space[3] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    backgroundColor: fixed.white,
    borderRadius: radius.md,
    padding: space[3],
    overflow: 'hidden',
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  title: { fontWeight: '700', color: fixed.black },
  description: { color: fixed.muted, marginTop: space[1] },
  dotSpace: { width: 10, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: radius.full, backgroundColor: fixed.unseen },
  emptyArea: { flex: 1, justifyContent: 'center', padding: space[6] },
  emptyCard: {
    backgroundColor: fixed.white,
    borderRadius: radius.lg,
    paddingVertical: space[7],
    paddingHorizontal: space[5],
    alignItems: 'center',
  },
  emptyPicture: { width: 180, height: 180, marginBottom: space[3] },
  emptyTitle: { fontWeight: '700', color: fixed.black, marginBottom: space[1.5] },
  emptyText: { color: fixed.muted, textAlign: 'center' },
});
