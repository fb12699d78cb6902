/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { Animated, Dimensions, FlatList, ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID } from '../../../website/storage/accounts';
import type { AppNavigation } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import { REMOTE_CONTROL_URL, TUTORIAL_URL } from '../../shared/constants';
import { useWritingStore } from '../../state/writingStore';
import { createSessionPersistence } from '../../state/sessionPersistence';
import { AUTH_TOKENS_KEY, AUTH_USER_KEY } from '../../state/storageKeys';
import { createWritingStorage } from '../../state/storage/writingStorage';
import { makeProject, makeUser } from '../../testSupport/factories';
import { fakeKeyValueModule } from '../../testSupport/fakeKeyValueModule';
import { fakeSystemBrowser } from '../../testSupport/fakeSystemBrowser';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { spacing } from '../../shared/theme';
import type { WritingProject } from '../../model/writingTypes';
import { PHONE_WIDTH } from '../../testSupport/windowSize';
import { HomeScreen } from './HomeScreen';
import { CARD_GAP, layoutProjectRows } from './projectRowLayout';

// The alert is a bare mock, so nothing is shown and the tutorial test can read the title and
// message from its calls.
jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));

/**
 * Navigation only records its calls: no press changes the screen, so one test can press several
 * rows in turn and check each route.
 */
const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
const onOpenProfile = jest.fn();

/**
 * Five seconds in place of the testing library's default of one, for queries that wait on an
 * answer of the website.
 */
const WAIT = { timeout: 5000 };
/** The demo account's projects, in the order the website lists them. */
const SEEDED_TITLES = ['雾港纪事', '草木集', '万卷长篇（压力样本）', '五十章小样'];
/** How many times the project list has been asked for since the test began. */
const listLoads = () => localWebsite.faults.apiRequests;
/** A session of the demo account other than the one the test began with. */
const anotherSession = () => signInWith(localWebsite.accounts.issuePair(DEMO_ACCOUNT_ID).access_token);
/** Makes the website fail the next project list with the message, after the delay. */
const failNextLoad = (error: string, delayMs = 0) =>
  localWebsite.faults.set({ delayMs, failNext: { status: 500, count: 1, error } });

/** Lets pending loads finish inside act. */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

/** Shows Home and lets its first load settle. */
async function showHome() {
  // Only work that is already due finishes in the settle below. An answer held back by delayMs or
  // hangNext is still pending when this helper returns, which lets tests look at the loading
  // state.
  await renderAsync(<HomeScreen navigation={navigation} onOpenProfile={onOpenProfile} />);
  await settle();
}

/**
 * Read once at load, before any test sets its own window, so that the font-scale tests cannot leak
 * their size into later ones.
 */
const jestWindow = Dimensions.get('window');

// Runs after a failed test too, which a reset at the end of the test body would not.
afterEach(() => {
  Dimensions.set({ window: jestWindow, screen: jestWindow });
});

// Stores, website faults and recorded calls start fresh, so listLoads counts from zero in each
// test. clearAllMocks drops calls but keeps implementations, so the Animated.loop stub is set
// again here and replaces the one the glow test installs.
beforeEach(() => {
  resetStores();
  localWebsite.faults.reset();
  jest.clearAllMocks();
  fakeSystemBrowser.reset();
  // The glow runs on animation frames; only the test about the loop looks at it.
  jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
});

describe('guest face', () => {
  test('invites to sign in and opens the tutorial outside the app', async () => {
    await showHome();
    expect(screen.getByText('欢迎使用 Larkmoor')).toBeOnTheScreen();
    expect(screen.getByText('开始创作')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(navigation.navigate).toHaveBeenCalledWith({ name: 'Login' });
    await fireEvent.press(screen.getByRole('link', { name: '使用教程' }));
    expect(fakeSystemBrowser.open).toHaveBeenCalledWith(TUTORIAL_URL);
    await fireEvent.press(screen.getByRole('button', { name: '我的' }));
    expect(onOpenProfile).toHaveBeenCalled();
    // A guest asks for no project list, neither on the first drawing nor after the three presses
    // above.
    expect(listLoads()).toBe(0);
  });

  test('a tutorial that cannot be opened says so', async () => {
    // The browser refuses after the press has returned, so the test settles once more before it
    // looks for the alert.
    fakeSystemBrowser.open.mockRejectedValue(new Error('no browser'));
    await showHome();
    await fireEvent.press(screen.getByRole('link', { name: '使用教程' }));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('无法打开链接', '请稍后重试。');
  });

  // Its own loop object replaces the shared stub, so the start and the stop are checked on the
  // same animation. Signing in swaps the guest face for the signed-in one, and that unmount has to
  // stop the loop.
  test('the glow loop stops when a user signs in', async () => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    await showHome();
    expect(loop.start).toHaveBeenCalled();
    await act(async () => signInWith(DEMO_ACCESS_TOKEN));
    expect(loop.stop).toHaveBeenCalled();
    expect(screen.queryByText('欢迎使用 Larkmoor')).toBeNull();
  });
});

