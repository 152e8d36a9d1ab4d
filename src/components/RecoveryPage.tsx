/*
 * Lays out a titled card that scrolls over a decorated accent background, with the caller's
 * content under the title. The back button sits outside the scrolling area, so it stays in place
 * while the card moves. The page holds no state: the form and its handlers belong to whatever is
 * passed as children.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { Circles } from './Circles';
import { Picture } from '../platform/Picture';
import { fixed } from '../theme/palette';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

/**
 * The path has to be a literal, because the bundler resolves the asset at build time.
 */
const illustration = require('../assets/onboarding-2.webp');

/** The password-recovery page: accent background, back arrow, a card in the middle; always light. */
export function RecoveryPage({ title, children }: { title: string; children: ReactNode }) {
  // Only iOS gets the padding behaviour. "handled" lets a button in the card take a tap while the
  // keyboard is open, instead of losing that tap to closing it.
  return (
    <SafeAreaView style={styles.page}>
      <Circles />
      <BackButton style={styles.back} size={26} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Picture source={illustration} style={styles.picture} contentFit="contain" />
            <Text variant="display" accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on `center` lets a short card sit mid-screen and a tall one grow past the screen and
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixed.accent, overflow: 'hidden' },
  fill: { flex: 1 },
  back: {
    marginLeft: space[4],
    marginTop: space[3],
    width: 40,
    height: 40,
    justifyContent: 'center',
  },
  center: { flexGrow: 1, justifyContent: 'center', padding: space[6] },
  card: {
    backgroundColor: fixed.sheet,
    borderRadius: radius.xxxl,
    paddingHorizontal: space[6],
    paddingTop: space[4],
    paddingBottom: space[7],
  },
  picture: { width: 140, height: 140, alignSelf: 'center' },
  title: { fontWeight: '800', color: fixed.black, textAlign: 'center', marginTop: space[1] },
});
