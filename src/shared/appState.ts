// Adapts the platform's app state: whether the app is in the foreground ("active") or not, and its changes.
import { AppState } from 'react-native';

/** The app state now ("active", "background", "inactive", ...), as the platform reports it. */
export function currentAppState(): string {
  return AppState.currentState;
}

/** Tells the handler every new app state; returns the unsubscribe. */
export function subscribeAppStateChanges(handler: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', handler);
  // react-native-web gives no subscription where the page cannot report its visibility
  return () => subscription?.remove();
}