describe('signed-in face', () => {
  eachTestSignedIn();

  // The stores are reset to drop the session's tokens, then a user alone is set. Home picks its
  // face by the user, so the greeting shows, while loading and the pull to refresh need the token
  // and stay off.
  test('without an access token nothing loads and the empty hint shows', async () => {
    resetStores();
    useWritingStore.getState().setWritingUser(makeUser());
    await showHome();
    expect(listLoads()).toBe(0);
    expect(screen.getByText('你好，林间')).toBeOnTheScreen();
    expect(screen.getByText('暂无项目，请在网页端创建项目后再同步。')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(require('react-native').RefreshControl)).toBeNull();
  });

  // The 200 ms delay outlasts the settle in showHome, so the loading block is still there to be
  // seen. The empty hint must stay away meanwhile, since an empty store does not yet mean an
  // account without projects.
  test('the first load shows the loading block, then the rows in the website’s order', async () => {
    localWebsite.faults.set({ delayMs: 200 });
    await showHome();
    expect(screen.getByText('正在同步项目列表…')).toBeOnTheScreen();
    expect(screen.queryByText('暂无项目，请在网页端创建项目后再同步。')).toBeNull();
    await screen.findByRole('button', { name: SEEDED_TITLES[0] }, WAIT);
    expect(screen.queryByText('正在同步项目列表…')).toBeNull();
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
      '我的',
      '远程控制',
      ...SEEDED_TITLES,
    ]);
    // Three of them have a file count; the one without a description keeps its line, blank.
    expect(screen.getAllByText(/^\d+ 个文件$/)).toHaveLength(3);
    // The row layout counts at least one description line, so an empty description is drawn as a
    // space to keep the card at its computed height.
    expect(screen.getByText(' ')).toBeOnTheScreen();
  });

  // The one-time answer is a success with an empty list, so the hint comes from a finished load
  // and not from a missing token as in the test above.
  test('a list of no projects shows the empty hint', async () => {
    localWebsite.faults.set({ failNext: { status: 200, count: 1, body: { projects: [] } } });
    await showHome();
    expect(await screen.findByText('暂无项目，请在网页端创建项目后再同步。', {}, WAIT)).toBeOnTheScreen();
  });

  test('with 10,000 projects only a window of rows is drawn, from the top in store order', async () => {
    // The website's answer is held back: the rows are the store's.
    localWebsite.faults.set({ hangNext: 1 });
    // The records go straight into the store, in index order, so the expected titles below are
    // simply the first ones of this array.
    const projects = Array.from({ length: 10_000 }, (_, index) =>
      makeProject({ id: String(index + 1), title: `项目 ${index + 1}` }),
    );
    useWritingStore.getState().setServerProjects(projects);
    await showHome();
    // The prefix filter leaves out the profile and remote-control buttons, which are not list
    // rows.
    const drawn = screen
      .getAllByRole('button')
      .map(button => String(button.props.accessibilityLabel))
      .filter(label => label.startsWith('项目 '));
    // The list starts with 12 rows and may add more as it settles, so the test takes a range:
    // enough to fill a phone, yet far from 10,000.
    expect(drawn.length).toBeGreaterThanOrEqual(10);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(projects.slice(0, drawn.length).map(project => project.title));
    expect(screen.getByText('你好，林间')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '远程控制' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '项目 10000' })).toBeNull();
  });

  // Text grows with the font scale, so titles wrap sooner and rows get taller. An offset error of
  // one point per row would add up to about 10,000 points at the last row, which makes that row
  // the strictest check.
  test.each([1, 1.3, 2])(
    'at font scale %s the 10,000th project is reached by scrollToIndex',
    async fontScale => {
      const size = { width: PHONE_WIDTH, height: 844, scale: 2, fontScale };
      Dimensions.set({ window: size, screen: size });
      localWebsite.faults.set({ hangNext: 1 });
      // Even indexes also carry a count, and index 0 carries the count 0, which still draws its
      // line. The last row, index 9,999, is divisible by three and odd, so it has a long title and
      // no count.
      const projects = Array.from({ length: 10_000 }, (_, index) =>
        makeProject({
          id: String(index + 1),
          // Every third title takes two lines, so the rows are of two heights.
          title: index % 3 === 0 ? `项目 ${index + 1} ${'雾港灯塔钟楼'.repeat(5)}` : `项目 ${index + 1}`,
          fileCount: index % 2 === 0 ? index : undefined,
        }),
      );
      useWritingStore.getState().setServerProjects(projects);
      await showHome();
      const list = screen.getByTestId('project-list');
      // The test renderer measures nothing, so the sizes are reported by hand. The width feeds the
      // row layout through the list's onLayout, and the height tells the list how much is visible.
      await fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: PHONE_WIDTH, height: 844 } },
      });
      await fireEvent(list, 'contentSizeChange', PHONE_WIDTH, 1_000_000);
      // The element gives both the getItemLayout prop and the FlatList instance, whose
      // scrollToIndex no query can reach.
      const listElement = screen.UNSAFE_getByType(FlatList<WritingProject>);
      // The expected places come from laying out all rows in one call with the same width and
      // scale as the screen. offsets has one entry more than there are rows: the last,
      // offsets[10_000], is where the list of rows ends.
      const { offsets } = layoutProjectRows(projects, PHONE_WIDTH, fontScale);
      // The header has no size in a test renderer: the rows start below the list's top padding.
      const lastOffset = offsets[9_999] + spacing.xl;
      // A long list is laid out whole right after its first rows are drawn.
      await waitFor(() =>
        expect(listElement.props.getItemLayout(projects, 9_999).offset).toBeCloseTo(lastOffset, 0),
      );
      // Taken after the wait, because a jump made while later rows still have their provisional
      // one-line heights would aim at the wrong offset.
      const flatList = listElement.instance as FlatList<WritingProject>;
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // The target row has never been drawn, so the list can find it only through getItemLayout.
      // Without animation the jump is a single scrollTo call, caught by the spy.
      await act(async () => flatList.scrollToIndex({ index: 9_999, animated: false }));
      const target = scrollTo.mock.calls.at(-1)?.[0] as { y: number };
      expect(target.y).toBeCloseTo(lastOffset, 0);
      // The renderer does not scroll by itself, so the position the list asked for is handed back
      // as a scroll event.
      const scrolled = {
        nativeEvent: {
          contentOffset: { x: 0, y: target.y },
          contentSize: { width: PHONE_WIDTH, height: offsets[10_000] },
          layoutMeasurement: { width: PHONE_WIDTH, height: 844 },
        },
      };
      // The list waits for the scroll the jump asked for; the next event draws the rows it reached.
      await fireEvent.scroll(list, scrolled);
      await fireEvent.scroll(list, scrolled);
      const last = screen.getByRole('button', { name: projects[9_999].title });
      expect(last).toBeOnTheScreen();
      // The distance between two offsets is the card and the gap below it, so the gap is taken off
      // to get the height set on the card.
      expect(StyleSheet.flatten(last.props.style).height).toBeCloseTo(
        offsets[10_000] - offsets[9_999] - CARD_GAP,
      );
    },
  );

  // The remote-control row belongs to the list's header and is there at once, while the project
  // row appears only after the load. Both routes are checked whole, as the id and the page's
  // parameters travel in them.
  test('rows open the remote-control page and the projects', async () => {
    await showHome();
    await fireEvent.press(await screen.findByRole('button', { name: '远程控制' }, WAIT));
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'WebPage',
      params: { url: REMOTE_CONTROL_URL, title: '远程控制', inApp: true },
    });
    await fireEvent.press(await screen.findByRole('button', { name: '草木集' }, WAIT));
    expect(navigation.navigate).toHaveBeenCalledWith({ name: 'ProjectDetail', params: { projectId: '102' } });
  });

  // Each failure is set for one request. The second is delayed by 200 ms so the time without a
  // banner can be seen, and the third load finds no failure left and brings the rows.
  test('a failure shows its banner; 重试 clears it while loading and shows it again on a new failure', async () => {
    failNextLoad('服务维护中');
    await showHome();
    expect(await screen.findByText('服务维护中', {}, WAIT)).toBeOnTheScreen();
    failNextLoad('服务维护中', 200);
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByText('服务维护中')).toBeNull();
    expect(await screen.findByText('服务维护中', {}, WAIT)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: SEEDED_TITLES[0] }, WAIT)).toBeOnTheScreen();
    expect(screen.queryByText('服务维护中')).toBeNull();
  });

  // The count climbs by exactly one for each change: 1 for the first load, 2 for the new user
  // record, 3 for the new token.
  test('a replaced user record or a new token loads again; a sign-out turns to the guest face', async () => {
    await showHome();
    await waitFor(() => expect(listLoads()).toBe(1), WAIT);
    await act(async () => useWritingStore.getState().setWritingUser(makeUser()));
    await waitFor(() => expect(listLoads()).toBe(2), WAIT);
    await act(async () => anotherSession());
    await waitFor(() => expect(listLoads()).toBe(3), WAIT);
    await screen.findByRole('button', { name: SEEDED_TITLES[0] }, WAIT);
    // User and tokens go inside one act, so Home is settled only once both are gone. The settle
    // after it gives a stray fourth request time to show up in the count.
    await act(async () => {
      useWritingStore.getState().setWritingUser(null);
      useWritingStore.getState().setWritingTokens(null);
    });
    await settle();
    expect(listLoads()).toBe(3);
    expect(screen.getByText('欢迎使用 Larkmoor')).toBeOnTheScreen();
  });

  test('a failure that arrives after the session changed shows no banner', async () => {
    failNextLoad('旧会话的失败', 150);
    await showHome();
    // The first request must have arrived before the next failure is set, or it would take the new
    // session's message and the test could not tell the two apart.
    await waitFor(() => expect(listLoads()).toBe(1), WAIT);
    // Each request takes its failure as it arrives: the new session's load, sent later, answers later.
    failNextLoad('新会话的失败', 150);
    await act(async () => anotherSession());
    expect(await screen.findByText('新会话的失败', {}, WAIT)).toBeOnTheScreen();
    expect(screen.queryByText('旧会话的失败')).toBeNull();
  });

  // The rows are awaited first, so the first load is over and the second request can come only
  // from the pull. The control's onRefresh is called directly, as the renderer has no pull
  // gesture.
  test('pulling down loads the list again', async () => {
    await showHome();
    await screen.findByRole('button', { name: SEEDED_TITLES[0] }, WAIT);
    const control = screen.UNSAFE_getByType(require('react-native').RefreshControl);
    await act(async () => control.props.onRefresh());
    await waitFor(() => expect(listLoads()).toBe(2), WAIT);
  });
});

