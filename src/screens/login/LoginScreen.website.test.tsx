/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DEMO_ACCOUNT_ID } from '../../../website/storage/accounts';
import { encryptToken } from '../../../website/auth/tokenEncryption';
import type { AppNavigation } from '../../shared/navigationTypes';
import { env } from '../../shared/buildConfig';
import { useWritingStore } from '../../state/writingStore';
import { fakeAppEvents } from '../../testSupport/fakeAppEvents';
import { fakeInAppBrowser } from '../../testSupport/fakeInAppBrowser';
import { useHarmonySecureRandom } from '../../testSupport/fakeSecureRandom';
import { fakeSystemBrowser } from '../../testSupport/fakeSystemBrowser';
import { webViewDouble } from '../../testSupport/fakeWebView';
import { usePlatform } from '../../testSupport/platform';
import { eachTestOnAndroidSignedOut } from '../../testSupport/signInStart';
import { authoriseOnWebsite } from '../../testSupport/websiteSignIn';
import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the factory has to require the double itself instead
// of using the imported binding.
jest.mock('../components/webView/AppWebView', () => ({
  AppWebView: require('../../testSupport/fakeWebView').AppWebViewDouble,
}));

/**
 * Buttons are found by their visible label, so this must equal SYNC_LABEL in the screen.
 */
const SYNC_BUTTON = '我已完成授权，立即同步';
const SYNC_FAILED = '登录同步失败，请重试。';
/**
 * The two paths let a fault hit one step of an attempt: the token request comes first, the user
 * request only after a usable token pair.
 */
const GET_TOKEN = '/api/auth/get-token';
const USER = '/api/website/user';
const OTHER_KEY = 'key_mj1k2l3m_00000000';

let events: ReturnType<typeof fakeAppEvents>;
let navigation: AppNavigation;

eachTestOnAndroidSignedOut();
beforeEach(() => {
  webViewDouble.reset();
  fakeSystemBrowser.reset();
  events = fakeAppEvents();
  // New mocks per test, so the call counts on goBack start from zero.
  navigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
  // The poll runs on the clock; the website's answers arrive over real sockets, and `until` keeps real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
});

// Gives the real clock back, so the faked one does not reach code that runs after the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async variant lets promises settle between timers, and act applies the state updates they
 * cause. It does not wait for the website; `until` and `answered` do that.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Waits, without moving the faked clock, until the check holds (the website answers over real sockets). */
