/*
 * Puts three shared stores back for the next test, two from their exported initial states and the
 * app store with its mock API off.
 */
import { initialWritingState, useWritingStore } from '../state/writingStore';
import { useAppStore } from '../state/appStore';
import { initialKeptTextsState, useKeptTextsStore } from '../state/keptTextsStore';

/** Puts the stores back to their start-of-app state. */
export function resetStores(): void {
  useWritingStore.setState(initialWritingState);
  useAppStore.setState({ appConfig: { useMockApi: false } });
  useKeptTextsStore.setState(initialKeptTextsState);
}
