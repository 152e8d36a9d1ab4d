import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { greeting } from '../../lib/greeting';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { Text } from '../../theme/Text';

// The placeholder grey is too faint on white (3.3:1) for text that is always shown.

type Props = {
  dark: boolean;
  menuOpen: boolean;
  unseenCount: number | undefined;
  onBell: () => void;
  onTheme: () => void;
  onMenu: () => void;
  onSearch: () => void;
};

/** The accent band: greeting, bell, theme switch, menu button and the search bar. */
export function HomeHeader({
  dark,
  menuOpen,
  unseenCount,
  onBell,
  onTheme,
  onMenu,
  onSearch,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 14 }]}>
      <View style={styles.row}>
        <Text variant="hero" numberOfLines={1} style={styles.greeting}>
          {greeting(new Date())}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            unseenCount ? `Notifications, ${unseenCount} unseen` : 'Notifications'
          }
          onPress={onBell}
        >
          <Ionicons name="notifications-outline" size={26} color={fixed.black} />
          {unseenCount ? (
            <View testID="bell-badge" style={styles.badge}>
              <Text variant="tiny" style={styles.badgeText}>
                {unseenCount}
              </Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dark ? 'Switch to light theme' : 'Switch to dark theme'}
          onPress={onTheme}
        >
          <Ionicons name={dark ? 'sunny' : 'moon-outline'} size={26} color={fixed.black} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={menuOpen ? 'Close menu' : 'Open menu'}
        onPress={onMenu}
        style={styles.menuButton}
      >
        <Ionicons name={menuOpen ? 'close' : 'menu'} size={28} color={fixed.black} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search Here..."
        onPress={onSearch}
        style={styles.search}
      >
        <Ionicons name="search" size={20} color={fixed.placeholder} />
        <Text variant="body" style={styles.hint}>
          Search Here...
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    minHeight: 170,
    backgroundColor: fixed.accent,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 18,
    paddingBottom: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  greeting: { flex: 1, fontWeight: '700', color: fixed.black },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: fixed.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: fixed.white, fontWeight: '700' },
  menuButton: { alignSelf: 'flex-start', marginVertical: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: fixed.white,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  hint: { color: fixed.hint },
});
