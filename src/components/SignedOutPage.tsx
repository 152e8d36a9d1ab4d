import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Circles } from './Circles';
import { Picture } from '../platform/Picture';
import { fixed } from '../theme/palette';
import { Pressable } from '../theme/Pressable';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

const logo = require('../assets/logo.webp');

// Plain red is too faint on the light sheet (3.9:1); this red still reads as an error.

type Props = { title: string; children: ReactNode; showLogo?: boolean };

/** The accent page with its circles and a light sheet that scrolls; always light, whatever the theme. */
export function SignedOutPage({ title, children, showLogo = true }: Props) {
  return (
    <SafeAreaView style={styles.page}>
      <Circles />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {showLogo ? (
          <Picture
            source={logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="KOVRA"
          />
        ) : null}
        <View style={styles.sheet}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text variant="hero" accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A red line under a form; nothing while there is nothing to say. */
export function FormError({ message }: { message: string | false | null }) {
  return message ? (
    <Text variant="small" style={signedOutText.error}>
      {message}
    </Text>
  ) : null;
}

type LinkProps = { prompt: string; link: string; onPress: () => void };

/** A question and the link that answers it, as in "Already have an account ? Sign In". */
export function AccountLink({ prompt, link, onPress }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      nameFromContent
      onPress={onPress}
      style={signedOutText.line}
    >
      <Text variant="body" style={signedOutText.plain}>
        {prompt}
      </Text>
      <Text variant="body" style={signedOutText.link}>
        {link}
      </Text>
    </Pressable>
  );
}

export const signedOutText = StyleSheet.create({
  error: { color: fixed.error, marginTop: space[2], textAlign: 'center' },
  line: { flexDirection: 'row', justifyContent: 'center', marginTop: space[4] },
  plain: { color: fixed.black },
  link: { color: fixed.sheetLink, fontWeight: '700' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixed.accent, overflow: 'hidden' },
  fill: { flex: 1 },
  logo: { width: 150, height: 150, alignSelf: 'center', marginTop: space[2] },
  sheet: {
    flex: 1,
    backgroundColor: fixed.sheet,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    marginTop: space[2],
    overflow: 'hidden',
  },
  content: { paddingHorizontal: space[6], paddingTop: space[7], paddingBottom: space[10] },
  title: {
    fontWeight: '800',
    color: fixed.black,
    textAlign: 'center',
    marginBottom: space[1.5],
  },
});
