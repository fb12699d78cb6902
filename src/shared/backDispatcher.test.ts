/*
 * Checks the order in which back handlers are asked, that asking stops at the first one to consume
 * the event, and that unsubscribing removes a single entry.
 */
import { createBackDispatcher } from './backDispatcher';

test('overlays are asked before screens, whatever the order of subscribing; newest first within a layer', () => {
  const dispatcher = createBackDispatcher();
  const asked: string[] = [];
  const handler = (name: string, consumes: boolean) => () => {
    asked.push(name);
    return consumes;
  };
  dispatcher.subscribe(handler('overlay', false), 'overlay');
  dispatcher.subscribe(handler('old screen', false));
  const leaveNewScreen = dispatcher.subscribe(handler('new screen', true));
  expect(dispatcher.dispatch()).toBe(true);
  expect(asked).toEqual(['overlay', 'new screen']);
  leaveNewScreen();
  // Emptied in place, because the handlers keep pushing to this same array.
  asked.length = 0;
  expect(dispatcher.dispatch()).toBe(false);
  expect(asked).toEqual(['overlay', 'old screen']);
});

// Removal goes by subscription, not by handler; matching on the handler would drop both entries
// and leave a size of 0.
test('the same handler subscribed twice is asked twice and leaves one at a time', () => {
  const dispatcher = createBackDispatcher();
  const handler = jest.fn(() => false);
  const first = dispatcher.subscribe(handler);
  dispatcher.subscribe(handler);
  dispatcher.dispatch();
  expect(handler).toHaveBeenCalledTimes(2);
  first();
  expect(dispatcher.size).toBe(1);
});
