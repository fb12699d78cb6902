import { createBackDispatcher } from './backDispatcher';
import type { BackEvents } from './backEventsTypes';

/** The parts of the browser window that the history form uses. */
export type HistoryWindow = {
  history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

const DEPTH_MEMBER = 'larkmoorStackDepth';

/** How many of the app's entries lie above the first one at a history entry; 0 for any other entry. */
function depthOf(state: unknown): number {
  const depth =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_MEMBER] : 0;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The back key of a browser: its own back button. Every navigator entry
 * above the first gets a history entry, so going back in the browser stays
 * in the app and asks the subscribers, in the dispatcher's order, exactly as
 * a hardware back press would. From the first entry, back leaves the page as
 * the system's back action leaves the app.
 */
export function createHistoryBackEvents(win: HistoryWindow): BackEvents {
  const dispatcher = createBackDispatcher();
  // Where the browser stands, counted in the app's entries. A reload keeps the entry the browser was on,
  // so the first stack (Home alone) steps back from it.
  let depth = depthOf(win.history.state);
  // Where the navigator's stack stands, in the same count: what the browser should show.
  let stackDepth = depth;

  const moveBrowserTo = (wanted: number) => {
    if (wanted > depth) {
      for (let next = depth + 1; next <= wanted; next++) {
        win.history.pushState({ [DEPTH_MEMBER]: next }, '');
      }
    } else if (wanted < depth) {
      // The app went back by itself (its own back button, a replaced stack): the browser follows. The
      // popstate that follows finds the browser where the app already is and asks nobody.
      win.history.go(wanted - depth);
    }
    depth = wanted;
  };

  win.addEventListener('popstate', event => {
    const reached = depthOf(event.state);
    if (reached > depth) {
      // Forward again: the screens it would bring back are closed, so the step is undone.
      win.history.go(depth - reached);
      return;
    }
    const steps = depth - reached;
    depth = reached;
    for (let step = 0; step < steps; step++) {
      dispatcher.dispatch();
    }
    // A back that a subscriber took without closing a screen (a dialog, a busy screen) leaves the stack as
    // it was: its history entry comes back, or the next back would leave the page instead of going back.
    moveBrowserTo(stackDepth);
  });

  return {
    subscribeBackEvents: (handler, layer) => dispatcher.subscribe(handler, layer),
    exitApp() {
      // a page cannot close the browser tab it was not opened by
    },
    followStackDepth(depthOfStack) {
      stackDepth = Math.max(0, depthOfStack - 1);
      moveBrowserTo(stackDepth);
    },
  };
}
