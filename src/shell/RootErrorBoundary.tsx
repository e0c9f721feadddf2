import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '../ui/FilledButton';
import { colors } from '../ui/theme';
import { textStyles } from '../ui/typography';

interface State {
  error: Error | null;
  /** Changes on Restart, so the app below is mounted afresh. */
  generation: number;
}

/** A render fault anywhere shows a plain page with Restart instead of a blank app. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('The app failed to draw:', error, info.componentStack ?? '');
  }

  private readonly _restart = () => {
    this.setState(({ generation }) => ({ error: null, generation: generation + 1 }));
  };

  override render(): ReactNode {
    const { error, generation } = this.state;
    if (!error)
      return (
        <View key={generation} style={styles.app}>
          {this.props.children}
        </View>
      );
    return (
      <View style={styles.page} accessibilityRole="alert" testID="error-page">
        <Text style={styles.title}>Something went wrong.</Text>
        <Text style={styles.message} selectable>
          {error.message}
        </Text>
        <FilledButton label="Restart" onPress={this._restart} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  // Opaque: on the web the start-up splash lies behind the app and would show through.
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  title: { ...textStyles.titleLarge, marginBottom: 8 },
  message: { ...textStyles.bodyMedium, textAlign: 'center', marginBottom: 20 },
});
