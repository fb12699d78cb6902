// Adapts the moment a phone may end the app unasked: it leaves the foreground (the system ends background apps).
import type { AppLeaving } from './appLeavingTypes';
import { subscribeAppStateChanges } from './appState';

export const { subscribeAppLeaving } = {
  subscribeAppLeaving(handler: () => void): () => void {
    return subscribeAppStateChanges(state => {
      if (state !== 'active') {
        handler();
      }
    });
  },
} satisfies AppLeaving;
