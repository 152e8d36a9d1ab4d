import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { SubjectCard } from './SubjectCard';
import type { Subject } from '../../api';
import type { RootParams } from '../../app/routes';
import { LoadingView } from '../../components/LoadingView';
import { Unreachable } from '../../components/Unreachable';
import { useRefresh } from '../../hooks/useRefresh';
import { useT } from '../../i18n';
import { board } from '../../i18n/en/board';
import { Picture } from '../../platform/Picture';
import { space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

const emptyPicture = require('../../assets/empty.png');

type Props = {
  subjects: readonly Subject[] | null | undefined;
  loading: boolean;
  /** No answer came: KOVRA was out of reach, which is not the same as no subjects. */
  unreachable: boolean;
  /** Fetches the subjects again after a pull or a retry. */
  refetch: () => Promise<unknown>;
  /** The class and board a chosen subject's chapters open under. */
  opensUnder: Omit<RootParams['Chapter'], 'subjectId' | 'subjectName'>;
};

/** A tab view's subjects: the loader first, then the cards, the empty picture or a retry. */
export function SubjectList({ subjects, loading, unreachable, refetch, opensUnder }: Props) {
  const navigation = useNavigation();
  const { text } = useThemeColors();
  const t = useT(board);
  const { refreshing, refresh } = useRefresh(refetch);
  if (loading) return <LoadingView inline />;
  if (unreachable) return <Unreachable onRetry={refetch} />;
  if (!subjects?.length) {
    return (
      <View style={styles.empty}>
        <Picture source={emptyPicture} contentFit="contain" style={styles.picture} />
        <Text variant="medium" style={[styles.message, { color: text }]}>
          {t('noSubject')}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={subjects}
      keyExtractor={(subject) => subject._id}
      renderItem={({ item }) => (
        <SubjectCard
          subject={item}
          onPress={() =>
            navigation.navigate('Chapter', {
              subjectId: item._id,
              subjectName: item.title,
              ...opensUnder,
            })
          }
        />
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: space[8] },
  picture: { width: 180, height: 180 },
  message: { marginTop: space[3] },
  list: { paddingTop: space[3], paddingBottom: space[8] },
});
