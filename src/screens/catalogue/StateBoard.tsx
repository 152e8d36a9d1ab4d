import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SubjectList } from './SubjectList';
import { getBoards, getSubjects, type Board, type Subject } from '../../api';
import { LoadingView } from '../../components/LoadingView';
import { useRefresh } from '../../hooks/useRefresh';
import { logFailure } from '../../lib/logFailure';
import { useRegistrationDraft } from '../../session/RegistrationDraftContext';
import { Button } from '../../theme/Button';
import { fixed } from '../../theme/palette';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

type Props = { className?: string; classId?: string };

/** Board chips over the subjects of the session's board; choosing the view picks the first board. */
export function StateBoard({ className, classId }: Props) {
  const navigation = useNavigation();
  const { text } = useThemeColors();
  const { selectedBoard, setSelectedBoard } = useRegistrationDraft();
  const [boards, setBoards] = useState<Board[]>();
  const [boardLoading, setBoardLoading] = useState(true);
  const [subjects, setSubjects] = useState<Subject[] | null>();
  const [loading, setLoading] = useState(true);

  const handleData = useCallback(async () => {
    try {
      setSubjects(await getSubjects(selectedBoard, String(className)));
    } catch (error) {
      logFailure('StateBoard', error);
    } finally {
      setLoading(false);
    }
  }, [selectedBoard, className]);

  const latest = useRef(handleData);
  useEffect(() => {
    latest.current = handleData;
  });

  useEffect(() => {
    latest.current();
  }, [selectedBoard, className, classId]);

  useEffect(() => {
    const handleDataBoard = async () => {
      try {
        const list = await getBoards();
        setBoards(list);
        await latest.current();
        if (list[0]) setSelectedBoard(list[0].title);
      } catch (error) {
        logFailure('handleDataBoard', error);
      } finally {
        setBoardLoading(false);
      }
    };
    handleDataBoard();
  }, [setSelectedBoard]);

  const { refreshing, refresh } = useRefresh(handleData);

  if (loading) return <LoadingView inline />;

  return (
    <View style={styles.view}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.row}
      >
        {boardLoading ? (
          <Text style={{ color: text }}>Loading</Text>
        ) : (
          boards?.map((board) => {
            const selected = board.title === selectedBoard;
            return (
              <Button
                title={board.title}
                key={board._id || board.title}
                // Phones read the selected state; the web reads aria-pressed, which a button allows.
                accessibilityState={{ selected }}
                aria-pressed={selected}
                onPress={() => setSelectedBoard(board.title)}
                style={[
                  styles.chip,
                  { backgroundColor: selected ? fixed.accent : fixed.classChip },
                ]}
                variant="small"
                textStyle={styles.label}
              />
            );
          })
        )}
      </ScrollView>
      <SubjectList
        subjects={subjects}
        loading={false}
        refreshing={refreshing}
        onRefresh={refresh}
        onOpen={(subject) =>
          navigation.navigate('Chapter', {
            subjectId: subject._id,
            classes: className,
            classId,
            subjectName: subject.title,
            board_type: selectedBoard,
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  strip: { flexGrow: 0 },
  row: { gap: 10, paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
  chip: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 18 },
  label: { fontWeight: '600', color: fixed.black },
});
