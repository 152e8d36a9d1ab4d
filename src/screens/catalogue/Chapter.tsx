/*
 * Shows the chapters of one subject as numbered cards with progress rings. Two polled reads feed
 * it: the chapter list, and the student's history, from which the ring percentages are worked out.
 * The list component does the drawing and hands an opened chapter back with its number, which goes
 * on to the Topic screen together with the context of the route.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Chapter as ChapterRecord } from '../../api';
import { CATALOGUE_REFRESH_MS, reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { contextOf, type RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CatalogueHeader, CatalogueList } from '../../components/CatalogueList';
import { LoadingView } from '../../components/LoadingView';
import { usePortrait } from '../../hooks/usePortrait';
import { useT } from '../../i18n';
import { catalogue } from '../../i18n/en/catalogue';
import { chapterPercentages } from '../../lib/listProgress';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

/**
 * One shared array for the time before the first answer; a literal in the render would be a new
 * items value each time.
 */
const NOTHING_YET: readonly never[] = [];

export default function Chapter({ navigation, route }: RootScreenProps<'Chapter'>) {
  const { subjectId, subjectName, classes } = route.params;
  const colors = useThemeColors();
  const t = useT(catalogue);
  usePortrait();

  const listed = useApiQuery(reads.chapters(subjectId), { pollMs: CATALOGUE_REFRESH_MS });
  const tracked = useApiQuery(reads.chapterHistory(), { pollMs: CATALOGUE_REFRESH_MS });
  // Worked out again when the history data changes, not on every render. Until there is an answer,
  // null is passed in place of undefined.
  const percentages = useMemo(() => chapterPercentages(tracked.data ?? null), [tracked.data]);
  // Retry and pull act on the chapter read alone. A failed history does not raise the unreachable
  // notice.
  const { unreachable, refetch } = listed;

  // The context is spread first, so the chapter's own keys win if a name occurs in both.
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

  // Waits while both reads are loading, so the first to end opens the page, even if that is the
  // history and the list is still empty.
  if (listed.loading && tracked.loading) return <LoadingView />;

  // The empty view at the end is as wide as the back button's, which keeps the title centred
  // between them.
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

  // Undefined becomes an empty list, but null, an answer without a list, is passed on as it is so
  // that the two stay distinguishable.
  return (
    <CatalogueList
      header={header}
      items={listed.data === undefined ? NOTHING_YET : listed.data}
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
