/*
 * Draws a wide button leading to the next topic, with a fixed caption above that topic's title. It
 * does no navigation itself: the press goes to the parent, which also decides whether there is a
 * next topic to pass.
 */
import { StyleSheet, View } from 'react-native';

import type { NextTopic } from '../hooks/useNextTopic';
import { useT } from '../i18n';
import { topic as texts } from '../i18n/en/topic';
import { Icon } from '../theme/Icon';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

/**
 * The next topic is required, so a caller without one has to leave the button out.
 */
type Props = { next: NextTopic; onPress: () => void };

/** "Next topic", with the title of the topic it opens; named by both, as they show. */
export function NextTopicButton({ next, onPress }: Props) {
  // No accessibilityLabel is set because nameFromContent takes the name from the two texts.
  const t = useT(texts);
  return (
    <Pressable accessibilityRole="button" nameFromContent onPress={onPress} style={styles.button}>
      <View style={styles.texts}>
        <Text variant="body" style={styles.label}>
          {t('nextTopic')}
        </Text>
        <Text variant="small" numberOfLines={1} style={styles.title}>
          {next.title}
        </Text>
      </View>
      <Icon name="chevron-forward" size={22} color={fixed.black} />
    </Pressable>
  );
}

/**
 * The text column takes the free width, so a long title is cut to one line and the chevron keeps
 * its place.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 52,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    borderRadius: radius.full,
    backgroundColor: fixed.accent,
    gap: space[2.5],
  },
  texts: { flex: 1 },
  label: { fontWeight: '700', color: fixed.black },
  title: { color: fixed.black },
});
