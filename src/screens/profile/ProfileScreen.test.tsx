/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { Image, RefreshControl, StyleSheet, Switch } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AppNavigation } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import { env } from '../../shared/buildConfig';
import { TUTORIAL_URL } from '../../shared/constants';
import { useAppStore } from '../../state/appStore';
import { useWritingStore } from '../../state/writingStore';
import type { WebsiteUser } from '../../model/writingTypes';
import { makeUser } from '../../testSupport/factories';
import { fakeInAppBrowser } from '../../testSupport/fakeInAppBrowser';
import { fakeSystemBrowser } from '../../testSupport/fakeSystemBrowser';
import { usePlatform } from '../../testSupport/platform';
import { resetStores } from '../../testSupport/stores';
import { resetUpdateScenario, updateTraffic } from '../../testSupport/websiteAppUpdate';
import { ProfileScreen } from './ProfileScreen';

// The mock has no behaviour, so no dialog opens and the tests read titles and texts from its
// recorded calls. The factory builds its own jest.fn because jest moves this call above the
// imports.
jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));

/**
 * One object serves the whole file; clearAllMocks in beforeEach drops its recorded calls between
 * tests.
 */
const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };

/** A user stored without a token pair: the screen shows the user and loads nothing. */
async function showProfileOf(user: WebsiteUser | null) {
  // The user must be in the store before the render, so that the first draw already has it. No
  // tokens are set, so the effect in useProfileLoad finds holdsToken false and never calls reload.
  useWritingStore.getState().setWritingUser(user);
  await render(<ProfileScreen navigation={navigation} />);
}

/**
 * Labels come in the order they are drawn, so comparing the whole list checks both the order of
 * the buttons and that there are no extra ones. The version row has no onPress and is not expected
 * in it.
 */
const buttonLabels = () =>
  screen.getAllByRole('button').map(button => button.props.accessibilityLabel as string);

beforeEach(() => {
  resetStores();
  jest.clearAllMocks();
  fakeInAppBrowser.reset();
  fakeSystemBrowser.reset();
  // Android is the default because the update row is drawn only there; a test for another platform
  // overrides it before rendering.
  usePlatform('android');
});

describe('signed out', () => {
  test('the title, the hint, the general rows and the version; nothing loads, nothing to sign out', async () => {
    await showProfileOf(null);
    // Shown, but heard once, in the navigator's header above; the sections are headings below it.
    expect(screen.getByText('我的', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: '我的' })).toBeNull();
    expect(screen.getByText('当前还未登录')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '通用' }).props['aria-level']).toBe(2);
    expect(buttonLabels()).toEqual(['检查更新', '联系我们', '使用教程']);
    expect(screen.getByText('当前版本')).toBeOnTheScreen();
    expect(screen.getByText('1.1.1')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载账号信息…')).toBeNull();
    // The control has no text or role to query by, so it is looked up by component type. Signed
    // out, pullToRefresh gets enabled as false.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test.each(['ios', 'harmony', 'ohos'])('on %s there is no "检查更新"', async platform => {
    // Must come before the render: isAndroid() is read while the screen draws, and a later change
    // would not redraw it.
    usePlatform(platform);
    await showProfileOf(null);
    expect(buttonLabels()).toEqual(['联系我们', '使用教程']);
  });
});

