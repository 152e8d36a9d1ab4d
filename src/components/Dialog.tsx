/*
 * Lays out a modal card from data: the caller passes the texts, a list of buttons and optionally
 * its own content, which stands between the message and the button row. Nothing here closes the
 * dialog; a press runs the button's own onPress, and the owner decides when to stop rendering it.
 * CropStep builds on this card by passing its picture stage as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../theme/Button';
import { fixed } from '../theme/palette';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

/**
 * The text doubles as the React key, so two buttons of one dialog must not share it.
 */
export type DialogButton = {
  text: string;
  /**
   * A button without a handler is still drawn, but its press does nothing in this component.
   */
  onPress?: () => void;
  /** A filled button in this colour; plain text otherwise. */
  fill?: string;
};

/**
 * An empty message is treated like a missing one, so no blank line with its margin is left.
 */
type Props = { title: string; message?: string; buttons: DialogButton[]; children?: ReactNode };

/** A card over the dimmed screen: a title, an optional message or content, a row of buttons. */
export function Dialog({ title, message, buttons, children }: Props) {
  // The backdrop covers its parent, so the dialog has to be placed in a container as large as the
  // screen.
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.card} accessibilityRole="alert">
        <Text accessibilityRole="header" variant="title" style={styles.title}>
          {title}
        </Text>
        {message ? (
          <Text variant="medium" style={styles.message}>
            {message}
          </Text>
        ) : null}
        {children}
        <View style={styles.row}>
          {buttons.map(({ text, onPress, fill }) => (
            <Button
              title={text}
              key={text}
              onPress={onPress}
              style={fill ? [styles.filled, { backgroundColor: fill }] : styles.plain}
              variant={fill ? 'callout' : 'body'}
              textStyle={fill ? styles.filledText : styles.plainText}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The zIndex of 1000 puts this dialog above a sibling ConfirmDialog, which uses 100.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixed.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: 280,
    backgroundColor: fixed.white,
    borderRadius: radius.md,
    padding: space[5],
    alignItems: 'center',
  },
  title: { fontWeight: '700', color: fixed.black, marginBottom: space[2] },
  message: { color: fixed.black, marginBottom: space[4], textAlign: 'center' },
  row: { flexDirection: 'row', gap: space[3.5] },
  filled: { paddingVertical: space[2.5], paddingHorizontal: space[6], borderRadius: radius.sm },
  // Large bold type keeps white readable on the coloured buttons.
  filledText: { color: fixed.white, fontWeight: '700' },
  plain: { paddingVertical: space[2.5], paddingHorizontal: space[3.5] },
  plainText: { color: fixed.dialogAction, fontWeight: '700' },
});
