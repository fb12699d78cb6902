/*
 * Catches what its children throw while rendering and shows the message in their place. React
 * first asks `getDerivedStateFromError` for the new state, then draws the error view from it, and
 * calls `componentDidCatch` once that is committed. Errors in event handlers or asynchronous code
 * do not come through here.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../shared/ui/Text';
import { colors, spacing } from '../shared/theme';

type Props = { children: ReactNode };
type State = { error: Error | null };

/**
 * Anything can be thrown in JavaScript: `throw 'x'` becomes an error with the message "x".
 * Wrapping matters for `throw null` too, since a null in the state means that nothing has failed.
 */
function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Replaces the whole app with the render error. There is deliberately no
 * reset: the error stays until the app is started again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  /**
   * Runs while React renders, so it must have no side effects; the warning is left to
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { error: asError(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('[Larkmoor:ErrorBoundary]', asError(error).message, info.componentStack);
  }

  render() {
    const { error } = this.state;
    if (error) {
      return (
        <View style={styles.errorView}>
          <Text preset="heading" style={styles.title}>
            Render error
          </Text>
          <Text preset="body" style={styles.message}>
            {error.message}
          </Text>
        </View>
      );
    }
    return <View style={styles.container}>{this.props.children}</View>;
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch' },
  errorView: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.dangerSoft,
  },
  title: {
    fontWeight: 'bold',
    color: colors.dangerStrong,
    marginBottom: spacing.sm,
  },
  message: { color: colors.danger },
});
