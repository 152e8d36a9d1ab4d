/*
 * Second sign-up step: lets the student choose one board from the fetched list. SignUpChoicePage
 * is given the read and the texts for an empty or failed list, and calls the child function with
 * the boards. The choice goes into the registration draft, so it is still there on return and the
 * class step can use it.
 */
import { StyleSheet, View } from 'react-native';

import { reads } from '../../api/queries';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { SignUpChip } from '../../components/SignUpChip';
import { SignUpChoicePage } from '../../components/SignUpChoicePage';
import { useT } from '../../i18n';
import { signUp } from '../../i18n/en/signUp';
import { useRegistrationDraft } from '../../session/RegistrationDraftContext';
import { space } from '../../theme/spacing';

const boardPicture = require('../../assets/board.png');

export default function SelectBoard({ navigation }: RootScreenProps<'SelectBoard'>) {
  const t = useT(signUp);
  const { selectboard, setSelectBoard } = useRegistrationDraft();

  const proceed = () => {
    // An empty string means no board chosen yet; the tap then does nothing.
    if (selectboard !== '') navigation.navigate('SelectedClass');
  };

  // Selection compares titles, so two boards with the same title would both appear chosen. The
  // index in the key keeps such a pair distinct for React.
  return (
    <SignUpChoicePage
      read={reads.boards()}
      picture={boardPicture}
      title={t('boardTitle')}
      line={t('boardLine')}
      emptyText={t('noBoard')}
      failedText={t('boardsFailed')}
    >
      {(boards) => (
        <>
          <View accessibilityRole="radiogroup" style={styles.chips}>
            {boards.map((board, index) => (
              <SignUpChip
                key={`${index}-${board.title}`}
                label={board.title}
                selected={board.title === selectboard}
                onPress={() => setSelectBoard(board.title)}
              />
            ))}
          </View>
          <AccentButton label={t('process')} onPress={proceed} />
        </>
      )}
    </SignUpChoicePage>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space[3] },
});