describe('the account card', () => {
  test('name, e-mail, id, membership and the account centre row, above sign-out and deletion', async () => {
    await showProfileOf(makeUser({ displayName: '林间', email: 'writer@example.com', id: '7', isVip: true }));
    expect(screen.getByText('林间')).toBeOnTheScreen();
    expect(screen.getByText('会员')).toBeOnTheScreen();
    expect(screen.getByText('writer@example.com')).toBeOnTheScreen();
    expect(screen.getByText('ID: 7')).toBeOnTheScreen();
    // The avatar's initial, the first character of 林间. A string query matches the whole text, so
    // the name itself does not satisfy it.
    expect(screen.getByText('林')).toBeOnTheScreen();
    expect(screen.queryByText('当前还未登录')).toBeNull();
    expect(buttonLabels()).toEqual([
      '在浏览器中打开账号中心',
      '检查更新',
      '联系我们',
      '使用教程',
      '退出登录',
      '注销账号',
    ]);
    // Without a token pair there is nothing to load with.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // membershipLabel tests isProVip first, so with both flags set the answer is 专业会员 and isVip is
  // not looked at. With neither flag it returns null and no label is drawn.
  test.each([
    ['both flags', { isProVip: true, isVip: true }, '专业会员'],
    ['the higher flag alone', { isProVip: true, isVip: false }, '专业会员'],
    ['the membership flag alone', { isProVip: false, isVip: true }, '会员'],
    ['neither', { isProVip: false, isVip: false }, null],
  ])('membership with %s', async (_case, flags, pill) => {
    await showProfileOf(makeUser(flags));
    // Both labels are checked in each case, so a wrong one fails as surely as a missing one. This
    // relies on whole-text matching, since 会员 is also the end of 专业会员.
    expect(screen.queryByText('专业会员') !== null).toBe(pill === '专业会员');
    expect(screen.queryByText('会员') !== null).toBe(pill === '会员');
  });

  // Traced through avatarInitial: "  writer " is trimmed to "writer" and gives "W"; an ideographic
  // space and a blank trim to nothing and give "?"; the emoji takes two UTF-16 units but is one
  // code point, so it stays whole.
  test.each([
    ['林间', '林'],
    ['  writer ', 'W'],
    ['\u3000 ', '?'],
    ['😀 笑', '😀'],
  ])('the name %p shows the initial %p', async (displayName, initial) => {
    await showProfileOf(makeUser({ displayName }));
    // With exact set, a longer text that merely contains the initial, such as the full name,
    // fails.
    expect(screen.getByTestId('profile-avatar-initial')).toHaveTextContent(initial, { exact: true });
  });

  test('empty e-mail and id show a dash', async () => {
    await showProfileOf(makeUser({ email: '', id: '' }));
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('ID: —')).toBeOnTheScreen();
  });

  test('a stored user missing its members still draws', async () => {
    // The cast hides the missing fields from the type checker. At run time textOf turns the
    // undefined id into an empty string, which is drawn as a dash, and the membership flags count
    // only when strictly true.
    await showProfileOf({ displayName: '旧记录' } as WebsiteUser);
    expect(screen.getByText('旧记录')).toBeOnTheScreen();
    expect(screen.getByText('ID: —')).toBeOnTheScreen();
  });

  test('an avatar picture shows in the circle; one that fails to load gives way to the initial', async () => {
    await showProfileOf(makeUser({ avatarUrl: 'https://cdn.larkmoor.test/a.png' }));
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://cdn.larkmoor.test/a.png' });
    expect(StyleSheet.flatten(picture.props.style).borderRadius).toBeGreaterThan(0);
    expect(screen.queryByTestId('profile-avatar-initial')).toBeNull();
    // The failure is raised by calling the picture's own onError prop, and act applies the state
    // change before the initial is looked up.
    await act(() => picture.props.onError());
    expect(screen.getByTestId('profile-avatar-initial')).toHaveTextContent('林');
  });

  test('the account centre opens in the in-app browser; when it cannot, an alert says so', async () => {
    await showProfileOf(makeUser());
    // The press starts asynchronous work, so an async act lets the promise settle before the mocks
    // are inspected.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '在浏览器中打开账号中心' })));
    expect(fakeInAppBrowser.open).toHaveBeenCalledWith(`${localWebsite.origin}/account`);
    expect(showAlert).not.toHaveBeenCalled();
    // Only the next open rejects. The first press has already succeeded without an alert, so the
    // alert expected below belongs to the second.
    fakeInAppBrowser.open.mockRejectedValueOnce(new Error('no browser app'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '在浏览器中打开账号中心' })));
    expect(showAlert).toHaveBeenCalledWith('无法打开链接', '请稍后重试。');
  });
});

describe('general rows', () => {
  test('"联系我们" shows the e-mail address and the WeChat id on two lines', async () => {
    await showProfileOf(null);
    await fireEvent.press(screen.getByRole('button', { name: '联系我们' }));
    expect(showAlert).toHaveBeenCalledWith('联系我们', '邮箱：support@larkmoor.com\n微信：larkmoor_service');
  });

  test('"使用教程" opens the tutorial in the system browser; a failure shows the alert', async () => {
    await showProfileOf(null);
    await fireEvent.press(screen.getByRole('button', { name: '使用教程' }));
    // The two browsers have separate fakes, so this also fails if the tutorial goes to the in-app
    // browser, where the account centre opens.
    expect(fakeSystemBrowser.open).toHaveBeenCalledWith(TUTORIAL_URL);
    expect(fakeInAppBrowser.open).not.toHaveBeenCalled();
    fakeSystemBrowser.open.mockRejectedValueOnce(new Error('no browser'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '使用教程' })));
    expect(showAlert).toHaveBeenCalledWith('无法打开链接', '请稍后重试。');
  });

  test('"检查更新" asks the website with force, and says when the app is current', async () => {
    // The check list is compared as a whole further down, so checks left from earlier would break
    // it.
    await resetUpdateScenario();
    await showProfileOf(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '检查更新' })));
    // checkForUpdateNow returns nothing to await, so the test polls until the answer has come back
    // and the alert is recorded.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('检查更新', '当前已是最新版本（1.1.1）'));
    // One press must cause exactly one check. The manual option given to checkForAppUpdate arrives
    // at the website as the string 'true' in force.
    expect((await updateTraffic()).checks).toEqual([
      { platform: 'android', version: '1.1.1', force: 'true' },
    ]);
  });

  test('rows keep the touch target', async () => {
    await showProfileOf(null);
    // A style prop may be a nested array; flattening gives the values that finally apply.
    const row = StyleSheet.flatten(screen.getByRole('button', { name: '联系我们' }).props.style);
    expect(row.minHeight).toBeGreaterThanOrEqual(44);
  });
});

describe('developer section', () => {
  test('the Mock API switch shows the flag and the row toggles it', async () => {
    await showProfileOf(null);
    expect(screen.getByText('开发')).toBeOnTheScreen();
    // A function, so that each use queries the tree again and sees the state after the latest
    // press.
    const row = () => screen.getByRole('switch', { name: '使用 Mock API' });
    expect(row()).not.toBeChecked();
    await fireEvent.press(row());
    expect(useAppStore.getState().appConfig.useMockApi).toBe(true);
    expect(row()).toBeChecked();
    // The flag is shown twice, as the row's checked state and as the inner Switch's value; both
    // must follow the store.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    await fireEvent.press(row());
    expect(useAppStore.getState().appConfig.useMockApi).toBe(false);
  });

  test('a production build has none', async () => {
    // Replaced before the render because the screen reads env.appEnv while drawing. The switch
    // sits in the same branch as the heading, so both disappear together.
    jest.replaceProperty(env, 'appEnv', 'production');
    await showProfileOf(null);
    expect(screen.queryByText('开发')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
