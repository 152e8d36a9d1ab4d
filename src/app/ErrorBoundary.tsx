import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../lib/logFailure';
import { palette } from '../theme/palette';

type State = { failed: boolean; generation: number };

/** Last line of defence: logs what broke and lets the student start the app again. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logFailure('Error #ErrorBoundary:', error, info.componentStack);
  }

  private restart = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.page} testID="error-boundary">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>KOVRA hit an unexpected problem.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Restart"
          onPress={this.restart}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Restart</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFF7F7',
  },
  title: { fontSize: 22, fontWeight: '800', color: '#000', marginBottom: 8 },
  text: { fontSize: 16, color: '#333', marginBottom: 24, textAlign: 'center' },
  button: {
    backgroundColor: palette.bgColor,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  buttonText: { fontSize: 17, fontWeight: '700', color: '#000' },
});
