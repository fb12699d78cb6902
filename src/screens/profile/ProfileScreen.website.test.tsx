/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { NativeModules, RefreshControl } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from '../../../website/storage/accounts';
import type { AppNavigation } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import { readStoredTokens, readStoredUser } from '../../state/sessionEntries';
import { sessionPersistence } from '../../state/sessionPersistence';
import { writingStorage } from '../../state/storage/writingStorage';
import { AUTH_TOKENS_KEY, AUTH_USER_KEY } from '../../state/storageKeys';
import { useWritingStore } from '../../state/writingStore';
import { pressAlertButton } from '../../testSupport/alerts';
import { makeUser } from '../../testSupport/factories';
import { fakeBackEvents } from '../../testSupport/fakeBackEvents';
import { fakeInAppBrowser } from '../../testSupport/fakeInAppBrowser';
import { usePlatform } from '../../testSupport/platform';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { ProfileScreen } from './ProfileScreen';

// Dialogs never open here; the answer helper presses buttons through the calls this mock has
// recorded.
jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));
// The require sits inside the factory because jest moves this call above the imports, where an
// imported name would not be ready. It loads the module that fakeBackEvents is imported from, so
// the tests can press the key and count the subscribers.
jest.mock('../../shared/backEvents', () => require('../../testSupport/fakeBackEvents').backEventsModule);
const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
/**
 * Reads the store anew on each call; a snapshot kept from before a sign-out would still show the
 * old user.
 */
const state = () => useWritingStore.getState();
/**
 * Reads the persisted entry rather than the store, so a test can tell that sign-out cleared
 * storage as well as memory.
 */
const storedUser = async () => readStoredUser(await writingStorage.getItem(AUTH_USER_KEY));
const storedTokens = async () => readStoredTokens(await writingStorage.getItem(AUTH_TOKENS_KEY));
/**
 * The async act flushes work that is ready to finish, but does not wait for an answer the website
 * delays. Tests use that gap to look at busy states.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const answer = (title: string, button: string) => act(async () => pressAlertButton(showAlert, title, button));

/**
 * Set the session up before calling this: with a token in the store, the first render already
 * starts a load.
 */
async function showProfile() {
  await render(<ProfileScreen navigation={navigation} />);
}

beforeEach(() => {
  resetStores();
  jest.clearAllMocks();
  fakeInAppBrowser.reset();
  fakeBackEvents.reset();
  // Clears delays and failures that an earlier test set, so they cannot reach the next test's
  // requests.
  localWebsite.faults.reset();
  usePlatform('android');
  // Tests here change account flags, set a refusal and delete an account on the website, so the
  // seed accounts are put back each time.
  localWebsite.accounts.restoreSeedAccounts();
});

