import { createBackDispatcher, type BackEventHandler, type BackLayer } from '../shared/backDispatcher';
import type { BackEvents } from '../shared/backEventsTypes';

let dispatcher = createBackDispatcher();

/** Stands in for the platform's back key, with the app's own ordering of subscribers. */
export const fakeBackEvents = {
  exitApp: jest.fn(),
  /** The stack depths the navigator reported, oldest first. */
  stackDepths: [] as number[],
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
    fakeBackEvents.stackDepths = [];
  },
};

/** The module shape of '../shared/backEvents', for jest.mock. */
export const backEventsModule = {
  subscribeBackEvents: (handler: BackEventHandler, layer?: BackLayer) => dispatcher.subscribe(handler, layer),
  exitApp: () => fakeBackEvents.exitApp(),
  followStackDepth: (depth: number) => {
    fakeBackEvents.stackDepths.push(depth);
  },
} satisfies BackEvents;
