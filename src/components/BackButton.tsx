import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { type StyleProp, type ViewStyle } from 'react-native';

import { leaveScreen } from '../app/firstScreen';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';

type Props = {
  color?: string;
  size?: number;
  icon?: 'arrow-back' | 'chevron-back';
  style?: StyleProp<ViewStyle>;
  /** Instead of going back in the stack (e.g. a player that unlocks the orientation first). */
  onPress?: () => void;
};

/** The back arrow of the screens that draw their own header. */
export function BackButton({
  color = fixed.black,
  size = 24,
  icon = 'arrow-back',
  style,
  onPress,
}: Props) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={12}
      onPress={onPress ?? (() => leaveScreen(navigation))}
      style={style}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}
