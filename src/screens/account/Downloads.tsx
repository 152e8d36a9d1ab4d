import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { RemoveButton } from '../../components/DownloadControl';
import { LoadingView } from '../../components/LoadingView';
import { downloadTitles } from '../../hooks/downloadTitles';
import { logFailure } from '../../lib/logFailure';
import { sizeLabel, type DownloadedTopic } from '../../lib/offlineTopics';
import { showFlash } from '../../platform/flash';
import { list, remove } from '../../platform/offlineTopics';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

type Row = DownloadedTopic & { title: string };

async function readRows(): Promise<Row[]> {
  try {
    const [topics, titles] = await Promise.all([list(), downloadTitles.read()]);
    return topics.map((topic) => ({ ...topic, title: titles[topic.topicId] ?? 'Topic' }));
  } catch (error) {
    logFailure('Error #downloads:', error);
    return [];
  }
}

export default function Downloads(_props: RootScreenProps<'Downloads'>) {
  const colors = useThemeColors();
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  // Bumped after a removal, to read the list again.
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let live = true;
    void readRows().then((next) => live && setRows(next));
    return () => {
      live = false;
    };
  }, [version]);

  const discard = async (topicId: string) => {
    try {
      await remove(topicId);
    } catch (error) {
      logFailure('Error #downloads:', error);
      showFlash('This download could not be removed. Try again.', 'danger');
    }
    setVersion((count) => count + 1);
  };

  if (!rows) return <LoadingView />;

  const total = rows.reduce((sum, row) => sum + row.bytes, 0);

  const renderItem: ListRenderItem<Row> = ({ item }) => (
    <View testID="download-row" style={[styles.row, { backgroundColor: colors.panel }]}>
      <View style={styles.texts}>
        <Text variant="body" numberOfLines={2} style={styles.title}>
          {item.title}
        </Text>
        <Text variant="small">{sizeLabel(item.bytes)}</Text>
      </View>
      <RemoveButton label={`Remove ${item.title}`} onPress={() => discard(item.topicId)} />
    </View>
  );

  return (
    <View testID="downloads" style={[styles.page, { backgroundColor: colors.page }]}>
      <BackButton title="Downloads" />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.topicId}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          rows.length > 0 ? (
            <Text variant="body" style={styles.total}>
              {`Total · ${sizeLabel(total)}`}
            </Text>
          ) : undefined
        }
        ListEmptyComponent={
          <Text variant="body" style={styles.empty}>
            No downloads yet. Press Download on a topic to keep it for offline use.
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10 },
  total: { fontWeight: '700', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14, gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { fontWeight: '600' },
  empty: { marginTop: 40, textAlign: 'center' },
});
