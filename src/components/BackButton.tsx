import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leaveScreen } from '../app/firstScreen';
import { useT } from '../i18n';
import { app } from '../i18n/en/app';
import { Icon } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { space } from '../theme/spacing';
import { Text } from '../theme/Text';

type Props = {
  color?: string;
  size?: number;
  icon?: 'arrow-back' | 'chevron-back';
  style?: StyleProp<ViewStyle>;
  /** Instead of going back in the stack (e.g. a player that unlocks the orientation first). */
  onPress?: () => void;
  /** Draws the accent header band with this centred title around the arrow. */
  title?: string;
  /** A control at the right end of the band. */
  right?: ReactNode;
  /** A bare arrow at the top of a page, below the status bar. */
  atPageTop?: boolean;
};

/** The back arrow of the screens that draw their own header, alone or in the accent band. */
export function BackButton({ title, right, atPageTop = false, ...arrow }: Props) {
  const insets = useSafeAreaInsets();
  if (title === undefined) {
    return atPageTop ? (
      <Arrow size={26} {...arrow} style={[styles.pageTop, { marginTop: insets.top + space[3] }]} />
    ) : (
      <Arrow {...arrow} />
    );
  }
  return (
    <View style={[styles.band, { paddingTop: insets.top + space[2.5] }]}>
      <Arrow {...arrow} style={styles.side} />
      <Text accessibilityRole="header" numberOfLines={1} variant="callout" style={styles.title}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

function Arrow({ color = fixed.black, size = 24, icon = 'arrow-back', style, onPress }: Props) {
  const navigation = useNavigation();
  const t = useT(app);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('goBack')}
      hitSlop={12}
      onPress={onPress ?? (() => leaveScreen(navigation))}
      style={style}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pageTop: { alignSelf: 'flex-start', marginLeft: space[4], marginBottom: space[2] },
  band: {
    backgroundColor: fixed.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3.5],
    paddingBottom: space[3],
  },
  side: { width: 40, height: 36, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700', color: fixed.black },
});
