/*
 * Catches errors thrown while the views below it render and swaps those views for a fixed message.
 * React calls getDerivedStateFromError to set the flag that render reads, and componentDidCatch
 * passes the error on to crash reporting. Errors in event handlers or in promises do not reach a
 * boundary like this one.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { reportError } from '../services/platform/crashReporting';

interface State {
  /**
   * Nothing sets this back to false, so the message stays until the boundary is mounted anew.
   */
  failed: boolean;
}

/** Reports an error raised while a view is built, and shows a calm message instead of a blank screen. */
export class CrashBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  /**
   * Runs during rendering and so must have no side effects; reporting waits for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    reportError(error, 'view');
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Oops!</Text>
        <Text style={styles.text}>Something went wrong. Please close the game and open it again.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#FFF8E7',
  },
  title: { fontSize: 32, fontWeight: '800', color: '#E0642E', marginBottom: 12 },
  text: { fontSize: 18, textAlign: 'center', color: '#3D2C1E' },
});
