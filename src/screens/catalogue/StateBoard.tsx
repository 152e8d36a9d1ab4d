/*
 * Shows a row of board chips above the subjects of the chosen board and class. The chosen board
 * lives in the registration draft context, not here, so pressing a chip writes to the context and
 * the new value comes back as an input of the subject query. Two queries run side by side, and an
 * effect joins them: once boards have been answered, the subjects are fetched again and then the
 * first board is selected.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SubjectList } from './SubjectList';
import { reads } from '../../api/queries';
import { useApiQuery } from '../../api/useApiQuery';
import { LoadingView } from '../../components/LoadingView';
import { Unreachable } from '../../components/Unreachable';
import { useT } from '../../i18n';
import { app } from '../../i18n/en/app';
import { log, reasonOf } from '../../lib/log';
import { useRegistrationDraft } from '../../session/RegistrationDraftContext';
import { Button } from '../../theme/Button';
import { fixed } from '../../theme/palette';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

type Props = { className?: string; classId?: string };

/** Board chips over the subjects of the session's board; choosing the view picks the first board. */
export function StateBoard({ className, classId }: Props) {
  // Taken out by name because only the text colour is used, for the loading line in the chip row.
  const { text } = useThemeColors();
  const t = useT(app);
  const { selectedBoard, setSelectedBoard } = useRegistrationDraft();
  const {
    data: subjects,
    loading,
    unreachable,
    refetch,
  } = useApiQuery(reads.subjects(selectedBoard, String(className)), {
    // A failure is logged here, while the message on screen comes from the unreachable flag that
    // is passed on to the list.
    onFailure: (error) => log.error('Error #StateBoard:', reasonOf(error)),
  });

  // The board list, then the subjects again, then the first board is chosen.
  const {
    data: boards,
    loading: boardLoading,
    unreachable: boardsUnreachable,
    refetch: refetchBoards,
    answeredAt: boardsAnsweredAt,
  } = useApiQuery(reads.boards(), {
    onFailure: (error) => log.error('Error #handleDataBoard:', reasonOf(error)),
  });
  // Undefined both before an answer and for an empty board list. In either case the effect leaves
  // the session's board as it is.
  const firstBoard = boards?.[0]?.title;
  // Reruns when any dependency changes, so refetch has to keep its identity when the board
  // changes. Otherwise each chip press would run this again and put the first board back.
  useEffect(() => {
    // Zero means that no board answer has come yet, so there is nothing to select from.
    if (boardsAnsweredAt === 0) return;
    // This refetch still uses the board selected before the switch. Setting the board afterwards
    // changes the query's input, which leads to a request for the new board.
    void refetch().then(() => {
      if (firstBoard !== undefined) setSelectedBoard(firstBoard);
    });
  }, [firstBoard, boardsAnsweredAt, setSelectedBoard, refetch]);
  // Without the boards the retry fetches them, and the subjects with them.
  const retryBoards = () => Promise.all([refetchBoards(), refetch()]);

  // Replaces the whole view, chips included, which is why the list further down can be given
  // loading as false. Loading boards are treated more lightly: only the chip row shows a text and
  // the subjects stay visible.
  if (loading) return <LoadingView inline />;
  // Without the boards there is no board to choose: the retry fetches them (and the subjects).
  if (boardsUnreachable) return <Unreachable onRetry={retryBoards} />;

  return (
    <View style={styles.view}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.row}
      >
        {boardLoading ? (
          <Text style={{ color: text }}>{t('loading')}</Text>
        ) : (
          boards?.map((board) => {
            // Boards are matched by title, since the title is what the context stores.
            const selected = board.title === selectedBoard;
            return (
              <Button
                title={board.title}
                key={board._id || board.title}
                // Phones read the selected state; the web reads aria-pressed, which a button allows.
                accessibilityState={{ selected }}
                aria-pressed={selected}
                onPress={() => setSelectedBoard(board.title)}
                face={[styles.chip, { backgroundColor: selected ? fixed.accent : fixed.classChip }]}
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
        unreachable={unreachable}
        refetch={refetch}
        opensUnder={{ classes: className, classId, board_type: selectedBoard }}
      />
    </View>
  );
}

/**
 * Without flexGrow 0 the horizontal scroll view would stretch and take height from the subject
 * list.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  strip: { flexGrow: 0 },
  row: {
    gap: space[2.5],
    paddingHorizontal: space[4],
    paddingVertical: space[2.5],
    alignItems: 'center',
  },
  chip: { paddingVertical: space[2], paddingHorizontal: space[4], borderRadius: radius.full },
  label: { fontWeight: '600', color: fixed.black },
});
