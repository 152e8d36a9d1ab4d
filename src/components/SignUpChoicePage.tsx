/*
 * Runs a list query and shows one of three things: a loader, a notice, or the illustrated sheet
 * with the choices. The checks run in that order, so the sheet is reached only with a non-empty
 * list. How an item looks and what picking it does are left to the caller's `children` function.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccentButton } from './AccentButton';
import { BackButton } from './BackButton';
import { Circles } from './Circles';
import { LoadingView } from './LoadingView';
import type { ApiRead } from '../api/queries';
import { useApiQuery } from '../api/useApiQuery';
import { useT } from '../i18n';
import { signUp } from '../i18n/en/signUp';
import { Picture, type PictureProps } from '../platform/Picture';
import { fixed } from '../theme/palette';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

type Props<T> = {
  /** The choices' read; a new key fetches again. */
  read: ApiRead<T[]>;
  picture: PictureProps['source'];
  title: string;
  line: string;
  emptyText: string;
  failedText: string;
  /**
   * Called as a plain function after the early returns, so it must not use hooks itself; they
   * would run in some renders and not in others. It can rely on at least one item.
   */
  children: (items: T[]) => ReactNode;
};

/** A sign-up step that picks one entry of a fetched list: board or class. */
export function SignUpChoicePage<T>({
  read,
  picture,
  title,
  line,
  emptyText,
  failedText,
  children,
}: Props<T>) {
  const t = useT(signUp);
  // `items` stays undefined until there is data, which is how a failed read is told apart from an
  // empty list, `[]`.
  const { data: items, loading, fetching, unreachable, refetch } = useApiQuery(read);

  // A retry after a failure shows the loader again: there is nothing else to show.
  if (loading || (items === undefined && fetching)) return <LoadingView />;

  // `unreachable` wins over any items still held, so a failed read shows the notice even then.
  // Only that case offers a retry; an empty list gets its text and the back arrow. Past this block
  // `items` is known to be defined.
  if (unreachable || items === undefined || items.length === 0) {
    // `void` drops the promise, so the press handler returns nothing.
    const retry = () => void refetch();
    // The arrow: opened by its address, this step may have nothing to pick and nothing beneath.
    return (
      <View style={styles.notice}>
        <BackButton atPageTop />
        <View style={styles.noticeBody}>
          <Text variant="large" style={styles.noticeText}>
            {unreachable ? failedText : emptyText}
          </Text>
          {unreachable ? <AccentButton label={t('tryAgain')} onPress={retry} /> : null}
        </View>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      <Circles />
      <Picture source={picture} style={styles.picture} contentFit="contain" />
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="hero" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text variant="body" style={styles.line}>
            {line}
          </Text>
          {children(items)}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips the scrolling content to its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixed.accent, overflow: 'hidden' },
  picture: { width: 240, height: 160, alignSelf: 'center', marginTop: space[4] },
  sheet: {
    flex: 1,
    backgroundColor: fixed.sheet,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    marginTop: space[4],
    overflow: 'hidden',
  },
  content: { paddingHorizontal: space[6], paddingTop: space[7], paddingBottom: space[10] },
  title: { fontWeight: '800', color: fixed.black, textAlign: 'center' },
  line: { color: fixed.muted, textAlign: 'center', marginTop: space[1.5], marginBottom: space[4] },
  notice: { flex: 1, backgroundColor: fixed.sheet },
  noticeBody: { flex: 1, justifyContent: 'center', paddingHorizontal: space[8] },
  noticeText: { color: fixed.black, textAlign: 'center' },
});
