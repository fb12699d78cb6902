import {
  AppState,
  Linking,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';

type UrlHandler = (event: { url: string }) => void;
type StateHandler = (state: AppStateStatus) => void;

/**
 * Takes over the platform's incoming-URL and app-state events for one test:
 * tests send the events and see how many listeners are registered.
 */
export function fakeAppEvents() {
  const urlHandlers = new Set<UrlHandler>();
  const stateHandlers = new Set<StateHandler>();
  jest.spyOn(Linking, 'addEventListener').mockImplementation((type, handler) => {
    if (type === 'url') {
      urlHandlers.add(handler as UrlHandler);
    }
    return { remove: () => urlHandlers.delete(handler as UrlHandler) } as unknown as EmitterSubscription;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type === 'change') {
      stateHandlers.add(handler as StateHandler);
    }
    return { remove: () => stateHandlers.delete(handler as StateHandler) } as NativeEventSubscription;
  });
  return {
    sendUrl(url: string): void {
      urlHandlers.forEach(handler => handler({ url }));
    },
    sendAppState(state: AppStateStatus): void {
      stateHandlers.forEach(handler => handler(state));
    },
    /** What the platform answers when asked for the app state now. */
    setCurrentAppState(state: AppStateStatus): void {
      (AppState as { currentState: AppStateStatus }).currentState = state;
    },
    listenerCount(): number {
      return urlHandlers.size + stateHandlers.size;
    },
  };
}
