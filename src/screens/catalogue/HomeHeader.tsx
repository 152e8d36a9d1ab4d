/*
 * Draws the accent-coloured top of the home screen as a purely controlled component. It keeps no
 * state: the theme, the menu state and the unseen count come in as props, and each press goes
 * straight out through the matching callback. The same props pick both the icons and the spoken
 * labels, so what is seen and what is read aloud change together. The search bar is a button that
 * calls onSearch, not a text input.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNumber, useLanguage, useT } from '../../i18n';
import { home } from '../../i18n/en/home';
import { shared } from '../../i18n/en/shared';
import { greeting } from '../../lib/greeting';
import { Icon } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

// The placeholder grey is too faint on white (3.3:1) for text that is always shown.

type Props = {
  /**
   * Names the theme now in use, while the switch shows the one a tap leads to: with dark true the
   * icon is a sun and the label is the light theme's.
   */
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
  // The top inset is added to the band's own padding, so the accent colour fills the area behind
  // the status bar while the greeting starts below it.
  const insets = useSafeAreaInsets();
  const t = useT(home);
  const tShared = useT(shared);
  const language = useLanguage();
  // Both undefined and 0 become an empty string, which hides the badge and selects the plain
  // notifications label. A count of 3 is formatted once for the current language and used in both
  // the badge and the label, so the two cannot disagree.
  const count = unseenCount ? formatNumber(unseenCount, language) : '';
  // The greeting is worked out from the clock during render. No timer drives it, so a screen left
  // open keeps its greeting until something else renders the header again.
  return (
    <View style={[styles.band, { paddingTop: insets.top + space[3.5] }]}>
      <View style={styles.row}>
        <Text variant="hero" numberOfLines={1} style={styles.greeting}>
          {t(greeting(new Date()))}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={count ? t('notificationsUnseen', { count }) : t('notifications')}
          onPress={onBell}
        >
          {/* The badge sits on the icon, not on the corner of the larger target. */}
          <View>
            <Icon name="notifications-outline" size={26} color={fixed.black} />
            {count ? (
              <View testID="bell-badge" style={styles.badge}>
                <Text variant="tiny" style={styles.badgeText}>
                  {count}
                </Text>
              </View>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tShared(dark ? 'lightTheme' : 'darkTheme')}
          onPress={onTheme}
        >
          <Icon name={dark ? 'sunny' : 'moon-outline'} size={26} color={fixed.black} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(menuOpen ? 'closeMenu' : 'openMenu')}
        aria-expanded={menuOpen}
        onPress={onMenu}
        style={styles.menuButton}
      >
        <Icon name={menuOpen ? 'close' : 'menu'} size={28} color={fixed.black} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('search')}
        onPress={onSearch}
        style={styles.search}
      >
        <Icon name="search" size={20} color={fixed.placeholder} />
        <Text variant="body" style={styles.hint}>
          {t('search')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge has a minimum width equal to its height, so one digit sits in a circle and a longer
 * number stretches it into a pill.
 */
const styles = StyleSheet.create({
  band: {
    minHeight: 170,
    backgroundColor: fixed.accent,
    borderBottomLeftRadius: radius.xxl,
    borderBottomRightRadius: radius.xxl,
    paddingHorizontal: space[4],
    paddingBottom: space[4],
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  greeting: { flex: 1, fontWeight: '700', color: fixed.black },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: radius.full,
    paddingHorizontal: space[1],
    backgroundColor: fixed.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: fixed.white, fontWeight: '700' },
  menuButton: { alignSelf: 'flex-start', marginVertical: space[2] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    backgroundColor: fixed.white,
    borderRadius: radius.full,
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  hint: { color: fixed.hint },
});
