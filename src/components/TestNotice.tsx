import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RetryButton } from './RetryButton';
import { space } from '../theme/spacing';
import { Text } from '../theme/Text';

type Props = {
  message: string;
  /** Above the message. */
  picture?: ReactNode;
  /** Offers "Try again" when given. */
  onRetry?: () => void;
};

/** What a test screen says in place of its questions: none to ask, or none could be loaded. */
export function TestNotice({ message, picture, onRetry }: Props) {
  return (
    <View style={styles.notice}>
      {picture}
      <Text variant="large" style={styles.text}>
        {message}
      </Text>
      {onRetry ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    gap: space[4],
  },
  text: { fontWeight: '600', textAlign: 'center' },
});
