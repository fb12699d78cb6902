// Adapts the platform's back key: HarmonyOS sends a "backPress" event beside "hardwareBackPress".
import { BackHandler } from 'react-native';
import { isHarmonyOS } from './platform';

/** Handlers answer true to consume the event; the newest subscriber is asked first. */
export type BackEventHandler = () => boolean;

type BackEventName = Parameters<typeof BackHandler.addEventListener>[0];

export function subscribeBackEvents(handler: BackEventHandler): () => void {
  const events: string[] = isHarmonyOS() ? ['hardwareBackPress', 'backPress'] : ['hardwareBackPress'];
  const subscriptions = events.map(event => BackHandler.addEventListener(event as BackEventName, handler));
  return () => subscriptions.forEach(subscription => subscription.remove());
}

/** Leaves the app the way the system's own back action would. */
export function exitApp(): void {
  BackHandler.exitApp();
}