describe('loads', () => {
  test("a token pair without a stored user shows the loading block, then the website's user", async () => {
    // Only tokens are set, no user: the one combination in which the screen draws the loading
    // block.
    useWritingStore.getState().setWritingTokens({ access_token: DEMO_ACCESS_TOKEN, refresh_token: 'r' });
    // The delay keeps the request open long enough for the loading text to be seen.
    localWebsite.faults.set({ delayMs: 100 });
    await showProfile();
    expect(screen.getByText('正在加载账号信息…')).toBeOnTheScreen();
    await screen.findByText('林间写作者');
    expect(screen.queryByText('正在加载账号信息…')).toBeNull();
    expect(screen.getByText('会员')).toBeOnTheScreen();
    expect(screen.getByText('demo@larkmoor.test')).toBeOnTheScreen();
    expect(screen.getByText(`ID: ${DEMO_ACCOUNT_ID}`)).toBeOnTheScreen();
    // Mounting must cause a single load, not one for each value the effect in useProfileLoad
    // depends on.
    expect(localWebsite.faults.apiRequests).toBe(1);
  });

  test('a failed load shows its message with "重试" and keeps the stored user; "重试" loads again', async () => {
    // The stored user is named 林间 and the website's record 林间写作者, so the name on screen tells
    // which of the two is drawn.
    signInWith(DEMO_ACCESS_TOKEN);
    // A count of 1 fails the first load only, so the retry meets a working website.
    localWebsite.faults.set({ failNext: { status: 503, count: 1, body: { message: '服务维护中' } } });
    await showProfile();
    await screen.findByText('服务维护中');
    expect(screen.getByText('林间')).toBeOnTheScreen();
    await press('重试');
    await screen.findByText('林间写作者');
    expect(screen.queryByText('服务维护中')).toBeNull();
  });

  test('a 401 signs out: the card gives way to the hint, the message stays, sign-out and deletion go', async () => {
    // The refusal comes from the website itself, as it does not know this token; no fault is set.
    // The user and tokens leave the store, while the message is held by the screen's load hook and
    // so survives.
    signInWith('a-token-the-website-never-issued');
    await showProfile();
    await screen.findByText('登录已失效');
    expect(screen.getByText('当前还未登录')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    expect(screen.queryByRole('button', { name: '注销账号' })).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(state().tokens).toBeNull();
  });

  test('pull-to-refresh shows its indicator while the user record is fetched again', async () => {
    signInWith(DEMO_ACCESS_TOKEN);
    await showProfile();
    await screen.findByText('林间写作者');
    // Changed on the website only, after the first load, so the new label can appear only through
    // a second fetch.
    localWebsite.accounts.find(DEMO_ACCOUNT_ID)!.isProVip = true;
    localWebsite.faults.set({ delayMs: 100 });
    // Calls the handler the pull gesture would call. The delayed answer is still pending when act
    // returns, so the indicator can be checked on the next line.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Queried again because an element found before the refresh would carry the old props.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await screen.findByText('专业会员');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a failure for a session that another sign-in replaced is not shown; the new one loads', async () => {
    signInWith('someone-elses-token');
    localWebsite.faults.set({
      delayMs: 150,
      failNext: { status: 503, count: 1, body: { message: '旧会话失败' } },
    });
    await showProfile();
    // The first request must have arrived, and taken its failure, before the switches are cleared;
    // otherwise it could miss the fault and the test would prove nothing.
    await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(1));
    // The switches a request meets are read as it arrives: the new session's request meets none.
    localWebsite.faults.set({});
    // A token is held before and after, so holdsToken stays true. The changed session generation
    // is what makes the effect in useProfileLoad load again.
    await act(async () => signInWith(DEMO_ACCESS_TOKEN));
    await screen.findByText('林间写作者');
    expect(localWebsite.faults.apiRequests).toBe(2);
    // The old session's request took the failure as it arrived; its answer comes once its delay is over.
    await act(() => new Promise(done => setTimeout(done, 200)));
    // More than the 150 ms delay has passed since the old request arrived, so a missing message
    // means it was ignored, not that it is still on its way.
    expect(screen.queryByText('旧会话失败')).toBeNull();
    expect(screen.queryByTestId('profile-error')).toBeNull();
  });
});

describe('sign-out', () => {
  test('"取消" keeps everything; "退出" shows the logout page, then signs out and returns to Home', async () => {
    // Signs in through the persistence layer, because the test ends by checking that the stored
    // entries are gone too.
    await sessionPersistence.persistLogin(makeUser(), {
      access_token: DEMO_ACCESS_TOKEN,
      refresh_token: 'r',
    });
    await showProfile();
    await screen.findByText('林间写作者');
    await press('退出登录');
    // The cancel button is compared exactly, so it carries no handler; the destructive one has an
    // onPress, which is why it is matched loosely.
    expect(showAlert).toHaveBeenLastCalledWith('退出登录', '确定要退出吗？', [
      { text: '取消', style: 'cancel' },
      expect.objectContaining({ text: '退出', style: 'destructive' }),
    ]);
    await answer('退出登录', '取消');
    expect(state().user).not.toBeNull();
    expect(fakeInAppBrowser.open).not.toHaveBeenCalled();

    await press('退出登录');
    await answer('退出登录', '退出');
    // Sign-out goes on after the button press has returned, so the test waits for its last visible
    // step before checking the store and storage.
    await waitFor(() => expect(navigation.replaceStack).toHaveBeenCalledWith([{ name: 'Home' }]));
    expect(fakeInAppBrowser.open).toHaveBeenCalledWith(`${localWebsite.origin}/api/auth/logout`);
    expect(state().user).toBeNull();
    expect(state().tokens).toBeNull();
    expect(await storedUser()).toBeNull();
    expect(await storedTokens()).toBeNull();
  });

  test('a logout page that cannot be shown does not stop the local sign-out', async () => {
    signInWith(DEMO_ACCESS_TOKEN);
    // Rejects each open in this test, not just the next one, so the logout page cannot be shown at
    // all.
    fakeInAppBrowser.open.mockRejectedValue(new Error('no browser app'));
    await showProfile();
    await press('退出登录');
    await answer('退出登录', '退出');
    await waitFor(() => expect(navigation.replaceStack).toHaveBeenCalledWith([{ name: 'Home' }]));
    expect(state().tokens).toBeNull();
  });
});

