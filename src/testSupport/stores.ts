/*
 * Writes fixed starting values into the three module-level stores, so that state left by one test
 * does not reach the next one that calls it first.
 */
import { initialWritingState, useWritingStore } from '../state/writingStore';
import { useAppStore } from '../state/appStore';
import { useDraftsStore } from '../state/drafts/draftsStore';
import { initialEditorTextState } from '../state/drafts/editorTextReducer';

/** Puts the stores back to their start-of-app state. */
export function resetStores(): void {
  useWritingStore.setState(initialWritingState);
  useAppStore.setState({ appConfig: { useMockApi: false } });
  useDraftsStore.setState(initialEditorTextState);
}
