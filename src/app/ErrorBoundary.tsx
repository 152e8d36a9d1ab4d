/*
 * Catches what is thrown while the tree below renders and shows a failure page with a restart
 * button instead. The error first sets a flag that swaps the page in, then is logged with its
 * component stack. Restart clears the flag and changes the children's key, so they mount afresh
 * with no state kept. Errors thrown in event handlers do not reach it, as React boundaries do not
 * catch those.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { app } from '../i18n/en/app';
import { log } from '../lib/log';
import { Button } from '../theme/Button';
import { fixed } from '../theme/palette';
import { radius, space } from '../theme/spacing';
import { Text } from '../theme/Text';

/**
 * generation counts restarts and serves as the children's key: 0 at launch, 1 after the first
 * restart.
 */
type State = { failed: boolean; generation: number };

/** Last line of defence: logs what broke and lets the student start the app again. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, generation: 0 };

  /**
   * Runs during rendering, so it only answers state; the side effect of logging waits for
   * componentDidCatch. The partial state leaves generation as it was.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('Error #ErrorBoundary:', error, info.componentStack);
  }

  /**
   * An arrow field, so that `this` still holds when the button calls it.
   */
  private restart = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    // Drawn in the language shown at the moment of failure.
    return (
      <View style={styles.page} testID="error-boundary">
        <Text variant="heading" style={styles.title}>
          {translate(app, 'somethingWrong')}
        </Text>
        <Text variant="medium" style={styles.text}>
          {translate(app, 'unexpectedProblem')}
        </Text>
        <Button
          title={translate(app, 'restart')}
          onPress={this.restart}
          style={styles.button}
          variant="large"
          textStyle={styles.buttonText}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    backgroundColor: fixed.sheet,
  },
  title: { fontWeight: '800', color: fixed.black, marginBottom: space[2] },
  text: { color: fixed.ink, marginBottom: space[6], textAlign: 'center' },
  button: {
    backgroundColor: fixed.accent,
    borderRadius: radius.full,
    paddingVertical: space[3],
    paddingHorizontal: space[10],
  },
  buttonText: { fontWeight: '700', color: fixed.black },
});