describe('a stored user that is not a user', () => {
  /** Restores a session whose user entry holds the text, as a start of the app would. */
  async function restoreWithStoredUser(text: string) {
    // The user record and the tokens live in two separate stores, so a broken user entry can sit
    // beside a readable token pair, which is the state these tests need.
    const keyValue = fakeKeyValueModule('AsyncStorage', { [AUTH_USER_KEY]: text });
    const credentials = fakeKeyValueModule('Keychain', {
      [AUTH_TOKENS_KEY]: JSON.stringify({ access_token: DEMO_ACCESS_TOKEN, refresh_token: 'r' }),
    });
    // Storage is built from fake modules for Android: plain keys go to the first, and the keys
    // listed in credentialKeys to the credential store.
    const storage = createWritingStorage({
      platform: 'android',
      lookUpStandard: () => ({ module: keyValue }),
      lookUpHarmony: () => ({ error: new Error('unused') }),
      lookUpCredentialStore: () => ({ module: credentials }),
      credentialKeys: [AUTH_TOKENS_KEY],
      warn: () => {},
    });
    await createSessionPersistence(storage, 'android').hydrateWritingSession();
  }

  // A record stays a user even when its name is unusable: the greeting falls back to the e-mail,
  // then to 用户. Whatever is not a record gives no user at all, even a list that holds a proper
  // one, and null stands for the guest face.
  test.each([
    ['an empty record', '{}', '你好，用户'],
    ['a name that is a record', '{"displayName":{"text":"林间"}}', '你好，用户'],
    ['a name that is a number, beside an e-mail', '{"displayName":42,"email":"a@b.test"}', '你好，a@b.test'],
    ['a list', '[{"displayName":"林间"}]', null],
    ['a number', '42', null],
    ['a text', '"林间"', null],
  ])(
    '%s never greets with "undefined", "[object Object]" or a bare number',
    async (_case, text, greeting) => {
      // Restoring comes before drawing, so the first frame already works with what was read from
      // storage.
      await restoreWithStoredUser(text);
      await showHome();
      // The texts on the screen are joined into one string, so a bad value is caught wherever it
      // appears and not only in the greeting.
      const shown = screen
        .getAllByText(/./)
        .map(node => node.props.children)
        .join('|');
      expect(shown).not.toMatch(/undefined|\[object Object\]|你好，42/);
      if (greeting) {
        expect(screen.getByText(greeting)).toBeOnTheScreen();
      } else {
        // no user at all: the guest face, while the restored pair lets the profile refresh bring the user back
        expect(screen.getByText('欢迎使用 Larkmoor')).toBeOnTheScreen();
      }
    },
  );
});
