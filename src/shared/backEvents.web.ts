// The web preview's back key is the browser's own back button: react-native-web has no back key (its
// BackHandler only logs an error), and without history entries the back button would leave the app.
import type { BackEvents } from './backEventsTypes';
import { createHistoryBackEvents } from './historyBackEvents';

export type { BackEventHandler, BackLayer } from './backDispatcher';

export const { subscribeBackEvents, exitApp, followStackDepth } = createHistoryBackEvents(
  window,
) satisfies BackEvents;
