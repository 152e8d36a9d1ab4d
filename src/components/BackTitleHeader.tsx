import { StyleSheet } from 'react-native';

import { BackButton } from './BackButton';
import { ScreenHeader } from './ScreenHeader';
import { Text } from '../theme/Text';
import { useThemeColors } from '../theme/useThemeColors';

type Props = {
  title: string;
  /** Space under the status bar. */
  topGap: number;
  sideGap?: number;
  /** The theme's text colour when left out. */
  titleColor?: string;
};

/** The back arrow and the screen's bold heading, spread across the top row. */
export function BackTitleHeader({ title, topGap, sideGap, titleColor }: Props) {
  const colors = useThemeColors();
  return (
    <ScreenHeader topGap={topGap} sideGap={sideGap}>
      <BackButton size={26} color={colors.text} />
      <Text
        variant="heading"
        accessibilityRole="header"
        style={[styles.title, titleColor ? { color: titleColor } : null]}
      >
        {title}
      </Text>
    </ScreenHeader>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
});
