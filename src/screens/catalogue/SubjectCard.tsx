/*
 * Draws one subject as a pressable row, leaving what a press does to the caller's onPress.
 */
import { StyleSheet, View } from 'react-native';

import type { Subject } from '../../api';
import { CardTexts } from '../../components/CardTexts';
import { MediaPicture } from '../../components/MediaPicture';
import { fixed } from '../../theme/palette';
import { Pressable } from '../../theme/Pressable';
import { radius, space } from '../../theme/spacing';

type Props = { subject: Subject; onPress: () => void };

/** Thumbnail on the left, title and a three-line description on the right. */
export function SubjectCard({ subject, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" nameFromContent onPress={onPress} style={styles.card}>
      <MediaPicture
        mediaKey={subject.thumbnail_key}
        contentFit="contain"
        style={styles.thumbnail}
      />
      <View style={styles.texts}>
        <CardTexts item={subject} variants={['large', 'caption']} lines={3} styles={styles} />
      </View>
    </Pressable>
  );
}

/**
 * The whole sheet is handed to CardTexts, which is how title and description get there; the
 * component above reads neither by name. The shadow offset, opacity and radius act on iOS, while
 * Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fixed.white,
    borderRadius: radius.md,
    padding: space[2.5],
    marginHorizontal: space[4],
    marginBottom: space[3],
    shadowColor: fixed.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  thumbnail: { width: 84, height: 84, borderRadius: radius.md },
  texts: { flex: 1, marginLeft: space[3] },
  title: { fontWeight: '700', color: fixed.black },
  description: { color: fixed.muted, marginTop: space[1] },
});