async function until(check: () => boolean): Promise<void> {
  // hrtime is left out of the faking above, so these 10,000,000,000 ns are ten real seconds even
  // while the screen's clock stands still.
  const limit = process.hrtime.bigint() + 10_000_000_000n;
  while (!check() && process.hrtime.bigint() < limit) {
    // Each turn yields to the event loop through the unfaked setImmediate, so that socket data can
    // arrive, and act then flushes the renders it causes.
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
  // The loop ends on success or on the time limit, so the check is asked once more to tell the two
  // apart.
  if (!check()) {
    throw new Error(`not reached within 10 s; the website had ${attemptsSent()} requests`);
  }
}

/** Presses and lets the work the press started run as far as it can without the clock. */
async function press(label: string): Promise<void> {
  // getByRole throws when the button is absent, so pressing something the screen does not show
  // fails the test here.
  const button = screen.getByRole('button', { name: label });
  await act(async () => {
    fireEvent.press(button);
  });
}

/**
 * A function and not a stored element: the busy and disabled state has to be read from the latest
 * render.
 */
const syncButton = () => screen.getByRole('button', { name: SYNC_BUTTON });
/**
 * Counts requests, not attempts. An attempt that gets a usable token pair adds a second request
 * for the user, so it raises the count by 2, and one that stops at the token answer by 1.
 */
const attemptsSent = () => localWebsite.faults.apiRequests;
const signedIn = () => useWritingStore.getState().tokens;
/** Waits until the website has had `count` requests and the attempt under way has its answer. */
const answered = (count: number) =>
  until(() => attemptsSent() === count && !syncButton().props.accessibilityState?.disabled);

/** Presses the sync button and waits for the attempt's answer. */
async function sync(): Promise<void> {
  // Reading the count first makes this work at any point of a test. It suits only attempts that
  // end at the token answer: `answered` wants exactly one more request, so tests that complete a
  // sign-in wait on goBack or the store instead.
  const before = attemptsSent();
  await press(SYNC_BUTTON);
  await answered(before + 1);
}

/** One poll: the clock moves on by its interval and the attempt it started has its answer. */
async function poll(): Promise<void> {
  const before = attemptsSent();
  // Equal to POLL_INTERVAL_MS, so exactly one tick of a running poll falls into the step.
  await advance(5000);
  await answered(before + 1);
}

/** The page the screen opened last, in whichever browser or view it went to. */
function openedUrl(): string {
  // at(-1) takes the latest call, so after a second press this is the newer request's page. A
  // browser without calls yields undefined and the next source is tried, ending with the web view
  // of the HarmonyOS layer.
  return (fakeInAppBrowser.open.mock.calls.at(-1)?.[0] ??
    fakeSystemBrowser.open.mock.calls.at(-1)?.[0] ??
    webViewDouble.props?.url) as string;
}

/** The demo account presses its button on the sign-in page the screen opened. */
async function authorise(url = openedUrl()): Promise<void> {
  // The default is evaluated at the time of the call, so authorise() means the page opened last;
  // passing a URL picks an earlier one.
  await authoriseOnWebsite(url, DEMO_ACCOUNT_ID);
}

async function showScreen(): Promise<void> {
  await render(<LoginScreen navigation={navigation} />);
}

describe('opening the sign-in page', () => {
  test('shows the layout, then the sync button once a request exists', async () => {
    await showScreen();
    expect(screen.getByText('登录')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '在应用内完成 Larkmoor 授权后，我们会自动同步登录状态；你也可以在完成授权后轻触「立即同步」。',
      ),
    ).toBeOnTheScreen();
    // Before the first press there is no request, so the status is 'hidden' and the button is not
    // rendered at all.
    expect(screen.queryByRole('button', { name: SYNC_BUTTON })).toBeNull();
    await press('授权登录');
    expect(syncButton()).toBeOnTheScreen();
    await press('暂不登录');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the expected query values. null means the parameter is missing,
  // because URLSearchParams.get returns null for an absent name.
  test.each([
    ['android', true, 'in-app browser', 'true', 'deeplink'],
    ['ios', false, 'system browser', null, null],
  ])(
    'on %s (in-app browser %s) the page opens in the %s',
    async (platform, available, _where, inApp, returnVia) => {
      // Platform and browser availability are set before the render and the press, so that the
      // opening already sees them.
      usePlatform(platform);
      fakeInAppBrowser.available = available;
      await showScreen();
      await press('授权登录');
      expect(available ? fakeInAppBrowser.open : fakeSystemBrowser.open).toHaveBeenCalledTimes(1);
      const url = new URL(openedUrl());
      expect(url.origin).toBe(localWebsite.origin);
      expect(url.searchParams.get('auth_request_id')).toMatch(/^req_[0-9a-z]+_[0-9a-z]{8}$/);
      expect(url.searchParams.get('auth_key')).toMatch(/^key_[0-9a-z]+_[0-9a-z]{8}$/);
      expect(url.searchParams.get('in_app')).toBe(inApp);
      expect(url.searchParams.get('return_via')).toBe(returnVia);
    },
  );

  test('keeps the button busy until the browser has opened', async () => {
    // Holds the resolver of the pending open call, so the test itself decides when the browser
    // counts as opened.
    let opened: () => void = () => {};
    fakeInAppBrowser.open.mockImplementation(() => new Promise<void>(resolve => (opened = resolve)));
    await showScreen();
    await press('授权登录');
    expect(screen.getByRole('button', { name: '授权登录' })).toBeDisabled();
    await act(async () => opened());
    expect(screen.getByRole('button', { name: '授权登录' })).toBeEnabled();
  });

  test('stays busy while the page opens, whatever an attempt meanwhile does', async () => {
    let opened: () => void = () => {};
    fakeInAppBrowser.open.mockImplementation(() => new Promise<void>(resolve => (opened = resolve)));
    // Slows the website down so that there is a stretch in which the opening and the attempt are
    // both under way.
    localWebsite.faults.set({ delayMs: 100 });
    await showScreen();
    await press('授权登录');
    const signInButton = () => screen.getByRole('button', { name: '授权登录' });
    // the app comes back to the foreground while the in-app browser is still opening
    await act(async () => events.sendAppState('active'));
    // Waits only for the request to be sent. `answered` would wait for the end of the attempt and
    // miss the moment when both buttons are busy.
    await until(() => attemptsSent() === 1);
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toBeBusy();
    expect(syncButton()).toBeBusy();
    await answered(1);
    // The hook keeps opening and attempting in separate refs. With the attempt over and the page
    // still opening, signInStatus(true, true, false) gives opening true and sync 'ready'.
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toBeBusy();
    expect(syncButton()).toBeEnabled();
    await act(async () => opened());
    expect(signInButton()).toBeEnabled();
    expect(signInButton()).not.toBeBusy();
  });

  test('a page that cannot be opened says so; the request keeps running', async () => {
    fakeInAppBrowser.open.mockRejectedValue(new Error('no browser app'));
    await showScreen();
    await press('授权登录');
    expect(screen.getByText('无法打开授权页，请稍后重试。')).toBeOnTheScreen();
    // The page the screen could not show is the one it keeps asking about.
    const [[url]] = fakeInAppBrowser.open.mock.calls;
    // The URL is taken from the call that was rejected: currentRequest was set before the opening,
    // so its failure leaves the poll running for that same request.
    await authorise(url);
    await advance(5000);
    await until(() => jest.mocked(navigation.goBack).mock.calls.length === 1);
  });
});

describe('polling', () => {
  test('starts 5000 ms after the press', async () => {
    await showScreen();
    await press('授权登录');
    // One millisecond short of the first tick; the next step of 1 ms completes the 5000.
    await advance(4999);
    expect(attemptsSent()).toBe(0);
    await advance(1);
    await answered(1);
  });

  test('stops after 300000 ms while the sync button, the foreground and URL events still work', async () => {
    await showScreen();
    await press('授权登录');
    // 60 polls of 5000 ms make 300000 ms. The last one still runs because the window check is
    // "greater than", and 300000 is not greater than 300000.
    for (let polls = 0; polls < 60; polls += 1) {
      await poll();
    }
    // Long enough for twelve more polls. The tick at 305000 ms finds the window exceeded and
    // clears the timer without an attempt, so the count stays at 60.
    await advance(60000);
    expect(attemptsSent()).toBe(60);

    // Request 61 is this press, 62 the URL event and 63 the return to 'active'; going to
    // 'background' starts none.
    await sync();
    await act(async () => events.sendUrl('larkmoor://anything'));
    await answered(62);
    await act(async () => events.sendAppState('background'));
    await act(async () => events.sendAppState('active'));
    await answered(63);
    expect(screen.queryByText(SYNC_FAILED)).toBeNull();

    await authorise();
    await act(async () => events.sendAppState('active'));
    await until(() => signedIn() !== null);
    expect(signedIn()?.access_token).toMatch(/^lk_at_/);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a second press replaces the request: the old one is never asked about again', async () => {
    await showScreen();
    await press('授权登录');
    const first = openedUrl();
    await poll();
    await press('授权登录');
    const second = openedUrl();
    expect(new URL(second).searchParams.get('auth_request_id')).not.toBe(
      new URL(first).searchParams.get('auth_request_id'),
    );
    // One URL and one app state listener. The effect cleans up the first request's pair before
    // subscribing for the second; without that there would be four.
    expect(events.listenerCount()).toBe(2);

    // Authorising the replaced request makes the test tell: if anything still asked about it, the
    // app would sign in. One poll before the second press, four after it and one URL event make
    // the 6 requests expected below.
    await authorise(first);
    for (let polls = 0; polls < 4; polls += 1) {
      await poll();
    }
    await act(async () => events.sendUrl('larkmoor://auth/callback'));
    await answered(6);
    expect(signedIn()).toBeNull();

    await authorise(second);
    await advance(5000);
    await until(() => signedIn() !== null);
  });

  // The pickup effect returns early while the request is null, so nothing is subscribed and no
  // timer exists.
  test('events before the first press do nothing', async () => {
    await showScreen();
    expect(events.listenerCount()).toBe(0);
    await act(async () => {
      events.sendUrl('larkmoor://auth/callback');
      events.sendAppState('active');
    });
    await advance(10000);
    expect(attemptsSent()).toBe(0);
  });

  test('leaving the screen stops the timer and removes the listeners', async () => {
    await showScreen();
    await press('授权登录');
    // Unmounting runs the effect's cleanup. The 30000 ms that follow would otherwise hold six
    // polls.
    screen.unmount();
    expect(events.listenerCount()).toBe(0);
    await advance(30000);
    expect(attemptsSent()).toBe(0);
  });
});

describe('a sync attempt', () => {
  test('signs in through the local website: the page it opened authorises, the sync button completes', async () => {
    await showScreen();
    await press('授权登录');
    // The redirect is only inspected here, not delivered to the app as a URL event, so it is the
    // press below that completes the sign-in.
    const authorised = await authoriseOnWebsite(openedUrl(), DEMO_ACCOUNT_ID);
    expect(authorised.headers.get('location')).toBe('larkmoor://auth/callback');
    await press(SYNC_BUTTON);
    await until(() => jest.mocked(navigation.goBack).mock.calls.length === 1);
    expect(useWritingStore.getState()).toMatchObject({
      user: { displayName: '林间写作者' },
      tokens: { access_token: expect.stringMatching(/^lk_at_/) },
    });
    expect(fakeInAppBrowser.close).toHaveBeenCalled();
  });

  // All three answers count as "no token pair yet" and not as a failure: the attempt ends without
  // an error text, and the request remains available for the next one.
  test.each([
    ['not ready', null],
    ['missing a token', { success: true, access_token: 'x' }],
    [
      'encrypted with another key',
      {
        success: true,
        access_token: encryptToken('lk_at_other', OTHER_KEY, true),
        refresh_token: encryptToken('lk_rt_other', OTHER_KEY, false),
      },
    ],
  ])('with an answer %s shows nothing and keeps waiting', async (_name, body) => {
    await showScreen();
    await press('授权登录');
    // The null row sets no fault, so the website gives its own answer for a request nobody has
    // authorised.
    if (body !== null) {
      localWebsite.faults.set({ failNext: { status: 200, count: 1, body, path: GET_TOKEN } });
    }
    await sync();
    expect(screen.queryByText(SYNC_FAILED)).toBeNull();
    expect(signedIn()).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a failing user fetch shows the sync failure and stores nothing; the next press clears it', async () => {
    await showScreen();
    await press('授权登录');
    await authorise();
    // Limited to the user path so that the token request still succeeds and the attempt gets as
    // far as its second step. That is why two requests are awaited below.
    localWebsite.faults.set({ failNext: { status: 500, count: 1, path: USER } });
    await press(SYNC_BUTTON);
    await answered(2);
    expect(screen.getByText(SYNC_FAILED)).toBeOnTheScreen();
    // The user is read before anything is stored, so a failure there must not leave tokens without
    // a user.
    expect(useWritingStore.getState()).toMatchObject({ user: null, tokens: null });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // This press makes a new request, and the hook clears the error text as it does so.
    await press('授权登录');
    expect(screen.queryByText(SYNC_FAILED)).toBeNull();
  });

  test('a failing token request shows the sync failure; later attempts go on', async () => {
    await showScreen();
    await press('授权登录');
    localWebsite.faults.set({ failNext: { status: 503, count: 1, path: GET_TOKEN } });
    await sync();
    expect(screen.getByText(SYNC_FAILED)).toBeOnTheScreen();
    await authorise();
    // A failed attempt does not touch the timer, so the next poll finds the authorised request and
    // finishes the sign-in.
    await advance(5000);
    await until(() => jest.mocked(navigation.goBack).mock.calls.length === 1);
  });

  test('a get-token request the website never answers ends after the limit and frees the screen', async () => {
    // Far below the 5000 ms poll interval, so the limit runs out before a poll could start another
    // attempt.
    jest.replaceProperty(env, 'apiTimeoutMs', 300);
    await showScreen();
    await press('授权登录');
    localWebsite.faults.set({ hangNext: 1 });
    await press(SYNC_BUTTON);
    // `answered` cannot be used here, because it also waits for the button to be enabled and this
    // request gets no answer.
    await until(() => attemptsSent() === 1);
    expect(syncButton()).toBeDisabled();
    // The limit is the HTTP client's own timer.
    await advance(300);
    await until(() => screen.queryByText(SYNC_FAILED) !== null);
    expect(syncButton()).toBeEnabled();
  });

  test('runs one at a time: the sync button is busy and events meanwhile do nothing', async () => {
    localWebsite.faults.set({ delayMs: 200 });
    await showScreen();
    await press('授权登录');
    await press(SYNC_BUTTON);
    expect(syncButton()).toBeDisabled();
    await act(async () => events.sendUrl('larkmoor://auth/callback'));
    // The press, the URL event and this poll tick all ask for an attempt. The running flag turns
    // the last two away, so the website sees one request.
    await advance(5000);
    await answered(1);
    expect(attemptsSent()).toBe(1);
    expect(syncButton()).toBeEnabled();
  });

  test('a sign-in that completes after the screen closed is stored, without navigating', async () => {
    await showScreen();
    await press('授权登录');
    await authorise();
    // Keeps the answer back long enough for the screen to unmount while the attempt is still
    // running.
    localWebsite.faults.set({ delayMs: 150 });
    await press(SYNC_BUTTON);
    screen.unmount();
    // The attempt is not cancelled by the unmount; only its callbacks to the screen are dropped,
    // which is why goBack stays uncalled.
    await until(() => useWritingStore.getState().user !== null);
    expect(signedIn()?.access_token).toMatch(/^lk_at_/);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('on HarmonyOS', () => {
  // Runs after the file's outer beforeEach, so these settings replace the ones made there.
  beforeEach(() => {
    usePlatform('harmony');
    useHarmonySecureRandom();
  });

  test("without the app's secure random module no request is made and the page stays closed", async () => {
    // Overrides the setup above for this test. Making the request fails, and the hook returns
    // before it stores one: the sync button stays hidden, and there is nothing to poll for.
    useHarmonySecureRandom(false);
    await showScreen();
    await press('授权登录');
    expect(screen.getByText('无法打开授权页，请稍后重试。')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-layer')).toBeNull();
    expect(screen.queryByRole('button', { name: SYNC_BUTTON })).toBeNull();
    await advance(5000);
    expect(attemptsSent()).toBe(0);
  });

  test('the page shows in the screen own layer, inside the app and without the return member', async () => {
    await showScreen();
    await press('授权登录');
    expect(fakeInAppBrowser.open).not.toHaveBeenCalled();
    expect(screen.getByText('Larkmoor 授权')).toBeOnTheScreen();
    const url = new URL(openedUrl());
    expect(url.searchParams.get('in_app')).toBe('true');
    expect(url.searchParams.has('return_via')).toBe(false);
  });

  test('"关闭" hides the layer but keeps the request; a later attempt signs in', async () => {
    await showScreen();
    await press('授权登录');
    // Read while the layer is still shown, since on this platform the address comes from the web
    // view's props.
    const url = openedUrl();
    await press('关闭');
    expect(screen.queryByTestId('sign-in-layer')).toBeNull();
    expect(syncButton()).toBeOnTheScreen();
    // Closing the layer cleared only its URL. The current request and its poll go on, so 5000 ms
    // later the attempt succeeds.
    await authorise(url);
    await advance(5000);
    await until(() => jest.mocked(navigation.goBack).mock.calls.length === 1);
    expect(signedIn()?.access_token).toMatch(/^lk_at_/);
  });

  test('success hides the layer', async () => {
    await showScreen();
    await press('授权登录');
    await authorise();
    await press(SYNC_BUTTON);
    await until(() => signedIn() !== null);
    // goBack is a mock and leaves the screen mounted, so the layer is gone only because the hook
    // set its URL to null.
    expect(screen.queryByTestId('sign-in-layer')).toBeNull();
    expect(fakeInAppBrowser.close).not.toHaveBeenCalled();
  });
});
