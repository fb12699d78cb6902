import { useDraftsStore } from '../../state/drafts/draftsStore';
import { selectHoldsToken } from '../../state/sessionSelectors';
import { useWritingStore } from '../../state/writingStore';

/** Whether the session ended while this editor was open and no sign-in has come since. */
export function useSessionEndedUnderEditor(): boolean {
  const ended = useDraftsStore(state => state.sessionEnded);
  const signedOut = useWritingStore(state => !selectHoldsToken(state));
  return ended && signedOut;
}