describe('account deletion', () => {
  test('"取消" in either alert leaves everything as it was', async () => {
    signInWith(DEMO_ACCESS_TOKEN);
    await showProfile();
    await screen.findByText('林间写作者');
    await press('注销账号');
    expect(showAlert).toHaveBeenLastCalledWith(
      '确认注销账号？',
      '此为危险操作，注销后账号及所有相关数据将无法恢复。确定要继续吗？',
      [
        { text: '取消', style: 'cancel' },
        expect.objectContaining({ text: '我已了解风险，继续', style: 'destructive' }),
      ],
    );
    // The first round stops at the first alert. The second goes one alert further, since the final
    // question opens only from the first one's continue button.
    await answer('确认注销账号？', '取消');
    await press('注销账号');
    await answer('确认注销账号？', '我已了解风险，继续');
    expect(showAlert).toHaveBeenLastCalledWith('最后确认', '将永久删除当前账号，且无法恢复。是否确认注销？', [
      { text: '取消', style: 'cancel' },
      expect.objectContaining({ text: '确认注销', style: 'destructive' }),
    ]);
    await answer('最后确认', '取消');
    expect(localWebsite.faults.apiRequests).toBe(1); // the first load only
    expect(state().user).not.toBeNull();
    // The overlay belongs to the deletion itself, which only the last confirmation starts.
    expect(screen.queryByTestId('profile-deleting')).toBeNull();
  });

  test('a refusal shows "注销失败" with the reason; the user stays signed in', async () => {
    // The website gives this text as its reason, and it reaches the alert unchanged through
    // outcome.problem.message.
    localWebsite.accounts.find(DEMO_ACCOUNT_ID)!.deletionRefusal = '请先取消自动续费后再注销。';
    signInWith(DEMO_ACCESS_TOKEN);
    await showProfile();
    await screen.findByText('林间写作者');
    await press('注销账号');
    await answer('确认注销账号？', '我已了解风险，继续');
    await answer('最后确认', '确认注销');
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('注销失败', '请先取消自动续费后再注销。'));
    expect(screen.queryByTestId('profile-deleting')).toBeNull();
    // The back-key subscription must end with the overlay, or the key would stay blocked after a
    // refusal.
    expect(fakeBackEvents.subscribers).toBe(0);
    expect(state().tokens?.access_token).toBe(DEMO_ACCESS_TOKEN);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeOnTheScreen();
    expect(navigation.replaceStack).not.toHaveBeenCalled();
    expect(localWebsite.accounts.find(DEMO_ACCOUNT_ID)).toBeDefined();
  });

  test('"确认注销" deletes the account behind the busy overlay, signs out and returns to Home', async () => {
    // A pair issued by the website for a real account, so that the website accepts the deletion
    // and the account can be looked up afterwards.
    const pair = localWebsite.accounts.issuePair(NO_MEMBERSHIP_ACCOUNT_ID);
    await sessionPersistence.persistLogin(makeUser(), pair);
    await showProfile();
    await screen.findByText('路过的读者');
    // Set after the first load has finished, so that only the deletion is slow and the overlay can
    // be observed.
    localWebsite.faults.set({ delayMs: 150 });
    await press('注销账号');
    await answer('确认注销账号？', '我已了解风险，继续');
    await answer('最后确认', '确认注销');
    expect(screen.getByText('正在注销账号…')).toBeOnTheScreen();
    // Nothing leaves the screen meanwhile, not even the back key.
    expect(fakeBackEvents.press()).toBe(true);
    await waitFor(() => expect(navigation.replaceStack).toHaveBeenCalledWith([{ name: 'Home' }]));
    // Checked on the website's side: the account itself is gone, not just the local session.
    expect(localWebsite.accounts.find(NO_MEMBERSHIP_ACCOUNT_ID)).toBeUndefined();
    expect(state().user).toBeNull();
    expect(await storedTokens()).toBeNull();
    // The website ended the account's sessions itself: no logout page.
    expect(fakeInAppBrowser.open).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalledWith('注销失败', expect.anything());
  });

  test("on HarmonyOS a completed deletion clears the web views' cookies, then signs out", async () => {
    usePlatform('harmony');
    // The expectation inside the mock checks the order: tokens must still be in the store when the
    // cookies are cleared. The callback is called at once to report completion.
    const clearCookies = jest.fn((callback: (cleared: unknown) => void) => {
      // the session is still there while the cookies go
      expect(state().tokens).not.toBeNull();
      callback(true);
    });
    // The spread keeps the module's other members and replaces clearCookies alone. It has to be in
    // place before the deletion is confirmed.
    jest.replaceProperty(NativeModules, 'Networking', { ...NativeModules.Networking, clearCookies });
    signInWith(localWebsite.accounts.issuePair(NO_MEMBERSHIP_ACCOUNT_ID).access_token);
    await showProfile();
    await press('注销账号');
    await answer('确认注销账号？', '我已了解风险，继续');
    await answer('最后确认', '确认注销');
    // Returning to Home is the last step of a completed deletion, so the cookie call and the
    // emptied store can be checked once it has happened.
    await waitFor(() => expect(navigation.replaceStack).toHaveBeenCalledWith([{ name: 'Home' }]));
    expect(clearCookies).toHaveBeenCalledTimes(1);
    expect(state().tokens).toBeNull();
  });
});
