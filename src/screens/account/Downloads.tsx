/*
 * Shows the topics saved on the device with their sizes, opens one on a press and removes one on
 * request. `readRows` joins the stored topics with their separately kept titles, and the effect
 * puts the result in `rows`, from which the total and the list are drawn. `discard` never edits
 * `rows`: it bumps `version`, which runs the effect again, so the screen follows what the store
 * returns.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { RemoveButton } from '../../components/DownloadControl';
import { LoadingView } from '../../components/LoadingView';
import { downloadTitles } from '../../hooks/downloadTitles';
import { useOfflineHold } from '../../hooks/useOfflineHold';
import { translate, useT } from '../../i18n';
import { downloads } from '../../i18n/en/downloads';
import { log } from '../../lib/log';
import { sizeLabel, type DownloadedTopic, type TopicPlace } from '../../lib/offlineTopics';
import { showFlash } from '../../platform/flash';
import { list, remove } from '../../platform/offlineTopics';
import { Pressable } from '../../theme/Pressable';
import { Screen } from '../../theme/Screen';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

// A topic whose title was never kept has none: the row names it "Topic" in the shown language.
type Row = DownloadedTopic & { title: string | undefined; place: TopicPlace | undefined };

/**
 * Reads both sources at once and joins them by topic id, in the order of `list()`. A topic without
 * a kept entry still gets a row, with title and place undefined. If either read fails, the error
 * is logged and the list is empty, so the screen leaves its loading view.
 */
async function readRows(): Promise<Row[]> {
  try {
    const [topics, pages] = await Promise.all([list(), downloadTitles.read()]);
    return topics.map((topic) => {
      const page = pages[topic.topicId];
      return { ...topic, title: page?.title, place: page?.place };
    });
  } catch (error) {
    log.error('Error #downloads:', error);
    return [];
  }
}

export default function Downloads({ navigation }: RootScreenProps<'Downloads'>) {
  // Everything here is on the device: the list stays usable with no connection.
  useOfflineHold(true);
  const colors = useThemeColors();
  const t = useT(downloads);
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  // Bumped after a removal, to read the list again.
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let live = true;
    // `live` belongs to one run of the effect. A slow read that ends after a newer `version` or
    // after unmounting finds it false and cannot overwrite the newer rows.
    void readRows().then((next) => live && setRows(next));
    return () => {
      live = false;
    };
  }, [version]);

  // A failure is shown as a flash and not thrown on. The bump comes after the `try` so that the
  // list is read again in both cases.
  const discard = async (topicId: string) => {
    try {
      await remove(topicId);
    } catch (error) {
      log.error('Error #downloads:', error);
      showFlash(translate(downloads, 'removeFailed'), 'danger');
    }
    setVersion((count) => count + 1);
  };

  // Undefined means not read yet, while an empty array means nothing is saved. `rows` never goes
  // back to undefined, so the old list stays visible while a removal is followed by a new read.
  if (!rows) return <LoadingView />;

  const total = rows.reduce((sum, row) => sum + row.bytes, 0);

  // The row text and the remove label share one `title`, fallback included, so an untitled topic
  // is named alike in both. The button sits beside the pressable text, not inside it, which keeps
  // removing apart from opening.
  const renderItem: ListRenderItem<Row> = ({ item }) => {
    const title = item.title ?? t('untitled');
    return (
      <View testID="download-row" style={[styles.row, { backgroundColor: colors.card }]}>
        <Pressable
          accessibilityRole="button"
          nameFromContent
          // Kept before the page's place was: opened by its id alone.
          onPress={() =>
            navigation.navigate(
              'TopicDetail',
              item.place ?? { topicId: item.topicId, topicName: 1 },
            )
          }
          style={styles.texts}
        >
          <Text variant="body" numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <Text variant="small">{sizeLabel(item.bytes)}</Text>
        </Pressable>
        <RemoveButton label={t('remove', { title })} onPress={() => discard(item.topicId)} />
      </View>
    );
  };

  // The header is left out for an empty list, so no total of zero stands above the empty text.
  return (
    <Screen testID="downloads">
      <BackButton title={t('title')} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.topicId}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          rows.length > 0 ? (
            <Text variant="body" style={styles.total}>
              {t('total', { size: sizeLabel(total) })}
            </Text>
          ) : undefined
        }
        ListEmptyComponent={
          <Text variant="body" style={styles.empty}>
            {t('empty')}
          </Text>
        }
      />
    </Screen>
  );
}

/**
 * `flex: 1` on `texts` gives the title the width that the remove button leaves, and `minHeight`
 * keeps a short row tall enough to press.
 */
const styles = StyleSheet.create({
  list: { padding: space[4], gap: space[2.5] },
  total: { fontWeight: '700', marginBottom: space[1] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    padding: space[3.5],
    gap: space[3],
  },
  texts: { flex: 1, gap: space[1], minHeight: 44, justifyContent: 'center' },
  title: { fontWeight: '600' },
  empty: { marginTop: space[10], textAlign: 'center' },
});
