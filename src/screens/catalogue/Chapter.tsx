import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getChapterHistory, getChapters, type Chapter as ChapterRecord } from '../../api';
import { contextOf, type RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CatalogueHeader, CatalogueList } from '../../components/CatalogueList';
import { LoadingView } from '../../components/LoadingView';
import { useListWithProgress } from '../../hooks/useListWithProgress';
import { usePortrait } from '../../hooks/usePortrait';
import { useT } from '../../i18n';
import { catalogue } from '../../i18n/en/catalogue';
import { chapterPercentages } from '../../lib/listProgress';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

export default function Chapter({ navigation, route }: RootScreenProps<'Chapter'>) {
  const { subjectId, subjectName, classes } = route.params;
  const colors = useThemeColors();
  const t = useT(catalogue);
  usePortrait();

  const { items, percentages, loading, unreachable, refetch } = useListWithProgress(
    () => getChapters(subjectId),
    getChapterHistory,
    chapterPercentages,
  );

  const openChapter = useCallback(
    (chapter: ChapterRecord, number: number) =>
      navigation.navigate('Topic', {
        ...contextOf(route.params),
        chapterId: chapter._id,
        chapterName: chapter.title,
        chapterNum: number,
      }),
    [navigation, route.params],
  );

  if (loading) return <LoadingView />;

  const header = (
    <CatalogueHeader>
      <BackButton style={styles.side} color={colors.text} />
      <View style={styles.middle}>
        <Text variant="title" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {subjectName}
        </Text>
        {classes !== undefined && (
          <Text variant="body" style={styles.classes}>
            {t('classes', { classes })}
          </Text>
        )}
      </View>
      <View style={styles.side} />
    </CatalogueHeader>
  );

  return (
    <CatalogueList
      header={header}
      items={items}
      percentages={percentages}
      unreachable={unreachable}
      kind="Chapter"
      refetch={refetch}
      onOpen={openChapter}
    />
  );
}

const styles = StyleSheet.create({
  side: { width: 40, height: 36, justifyContent: 'center' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  title: { flexShrink: 1, fontWeight: '700' },
  classes: { marginLeft: space[1], fontWeight: '500' },
});
