import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RENDER_FAULT_TEXT } from '@/core/startErrorTexts';
import { ContainedButton } from '@/ui/ContainedButton';

import { hideLaunchScreen } from './launchScreen';

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Catches a fault while drawing the app and offers "Retry", which draws it again from scratch,
 * so an unexpected reply or bug never leaves a blank screen. The session and store are untouched.
 */
export class RenderFaultBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  // A fault before any page was drawn must not leave the launch screen over its message.
  override componentDidCatch() {
    hideLaunchScreen();
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={styles.centre}>
        <Text variant="titleMedium" style={styles.text}>
          {RENDER_FAULT_TEXT}
        </Text>
        <ContainedButton label="Retry" onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
