/*
 * Renders the login screen with its surroundings faked and follows a sign-in from the first press
 * to the stored tokens. Pressing the authorise button opens a URL that carries a request id and a
 * key; the helpers read both back from it, file an encrypted pair under the id, and the mocked
 * token request answers from that map. An attempt to fetch the pair can come from the five-second
 * poll, the sync button, a URL event or a return to the foreground. The clock is fake, so a poll
 * happens when a test advances it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { encryptToken } from '../../../website/auth/tokenEncryption';
import type { AppNavigation } from '../../shared/navigationTypes';
import type { AuthRequest } from '../../services/auth/authRequest';
import { fetchCurrentUser, fetchTokenByRequestId } from '../../services/auth/tokenExchange';
import { useWritingStore } from '../../state/writingStore';
import { fakeAppEvents } from '../../testSupport/fakeAppEvents';
import { makeUser } from '../../testSupport/factories';
import { fakeInAppBrowser } from '../../testSupport/fakeInAppBrowser';
import { useHarmonySecureRandom } from '../../testSupport/fakeSecureRandom';
import { fakeSystemBrowser } from '../../testSupport/fakeSystemBrowser';
import { usePlatform } from '../../testSupport/platform';
import { resetStores } from '../../testSupport/stores';
import { webViewDouble } from '../../testSupport/fakeWebView';
import { LoginScreen } from './LoginScreen';

// Jest hoists this above the imports and replaces the module's functions with mocks, so the
// imported names below are already the mocked ones.
jest.mock('../../services/auth/tokenExchange');
// The double is required inside the factory because the hoisted call runs before this file's own
// imports are ready to use.
jest.mock('../components/webView/AppWebView', () => ({
  AppWebView: require('../../testSupport/fakeWebView').AppWebViewDouble,
}));

const fetchToken = jest.mocked(fetchTokenByRequestId);
const fetchUser = jest.mocked(fetchCurrentUser);

const SYNC_BUTTON = '我已完成授权，立即同步';
const SYNC_FAILED = '登录同步失败，请重试。';
const user = makeUser({ displayName: '林间写作者' });
/**
 * The plain tokens the store must hold in the end; the website double hands out encrypted forms of
 * them.
 */
const pair = { access_token: 'lk_at_signed-in', refresh_token: 'lk_rt_signed-in' };

/** The website as the screen sees it through the mocked token request: pairs filed by request id. */
const website = {
  pairs: new Map<string, unknown>(),
  // Encrypts with the request's own key unless a test passes another, which gives a pair the
  // screen cannot read. The map is consulted when a token request is made, so filing a pair
  // affects later requests and not one already answered.
  authorise(request: AuthRequest, key = request.key): void {
    website.pairs.set(request.id, {
      success: true,
      access_token: encryptToken(pair.access_token, key, true),
      refresh_token: encryptToken(pair.refresh_token, key, false),
    });
  },
};

let events: ReturnType<typeof fakeAppEvents>;
let navigation: AppNavigation;

// Fake timers go in before any render, so the screen's polling starts on the fake clock. mockReset
// also drops implementations a previous test left behind, and an id with no filed pair answers {
// success: false }, the "not ready yet" case.
beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  fakeInAppBrowser.reset();
  webViewDouble.reset();
  website.pairs.clear();
  events = fakeAppEvents();
  navigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
  fetchToken.mockReset().mockImplementation(async id => website.pairs.get(id) ?? { success: false });
  fetchUser.mockReset().mockResolvedValue(user);
  fakeSystemBrowser.reset();
  usePlatform('android');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form of the timer call lets promises settle between timers, so one poll's answer is
 * handled before the next poll is due; act then applies the state updates.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Presses and lets the work the press started run as far as it can without the clock. */
async function press(label: string): Promise<void> {
  // getByRole throws when the button is absent, so a press also asserts that the button is on
  // screen.
  const button = screen.getByRole('button', { name: label });
  await act(async () => {
    fireEvent.press(button);
  });
}

/** The page the screen opened last, in whichever browser or view it went to. */
function openedUrl(): URL {
  // Falls through from the in-app browser to the system browser to the web view, taking the last
  // call, so after a second press it yields the second request's page.
  const href =
    fakeInAppBrowser.open.mock.calls.at(-1)?.[0] ??
    fakeSystemBrowser.open.mock.calls.at(-1)?.[0] ??
    webViewDouble.props?.url;
  return new URL(href as string);
}

