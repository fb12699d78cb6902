/*
 * Exercises the overlay controller together with its real store: presenting fills the store and
 * returns a promise, and closing empties the store and resolves it. The controller keeps its
 * waiter at module level, so state would carry over between tests without the reset before each.
 */
import { usePlatform } from '../../testSupport/platform';
import { resetEmbeddedBrowser } from '../../testSupport/embeddedBrowser';
import {
  canPresentInAppBrowser,
  closeInAppBrowser,
  isInAppBrowserOpen,
  presentInAppBrowser,
} from './embeddedBrowserController';
import { useEmbeddedBrowserStore } from './embeddedBrowserStore';

beforeEach(resetEmbeddedBrowser);

/** Tracks whether a presentation's wait has ended. */
function track(presentation: Promise<void>) {
  // A promise cannot be asked whether it has resolved, so the callback flips a flag on this shared
  // object, which the test reads later.
  const state = { done: false };
  presentation.then(() => {
    state.done = true;
  });
  return state;
}

/**
 * Resolving a promise runs its callbacks in a later microtask; waiting for setImmediate lets them
 * finish before a flag is read.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

test('a presentation shows its URL and waits until the overlay closes', async () => {
  const first = track(presentInAppBrowser('https://a.test/logout'));
  expect(useEmbeddedBrowserStore.getState()).toMatchObject({ url: 'https://a.test/logout', title: null });
  expect(isInAppBrowserOpen()).toBe(true);
  await settle();
  expect(first.done).toBe(false);
  closeInAppBrowser();
  await settle();
  expect(first.done).toBe(true);
  expect(isInAppBrowserOpen()).toBe(false);
});

// The second call resolves the first promise before storing its own resolver, so only the newer
// caller is left for the close to release.
test('a second presentation releases the first waiter at once and waits itself', async () => {
  const first = track(presentInAppBrowser('https://a.test/1'));
  const second = track(presentInAppBrowser('https://a.test/2', '账号中心'));
  await settle();
  expect(first.done).toBe(true);
  expect(second.done).toBe(false);
  expect(useEmbeddedBrowserStore.getState()).toMatchObject({ url: 'https://a.test/2', title: '账号中心' });
  closeInAppBrowser();
  await settle();
  expect(second.done).toBe(true);
});

// With no waiter held, the release step has nothing to call.
test('closing while closed changes nothing and raises nothing', () => {
  const before = useEmbeddedBrowserStore.getState();
  expect(() => closeInAppBrowser()).not.toThrow();
  expect(useEmbeddedBrowserStore.getState()).toMatchObject({ url: null, title: null });
  expect(useEmbeddedBrowserStore.getState().url).toBe(before.url);
});

test.each([
  ['harmony', true],
  ['ohos', true],
  ['android', false],
  ['ios', false],
])('on %s the overlay presents website pages: %s', (platform, expected) => {
  usePlatform(platform);
  expect(canPresentInAppBrowser()).toBe(expected);
});
