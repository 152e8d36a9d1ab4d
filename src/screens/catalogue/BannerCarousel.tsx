/*
 * Shows the banners in a horizontal row that moves on by one window width every five seconds. The
 * position state holds the offset reached; a timer works out the next one, scrolls there and
 * stores it, which starts a new timer. When the row returns to its start the parent is told
 * through onWrap, and the list it then fetches comes back in as a new banners prop.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import type { Banner } from '../../api';
import { MediaPicture } from '../../components/MediaPicture';
import { useT } from '../../i18n';
import { app } from '../../i18n/en/app';
import { home } from '../../i18n/en/home';
import { carouselStep } from '../../lib/carousel';
import { currentAppPhase } from '../../platform/appState';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { radius, space } from '../../theme/spacing';
import { Text } from '../../theme/Text';
import { useThemeColors } from '../../theme/useThemeColors';

export const CAROUSEL_TICK_MS = 5000;

// The step of the row: the window width as it was when the app started.
const STEP = Dimensions.get('window').width;

type Props = {
  /**
   * Undefined and an empty list are treated alike: the "no banner" text is shown and no timer
   * runs.
   */
  banners: readonly Banner[] | undefined;
  fetching: boolean;
  /** The row came back to its start: the banners are fetched again. */
  onWrap: () => void;
  onOpen: (banner: Banner) => void;
};

export function BannerCarousel({ banners, fetching, onWrap, onOpen }: Props) {
  const { text } = useThemeColors();
  const t = useT(home);
  const tApp = useT(app);
  const row = useRef<ComponentRef<typeof ScrollView>>(null);
  const [position, setPosition] = useState(0);
  const latestWrap = useRef(onWrap);
  // Has no dependency list, so it runs after every render and the ref holds the newest callback.
  // The timer calls through the ref; were onWrap a dependency of the timer effect, a parent
  // passing a new function on each render would keep restarting the wait.
  useEffect(() => {
    latestWrap.current = onWrap;
  });

  // Restarted on every move and on every new list, so each step waits a full tick.
  useEffect(() => {
    const count = banners?.length ?? 0;
    if (count === 0) return;
    // An interval rather than a single timeout, because with one banner the offset stays 0:
    // setting the same position does not run this effect again, yet the next tick must still come.
    const timer = setInterval(() => {
      // Hidden, the row stands still: its wrap would fetch the banners in the background.
      if (!row.current || currentAppPhase() === 'background') return;
      // With three banners the offsets go from 0 to one step, then two steps, then back to 0 with
      // wrapped set. With one banner each tick gives 0 and wraps.
      const { offset, wrapped } = carouselStep(position, STEP, count);
      row.current.scrollTo({ x: offset, animated: true });
      setPosition(offset);
      if (wrapped) latestWrap.current();
    }, CAROUSEL_TICK_MS);
    return () => clearInterval(timer);
  }, [position, banners]);

  if (!banners?.length) {
    return (
      <View style={styles.area}>
        <Text variant="body" style={[styles.none, { color: text }]}>
          {t('noBanner')}
        </Text>
      </View>
    );
  }

  // The list is copied before reverse(), which would otherwise reorder the caller's array in
  // place. The last banner received is drawn first, and the spinner follows the cards while a
  // fetch runs.
  return (
    <View style={styles.area}>
      <ScrollView
        ref={row}
        testID="banner-row"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {[...banners].reverse().map((banner) => (
          <BannerCard key={banner._id} banner={banner} onPress={() => onOpen(banner)} />
        ))}
        {fetching ? (
          <ActivityIndicator
            accessibilityLabel={tApp('loading')}
            size="large"
            color={fixed.accent}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The picture fills the card and the gradient band lies over its lowest 50 of 150 points, so the
 * texts stay readable on it. A banner without content shows its title alone.
 */
function BannerCard({ banner, onPress }: { banner: Banner; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={banner.title}
      onPress={onPress}
      style={styles.card}
    >
      <MediaPicture
        mediaKey={banner.image_key}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={['transparent', fixed.accent]} style={styles.band}>
        <Text variant="medium" numberOfLines={1} style={styles.title}>
          {banner.title}
        </Text>
        {banner.content ? (
          <Text variant="tiny" numberOfLines={1} style={styles.subtitle}>
            {banner.content.title}
          </Text>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: 170, justifyContent: 'center' },
  row: { gap: space[2.5], paddingHorizontal: space[4], alignItems: 'center' },
  card: {
    width: 320,
    height: 150,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: fixed.bannerEmpty,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    justifyContent: 'flex-end',
    paddingHorizontal: space[3],
    paddingBottom: space[1.5],
  },
  title: { fontWeight: '700', color: fixed.black },
  subtitle: { color: fixed.black },
  none: { textAlign: 'center' },
});
