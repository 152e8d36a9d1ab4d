import { StyleSheet, View } from 'react-native';

import { CBSEBoard } from './CBSEBoard';
import { BackButton } from '../../components/BackButton';
import { usePortrait } from '../../hooks/usePortrait';
import { useThemeColors } from '../../theme/useThemeColors';

/** The subject view alone, with no board or class handed in. */
export default function SubjectByStateBoard() {
  usePortrait();
  const colors = useThemeColors();
  return (
    <View testID="subject-by-state-board" style={[styles.page, { backgroundColor: colors.page }]}>
      <BackButton atPageTop color={colors.text} />
      <CBSEBoard />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
