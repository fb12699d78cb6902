import type { BackEventHandler } from '../shared/backEvents';

/** Stands in for the platform's back key: the newest handler is asked first, as on the device. */
export const fakeBackEvents = {
  handlers: [] as BackEventHandler[],
  exitApp: jest.fn(),
  /** Presses back; true when some handler consumed it (otherwise the system's default would run). */
  press(): boolean {
    for (let i = fakeBackEvents.handlers.length - 1; i >= 0; i--) {
      if (fakeBackEvents.handlers[i]()) {
        return true;
      }
    }
    return false;
  },
  reset(): void {
    fakeBackEvents.handlers = [];
    fakeBackEvents.exitApp.mockReset();
  },
};

/** The module shape of '../shared/backEvents', for jest.mock. */
export const backEventsModule = {
  subscribeBackEvents(handler: BackEventHandler) {
    fakeBackEvents.handlers.push(handler);
    return () => {
      fakeBackEvents.handlers = fakeBackEvents.handlers.filter(held => held !== handler);
    };
  },
  exitApp: () => fakeBackEvents.exitApp(),
};
