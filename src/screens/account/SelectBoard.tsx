import { StyleSheet, View } from 'react-native';

import { getBoards } from '../../api';
import type { RootScreenProps } from '../../app/routes';
import { AccentButton } from '../../components/AccentButton';
import { SignUpChip } from '../../components/SignUpChip';
import { SignUpChoicePage } from '../../components/SignUpChoicePage';
import { useRegistrationDraft } from '../../session/RegistrationDraftContext';

const boardPicture = require('../../assets/board.png');

export default function SelectBoard({ navigation }: RootScreenProps<'SelectBoard'>) {
  const { selectboard, setSelectBoard } = useRegistrationDraft();

  const proceed = () => {
    if (selectboard !== '') navigation.navigate('SelectedClass');
  };

  return (
    <SignUpChoicePage
      load={getBoards}
      picture={boardPicture}
      title="State Board"
      line="Select Board Exam you are preparing for."
      emptyText="No Board Available"
      failedText="The boards could not be loaded. Check your connection and try again."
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
          <AccentButton label="Process" onPress={proceed} />
        </>
      )}
    </SignUpChoicePage>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
