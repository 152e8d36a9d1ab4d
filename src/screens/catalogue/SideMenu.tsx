/*
 * Builds the side column: the student's picture and name, a list of navigation entries, and a
 * logout button at the bottom. One array describes the entries and a single map draws them, so
 * label, icon and destination stay together. The notification entry alone carries a badge, whose
 * count and loading flag arrive as props. Logout is handed to the caller through onLogout, and
 * nothing here ends the session.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StudentProfile } from '../../api';
import type { RouteName } from '../../app/routes';
import { formatNumber, useLanguage, useT } from '../../i18n';
import { app } from '../../i18n/en/app';
import { home } from '../../i18n/en/home';
import { shared } from '../../i18n/en/shared';
import { Picture } from '../../platform/Picture';
import { mediaUrl, STUDENT_PLACEHOLDER_URL } from '../../settings';
import { Icon, type IconName } from '../../theme/Icon';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';

/**
 * Narrows the home texts to the keys that begin with "menu", so an entry with a misspelt or
 * unrelated label fails to compile.
 */
type EntryText = Extract<keyof (typeof home)['texts'], `menu${string}`>;

type Props = {
  /**
   * May be null or undefined. The column still renders then, with the placeholder picture and an
   * empty name.
   */
  profile: StudentProfile | null | undefined;
  unseenCount: number | undefined;
  /**
   * Takes precedence over unseenCount: while it is true the badge shows a spinner even if a count
   * is already known.
   */
  unseenLoading: boolean;
  onLogout: () => void;
};

/** The column that the dashboard panel uncovers when it slides aside. */
export function SideMenu({ profile, unseenCount, unseenLoading, onLogout }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const t = useT(home);
  const tShared = useT(shared);
  // A missing or empty image falls back to the placeholder, and the same test picks the style: a
  // real picture fills the 90-point circle, the placeholder is drawn at 60 and centred in it.
  const image = profile?.image;

  // The notification entry is written out because it passes a parameter and has a badge. The
  // others differ only in label, icon and route, so they come from tuples. "as const" keeps the
  // literal names and "satisfies" checks each tuple against the known labels, icons and routes.
  // The labels also serve as React keys, so they must stay unique.
  const entries: { label: EntryText; icon: IconName; open: () => void; badge?: boolean }[] = [
    {
      label: 'menuNotification',
      icon: 'notifications-outline',
      // Read when the entry is pressed, from the profile of the latest render; userid is undefined
      // if no profile is there.
      open: () => navigation.navigate('Notification', { userid: profile?._id }),
      badge: true,
    },
    ...(
      [
        ['menuProfile', 'person-outline', 'Profile'],
        ['menuChat', 'chatbubble-ellipses-outline', 'Chat'],
        ['menuDemo', 'videocam-outline', 'DemoVideo'],
        ['menuHistory', 'book-outline', 'History'],
      ] as const satisfies readonly (readonly [EntryText, IconName, RouteName])[]
    ).map(([label, icon, route]) => ({ label, icon, open: () => navigation.navigate(route) })),
  ];

  // The list takes the free height with flex, which pushes logout down to the bottom edge. The
  // bottom inset is added to the padding so that logout stays clear of the system's own area.
  return (
    <View testID="side-menu" style={[styles.column, { paddingBottom: insets.bottom + space[5] }]}>
      <View style={styles.avatar}>
        <Picture
          source={{ uri: image ? mediaUrl(image) : STUDENT_PLACEHOLDER_URL }}
          contentFit="cover"
          style={image ? styles.picture : styles.placeholder}
        />
      </View>
      <Text variant="subtitle" numberOfLines={2} style={styles.name}>
        {profile?.name ?? ''}
      </Text>
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            nameFromContent
            onPress={entry.open}
            style={styles.entry}
          >
            <Icon name={entry.icon} size={22} color={fixed.black} aria-hidden />
            <Text variant="medium" style={styles.label}>
              {t(entry.label)}
            </Text>
            {entry.badge ? <MenuBadge count={unseenCount} loading={unseenLoading} /> : null}
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tShared('logout')}
        aria-haspopup="dialog"
        onPress={onLogout}
        style={styles.entry}
      >
        <Icon name="log-out-outline" size={22} color={fixed.alarm} />
        <Text variant="medium" style={[styles.label, { color: fixed.alarmDeep }]}>
          {tShared('logout')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Picks one of three results in order: a spinner while loading, nothing without a count, or the
 * formatted number. Loading has to be tested first, since the count may still be undefined then
 * and the spinner would never show.
 */
function MenuBadge({ count, loading }: { count: number | undefined; loading: boolean }) {
  const language = useLanguage();
  const tApp = useT(app);
  if (loading) {
    return (
      <View
        testID="menu-badge-loading"
        style={[styles.badge, { backgroundColor: fixed.badgePending }]}
      >
        <ActivityIndicator accessibilityLabel={tApp('loading')} size="small" color={fixed.white} />
      </View>
    );
  }
  // Covers undefined and 0 alike, so a student with nothing unseen gets no badge instead of a "0".
  if (!count) return null;
  return (
    <View testID="menu-badge" style={[styles.badge, { backgroundColor: fixed.danger }]}>
      <Text style={styles.badgeText}>{formatNumber(count, language)}</Text>
    </View>
  );
}

/**
 * The column is laid out absolutely at 55% of its parent's width, so it takes no room from its
 * siblings and can lie under a panel that moves.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '55%',
    paddingTop: space[20],
    paddingHorizontal: space[4],
  },
  avatar: {
    width: 90,
    height: 90,
    borderRadius: radius.full,
    backgroundColor: fixed.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 90, height: 90, borderRadius: radius.full },
  placeholder: { width: 60, height: 60 },
  name: { marginTop: space[3], fontWeight: '700', color: fixed.black },
  entries: { flex: 1, marginTop: space[6], gap: space[1.5] },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[2.5], gap: space[3] },
  label: { flex: 1, color: fixed.black },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: radius.md,
    paddingHorizontal: space[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: fixed.white, fontSize: 12, fontWeight: '700' },
});