/**
 * Takes the id and key from the page's query, the same place the website would find them, so no
 * test has to reach into the screen's state.
 */
function currentRequest(): AuthRequest {
  const url = openedUrl();
  return { id: url.searchParams.get('auth_request_id') ?? '', key: url.searchParams.get('auth_key') ?? '' };
}

/**
 * Keeps order and repeats, so a test can tell which request was asked for, when and how often.
 */
const polledIds = () => fetchToken.mock.calls.map(([id]) => id);
const signedIn = () => useWritingStore.getState().tokens;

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
    expect(screen.queryByRole('button', { name: SYNC_BUTTON })).toBeNull();
    await press('授权登录');
    expect(screen.getByRole('button', { name: SYNC_BUTTON })).toBeOnTheScreen();
    await press('暂不登录');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The last two columns are expected query values; null is what searchParams.get gives for a
  // member that is absent, so the system browser's URL must carry neither.
  test.each([
    ['android', true, 'in-app browser', 'true', 'deeplink'],
    ['ios', false, 'system browser', null, null],
  ])(
    'on %s (in-app browser %s) the page opens in the %s',
    async (platform, available, _where, inApp, returnVia) => {
      usePlatform(platform);
      fakeInAppBrowser.available = available;
      await showScreen();
      await press('授权登录');
      expect(available ? fakeInAppBrowser.open : fakeSystemBrowser.open).toHaveBeenCalledTimes(1);
      const url = openedUrl();
      expect(url.searchParams.get('auth_request_id')).toMatch(/^req_[0-9a-z]+_[0-9a-z]{8}$/);
      expect(url.searchParams.get('auth_key')).toMatch(/^key_[0-9a-z]+_[0-9a-z]{8}$/);
      expect(url.searchParams.get('in_app')).toBe(inApp);
      expect(url.searchParams.get('return_via')).toBe(returnVia);
    },
  );

  test('keeps the button busy until the browser has opened', async () => {
    // The promise executor runs as soon as open is called, so after the press `opened` holds the
    // real resolver and the browser stays "opening" until the test calls it.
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
    let answer: (value: unknown) => void = () => {};
    fakeInAppBrowser.open.mockImplementation(() => new Promise<void>(resolve => (opened = resolve)));
    fetchToken.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    await showScreen();
    await press('授权登录');
    const signInButton = () => screen.getByRole('button', { name: '授权登录' });
    const syncButton = () => screen.getByRole('button', { name: SYNC_BUTTON });
    // the app comes back to the foreground while the in-app browser is still opening
    await act(async () => events.sendAppState('active'));
    // Two kinds of work now overlap: the page opening and an attempt. The answer below ends the
    // attempt alone, so the sync button frees up while the sign-in button stays busy until the
    // page has opened.
    expect(fetchToken).toHaveBeenCalledTimes(1);
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toBeBusy();
    expect(syncButton()).toBeBusy();
    await act(async () => answer({ success: false }));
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
    // The mock records the call even though it rejected, so the request can still be read from its
    // URL, and the poll at 5000 ms finds the pair.
    website.authorise(currentRequest());
    await advance(5000);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('polling', () => {
  test('starts 5000 ms after the press and asks by the request id', async () => {
    await showScreen();
    await press('授权登录');
    // 4999 + 1 lands exactly on the first poll, so a poll one millisecond early would fail the
    // test.
    await advance(4999);
    expect(fetchToken).not.toHaveBeenCalled();
    await advance(1);
    expect(polledIds()).toEqual([currentRequest().id]);
  });

  test('stops after 300000 ms while the sync button, the foreground and URL events still work', async () => {
    await showScreen();
    await press('授权登录');
    await advance(300000);
    // 300000 / 5000 = 60, so the poll due at the very end of the period still counts.
    expect(fetchToken).toHaveBeenCalledTimes(60);
    await advance(60000);
    expect(fetchToken).toHaveBeenCalledTimes(60);

    await press(SYNC_BUTTON);
    await act(async () => events.sendUrl('larkmoor://anything'));
    await act(async () => events.sendAppState('background'));
    await act(async () => events.sendAppState('active'));
    // 60 polls plus the button, the URL event and the return to the foreground make 63; going to
    // the background adds none. The URL's content does not matter here, as "anything" triggers an
    // attempt too.
    expect(fetchToken).toHaveBeenCalledTimes(63);
    expect(screen.queryByText(SYNC_FAILED)).toBeNull();

    website.authorise(currentRequest());
    await act(async () => events.sendAppState('active'));
    expect(signedIn()).toEqual(pair);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a second press replaces the request: the old id is never polled again', async () => {
    await showScreen();
    await press('授权登录');
    const first = currentRequest();
    await advance(5000);
    await press('授权登录');
    const second = currentRequest();
    expect(second.id).not.toBe(first.id);
    // Still two after two presses: the second request's listeners replace the first one's instead
    // of adding to them, or each event would start two attempts.
    expect(events.listenerCount()).toBe(2);
    await advance(20000);
    await act(async () => events.sendUrl('larkmoor://auth/callback'));
    // One poll for the first id, then 20000 / 5000 = 4 polls and the URL event for the second,
    // five in all.
    expect(polledIds()).toEqual([first.id, second.id, second.id, second.id, second.id, second.id]);

    // The pair is filed under the abandoned id, which is no longer asked for, so the next poll
    // must not sign in.
    website.authorise(first);
    await advance(5000);
    expect(signedIn()).toBeNull();
  });

  test('events before the first press do nothing', async () => {
    await showScreen();
    expect(events.listenerCount()).toBe(0);
    await act(async () => {
      events.sendUrl('larkmoor://auth/callback');
      events.sendAppState('active');
    });
    await advance(10000);
    expect(fetchToken).not.toHaveBeenCalled();
  });

  test('leaving the screen stops the timer and removes the listeners', async () => {
    await showScreen();
    await press('授权登录');
    screen.unmount();
    expect(events.listenerCount()).toBe(0);
    // Long enough for six polls if the timer had survived the unmount.
    await advance(30000);
    expect(fetchToken).not.toHaveBeenCalled();
  });
});

describe('a sync attempt', () => {
  // Each row files a different unusable answer: none at all, a pair under a key of the right shape
  // but the wrong value, and a success without its refresh token. They count as "not yet" and not
  // as failures, so no message appears.
  test.each([
    ['not ready', (_request: AuthRequest) => {}],
    [
      'encrypted with another key',
      (request: AuthRequest) => website.authorise(request, 'key_mj1k2l3m_00000000'),
    ],
    [
      'missing a token',
      (request: AuthRequest) => website.pairs.set(request.id, { success: true, access_token: 'x' }),
    ],
  ])('with a pair %s shows nothing and keeps waiting', async (_name, file) => {
    await showScreen();
    await press('授权登录');
    file(currentRequest());
    await press(SYNC_BUTTON);
    expect(fetchToken).toHaveBeenCalledTimes(1);
    // The pair is rejected before the user is asked for, so an unusable token is not sent on.
    expect(fetchUser).not.toHaveBeenCalled();
    expect(screen.queryByText(SYNC_FAILED)).toBeNull();
    expect(signedIn()).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('success stores the sign-in, closes the in-app browser and goes back', async () => {
    await showScreen();
    await press('授权登录');
    website.authorise(currentRequest());
    await press(SYNC_BUTTON);
    // The user request gets the decrypted access token, which proves that the key from the URL
    // opened the pair.
    expect(fetchUser).toHaveBeenCalledWith(pair.access_token);
    expect(useWritingStore.getState()).toMatchObject({ user, tokens: pair });
    expect(fakeInAppBrowser.close).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failing user fetch shows the sync failure and stores nothing; the next press clears it', async () => {
    // This rejection is permanent, so the poll 5000 ms later fails as well and the message must
    // still be there. A new press clears it, and its new request has no pair filed.
    fetchUser.mockRejectedValue(new Error('Failed to fetch user: 500'));
    await showScreen();
    await press('授权登录');
    website.authorise(currentRequest());
    await press(SYNC_BUTTON);
    expect(screen.getByText(SYNC_FAILED)).toBeOnTheScreen();
    // The tokens were already decrypted when the user request failed, so this checks that they are
    // not stored without a user.
    expect(useWritingStore.getState()).toMatchObject({ user: null, tokens: null });
    expect(navigation.goBack).not.toHaveBeenCalled();
    await advance(5000);
    expect(screen.getByText(SYNC_FAILED)).toBeOnTheScreen();
    await press('授权登录');
    expect(screen.queryByText(SYNC_FAILED)).toBeNull();
  });

  test('a failing token request shows the sync failure; later attempts go on', async () => {
    // Rejects once; later calls fall back to the map lookup set up in beforeEach, so the next poll
    // can succeed.
    fetchToken.mockRejectedValueOnce(new Error('Failed to fetch token: 503'));
    await showScreen();
    await press('授权登录');
    await press(SYNC_BUTTON);
    expect(screen.getByText(SYNC_FAILED)).toBeOnTheScreen();
    website.authorise(currentRequest());
    await advance(5000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('runs one at a time: the sync button is busy and events meanwhile do nothing', async () => {
    let answer: (value: unknown) => void = () => {};
    fetchToken.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    await showScreen();
    await press('授权登录');
    await press(SYNC_BUTTON);
    expect(screen.getByRole('button', { name: SYNC_BUTTON })).toBeDisabled();
    await act(async () => events.sendUrl('larkmoor://auth/callback'));
    // The URL event and the poll due at 5000 ms both fall within the pending attempt and leave the
    // count at 1. The button being enabled after the answer shows that neither was queued: a new
    // attempt would hang on this mock and keep it disabled.
    await advance(5000);
    expect(fetchToken).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: false }));
    expect(screen.getByRole('button', { name: SYNC_BUTTON })).toBeEnabled();
  });

  test('a sign-in that completes after the screen closed is stored, without navigating', async () => {
    let answer: (value: unknown) => void = () => {};
    fetchToken.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    await showScreen();
    await press('授权登录');
    const request = currentRequest();
    await press(SYNC_BUTTON);
    screen.unmount();
    website.authorise(request);
    // The answer arrives after the unmount. The store outlives the screen, so the tokens are kept,
    // but going back now would pop whichever screen the user has moved on to.
    await act(async () => answer(website.pairs.get(request.id)));
    expect(signedIn()).toEqual(pair);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('on HarmonyOS', () => {
  // Runs after the file-level beforeEach, so it overrides the Android platform set there.
  beforeEach(() => {
    usePlatform('harmony');
    useHarmonySecureRandom();
  });

  test("without the app's secure random module no request is made and the page stays closed", async () => {
    useHarmonySecureRandom(false);
    await showScreen();
    await press('授权登录');
    expect(screen.getByText('无法打开授权页，请稍后重试。')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-layer')).toBeNull();
    expect(screen.queryByRole('button', { name: SYNC_BUTTON })).toBeNull();
    // Reaches the moment of the first poll, to show that no request was left running behind the
    // error message.
    await advance(5000);
    expect(polledIds()).toEqual([]);
  });

  test('the page shows in the screen own layer, inside the app and without the return member', async () => {
    await showScreen();
    await press('授权登录');
    expect(fakeInAppBrowser.open).not.toHaveBeenCalled();
    expect(screen.getByText('Larkmoor 授权')).toBeOnTheScreen();
    // Neither browser was opened, so openedUrl falls through to the URL given to the web view
    // double.
    const url = openedUrl();
    expect(url.searchParams.get('in_app')).toBe('true');
    expect(url.searchParams.has('return_via')).toBe(false);
  });

  test('"关闭" hides the layer but keeps the request; a later attempt signs in', async () => {
    await showScreen();
    await press('授权登录');
    // Read while the layer is open, because on this platform the URL comes from the web view's
    // props.
    const request = currentRequest();
    await press('关闭');
    expect(screen.queryByTestId('sign-in-layer')).toBeNull();
    expect(screen.getByRole('button', { name: SYNC_BUTTON })).toBeOnTheScreen();
    website.authorise(request);
    await advance(5000);
    expect(polledIds()).toEqual([request.id]);
    expect(signedIn()).toEqual(pair);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('success hides the layer', async () => {
    await showScreen();
    await press('授权登录');
    website.authorise(currentRequest());
    await press(SYNC_BUTTON);
    expect(screen.queryByTestId('sign-in-layer')).toBeNull();
    // Unlike the Android success, there is no in-app browser to close: signing in just removes the
    // layer.
    expect(fakeInAppBrowser.close).not.toHaveBeenCalled();
  });
});
