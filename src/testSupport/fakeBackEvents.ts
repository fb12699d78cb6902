import { createBackDispatcher, type BackEventHandler, type BackLayer } from '../shared/backDispatcher';

let dispatcher = createBackDispatcher();

/** Stands in for the platform's back key, with the app's own ordering of subscribers. */
export const fakeBackEvents = {
  exitApp: jest.fn(),
  /** Presses back; true when some handler consumed it (otherwise the system's default would run). */
  press(): boolean {
    return dispatcher.dispatch();
  },
  get subscribers(): number {
    return dispatcher.size;
  },
  reset(): void {
    dispatcher = createBackDispatcher();
    fakeBackEvents.exitApp.mockReset();
  },
};

/** The module shape of '../shared/backEvents', for jest.mock. */
export const backEventsModule = {
  subscribeBackEvents: (handler: BackEventHandler, layer?: BackLayer) => dispatcher.subscribe(handler, layer),
  exitApp: () => fakeBackEvents.exitApp(),
};
