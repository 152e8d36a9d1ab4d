/*
 * Draws a modal question with two fixed answers and reports the press through onCancel or
 * onConfirm. It keeps no state and does not close itself, so the owner has to stop rendering it
 * after either callback. The title and question come from the caller, while the two button texts
 * are written here in English.
 */
import { StyleSheet, View } from 'react-native';

import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { Text } from '../theme/Text';

/**
 * Both callbacks are required, since there is no other way out: a press on the backdrop does
 * nothing.
 */
type Props = { title: string; question: string; onCancel: () => void; onConfirm: () => void };

/** A card over a dimmed screen with "Cancel" and "Yes". */
export function ConfirmDialog({ title, question, onCancel, onConfirm }: Props) {
  // The backdrop fills its parent and not the window, so the dialog belongs in a container that
  // covers the screen.
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.question}>{question}</Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={[styles.button, { backgroundColor: fixed.confirmCancel }]}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Yes"
            onPress={onConfirm}
            style={[styles.button, { backgroundColor: fixed.confirmYes }]}
          >
            <Text style={styles.buttonText}>Yes</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The zIndex of 100 lifts the card over its siblings, though below the 1000 that Dialog uses.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixed.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  card: {
    width: 280,
    backgroundColor: fixed.white,
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', color: fixed.black, marginBottom: 8 },
  question: { fontSize: 16, color: fixed.black, marginBottom: 18 },
  row: { flexDirection: 'row', gap: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 26, borderRadius: 8 },
  // Large bold type keeps white readable on both coloured buttons.
  buttonText: { color: fixed.white, fontSize: 19, fontWeight: '700' },
});
