/*
 * Lists the demo videos as tappable picture cards. The items come from the `reads.demos()` query:
 * a loading view covers the screen until it settles, then the list draws one card per item, or a
 * retry notice when there are no items and the query reports itself unreachable. One `refetch`
 * serves both that notice and, through `useRefresh`, the pull gesture. Pressing a card passes its
 * `_id` to the Demo screen.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { DemoItem } from '../../api';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import type { RootScreenProps } from '../../app/routes';
import { BackTitleHeader } from '../../components/BackTitleHeader';
import { CardTexts } from '../../components/CardTexts';
import { LoadingView } from '../../components/LoadingView';
import { MediaPicture } from '../../components/MediaPicture';
import { Unreachable } from '../../components/Unreachable';
import { usePortrait } from '../../hooks/usePortrait';
import { useRefresh } from '../../hooks/useRefresh';
import { useT } from '../../i18n';
import { demo } from '../../i18n/en/demo';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

export default function DemoVideo({ navigation }: RootScreenProps<'DemoVideo'>) {
  const colors = useThemeColors();
  const t = useT(demo);
  const { data: demos, loading, unreachable, refetch } = useApiQuery(reads.demos());
  usePortrait();

  // The pull spinner follows `refreshing` rather than `loading`, because `loading` swaps the whole
  // list for the loading view.
  const { refreshing, refresh } = useRefresh(refetch);

  // The picture is taken out of the layout and fills the card; the shade comes after it, so it is
  // drawn on top and keeps the texts readable.
  const renderItem = ({ item }: { item: DemoItem }) => (
    <Pressable
      accessibilityRole="button"
      nameFromContent
      onPress={() => navigation.navigate('Demo', { demoId: item._id })}
      style={styles.card}
    >
      <MediaPicture
        mediaKey={item.thumbnail_key}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.shade}>
        <View style={styles.pill}>
          <Icon name="play" size={16} color={fixed.black} />
          <Text variant="small" style={styles.pillText}>
            {t('playVideo')}
          </Text>
        </View>
        <CardTexts item={item} variants={['subtitle', 'small']} lines={3} styles={styles} />
      </View>
    </Pressable>
  );

  // Stays below the hooks: React needs the same hooks in the same order on each render, and an
  // early return above one would break that when loading ends.
  if (loading) return <LoadingView />;

  // After a failed read `demos` can be undefined, so the list gets an empty array and its empty
  // component can offer the retry. A query that was reached but brought no items shows no notice.
  // An item with an empty `_id` takes its index as key, so the third one gets '2'.
  return (
    <Screen testID="demo-list" safe={['bottom']}>
      <BackTitleHeader
        title={t('title')}
        topGap={10}
        sideGap={18}
        titleColor={colors.accentTitle}
      />
      <FlatList
        testID="demo-cards"
        data={demos ?? []}
        keyExtractor={(item, index) => item._id || String(index)}
        renderItem={renderItem}
        ListEmptyComponent={unreachable ? <Unreachable onRetry={refetch} /> : undefined}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </Screen>
  );
}

/**
 * `title` and `description` are not used by name above: they reach `CardTexts` inside the whole
 * sheet passed as `styles`.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space[4], paddingBottom: space[6], gap: space[4] },
  card: {
    height: 200,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: fixed.darkPage,
  },
  shade: {
    flex: 1,
    backgroundColor: fixed.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[4],
    gap: space[1.5],
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    backgroundColor: fixed.accent,
    borderRadius: radius.full,
    paddingHorizontal: space[3.5],
    paddingVertical: space[1.5],
    marginBottom: space[1.5],
  },
  pillText: { fontWeight: '700', color: fixed.black },
  title: { color: fixed.white, fontWeight: '700', textAlign: 'center' },
  description: { color: fixed.white, textAlign: 'center' },
});
