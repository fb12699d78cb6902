// Adapts the platform's back key: HarmonyOS sends a "backPress" event beside "hardwareBackPress".
import { BackHandler } from 'react-native';
import { createBackDispatcher } from './backDispatcher';
import type { BackEvents } from './backEventsTypes';
import { isHarmonyOS } from './platform';

export type { BackEventHandler, BackLayer } from './backDispatcher';

type BackEventName = Parameters<typeof BackHandler.addEventListener>[0];

const dispatcher = createBackDispatcher();
let platformSubscriptions: { remove: () => void }[] = [];

const dispatch = (): boolean => dispatcher.dispatch();

// The app registers one platform listener and orders its own subscribers, so that an overlay keeps the key
// however often the screens below it subscribe again.
export const { subscribeBackEvents, exitApp, followStackDepth } = {
  subscribeBackEvents(handler, layer = 'screen') {
    if (dispatcher.size === 0) {
      const events: string[] = isHarmonyOS() ? ['hardwareBackPress', 'backPress'] : ['hardwareBackPress'];
      platformSubscriptions = events.map(event =>
        BackHandler.addEventListener(event as BackEventName, dispatch),
      );
    }
    const unsubscribe = dispatcher.subscribe(handler, layer);
    return () => {
      unsubscribe();
      if (dispatcher.size === 0) {
        platformSubscriptions.forEach(subscription => subscription.remove());
        platformSubscriptions = [];
      }
    };
  },
  exitApp() {
    BackHandler.exitApp();
  },
  followStackDepth(_depth) {
    // the hardware back key needs no history
  },
} satisfies BackEvents;
