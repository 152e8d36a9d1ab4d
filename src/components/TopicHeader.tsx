/*
 * Renders a band of three parts in a row: the back button, the topic number over its title, and
 * the class over the chapter. Numbers and class go through `useContextLabel`, which adds the
 * translated word and gives an empty string for a missing value, so absent data leaves a blank
 * line and not a stray word. The title is shown as it comes.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { useContextLabel } from './useContextLabel';
import { fixed } from '../theme/palette';
import { space } from '../theme/spacing';
import { Text } from '../theme/Text';

type Props = {
  topicNumber: number | string | undefined;
  title: string | undefined;
  classes: string | undefined;
  chapterNum: number | string | undefined;
};

/** The accent band of a topic's own screens: back arrow, topic and title, class and chapter. */
export function TopicHeader({ topicNumber, title, classes, chapterNum }: Props) {
  // The top inset is added to the band's own padding, so the accent colour runs up behind the
  // status bar while the text starts below it.
  const insets = useSafeAreaInsets();
  const contextLabel = useContextLabel();
  return (
    <View style={[styles.header, { paddingTop: insets.top + space[2.5] }]}>
      <BackButton style={styles.back} />
      <View style={styles.middle}>
        <Text variant="large" style={styles.strong}>
          {contextLabel('Topic', topicNumber)}
        </Text>
        <Text variant="small" numberOfLines={1} style={styles.text}>
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        <Text variant="large" style={styles.strong}>
          {contextLabel('Class', classes)}
        </Text>
        <Text variant="small" style={styles.text}>
          {contextLabel('Chapter', chapterNum)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `middle` takes the width left over by its neighbours, which gives the one-line title a bound to
 * be cut at and keeps the class and chapter at the right edge.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: fixed.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3.5],
    paddingBottom: space[3],
    gap: space[2.5],
  },
  back: { width: 32, height: 36, justifyContent: 'center' },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end' },
  strong: { fontWeight: '700', color: fixed.black },
  text: { color: fixed.black },
});
