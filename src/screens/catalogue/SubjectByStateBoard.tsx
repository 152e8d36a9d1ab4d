import { CBSEBoard } from './CBSEBoard';
import { BackButton } from '../../components/BackButton';
import { usePortrait } from '../../hooks/usePortrait';
import { Screen } from '../../theme/Screen';
import { useThemeColors } from '../../theme/useThemeColors';

/** The subject view alone, with no board or class handed in. */
export default function SubjectByStateBoard() {
  usePortrait();
  const colors = useThemeColors();
  return (
    <Screen testID="subject-by-state-board">
      <BackButton atPageTop color={colors.text} />
      <CBSEBoard />
    </Screen>
  );
}
