import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RetryButton } from './RetryButton';
import { useT } from '../i18n';
import { shared } from '../i18n/en/shared';
import { log } from '../lib/log';
import { space } from '../theme/spacing';
import { Text } from '../theme/Text';
import { useThemeColors } from '../theme/useThemeColors';

type Props = {
  /** Fetches again; the button waits for it, so a second failure is seen to be one. */
  onRetry: () => Promise<unknown>;
  /** Says what could not be loaded, where the screen has its own words for it. */
  message?: string;
};

/** In place of what a fetch with no answer would show: KOVRA was out of reach, and a retry. */
export function Unreachable({ onRetry, message }: Props) {
  const t = useT(shared);
  const { text } = useThemeColors();
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const retry = () => {
    setRetrying(true);
    onRetry()
      .catch((error: unknown) => log.error('Error:', error))
      .finally(() => mounted.current && setRetrying(false));
  };

  return (
    <View testID="unreachable" style={styles.box}>
      <Text variant="body" style={styles.message}>
        {message ?? t('unreachable')}
      </Text>
      {retrying ? (
        <ActivityIndicator testID="unreachable-retrying" size="small" color={text} />
      ) : (
        <RetryButton onPress={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[3.5],
    padding: space[6],
    minHeight: 160,
  },
  message: { textAlign: 'center', fontWeight: '600' },
});
