// In the preview a page is ended by a reload or a closed tab; `pagehide` is the last event it is sure to get, and
// a hidden page (another tab, a minimised window) may be discarded without one.
import type { AppLeaving } from './appLeavingTypes';

export const { subscribeAppLeaving } = {
  subscribeAppLeaving(handler: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        handler();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', handler);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', handler);
    };
  },
} satisfies AppLeaving;
