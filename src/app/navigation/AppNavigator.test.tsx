/*
 * Checks the navigator through what a user sees and what its screens receive: header titles, the
 * more-actions menu, accessibility focus and the back key on Android and HarmonyOS. The real
 * screens are replaced by doubles that record their props in `screenInputs`, so a test renders the
 * navigator, then drives it through the recorded `navigation` and `registerMenu`. Back presses
 * come from `fakeBackEvents`, which also counts subscribers and records stack depths. Stores and
 * fake events are shared between tests and are reset before each one.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { makeFile, makeProject } from '../../testSupport/factories';
import { fakeBackEvents } from '../../testSupport/fakeBackEvents';
import { usePlatform } from '../../testSupport/platform';
import { screenInputs } from '../../testSupport/screenDoubles';
import { resetStores } from '../../testSupport/stores';
import { useWritingStore } from '../../state/writingStore';
import { presentInAppBrowser } from '../../shared/embeddedBrowser/embeddedBrowserController';
import { useEmbeddedBrowserStore } from '../../shared/embeddedBrowser/embeddedBrowserStore';
import { EmbeddedBrowserGate } from '../../screens/components/EmbeddedBrowserGate';
import { AppNavigator } from './AppNavigator';
import type { AppNavigation } from '../../shared/navigationTypes';

// Jest lifts `jest.mock` calls above the imports, so the factories have to `require` their
// doubles: an imported name would not be ready yet.
jest.mock('../../shared/backEvents', () => require('../../testSupport/fakeBackEvents').backEventsModule);

// Screens stand in as small views that hand out what the navigator gives them.
jest.mock('../../screens/home/HomeScreen', () => ({
  HomeScreen: require('../../testSupport/screenDoubles').HomeScreenDouble,
}));
jest.mock('../../screens/login/LoginScreen', () => ({
  LoginScreen: require('../../testSupport/screenDoubles').LoginScreenDouble,
}));
jest.mock('../../screens/profile/ProfileScreen', () => ({
  ProfileScreen: require('../../testSupport/screenDoubles').ProfileScreenDouble,
}));
jest.mock('../../screens/projectDetail/ProjectDetailScreen', () => ({
  ProjectDetailScreen: require('../../testSupport/screenDoubles').ProjectDetailScreenDouble,
}));
jest.mock('../../screens/components/webView/AppWebView', () => ({
  AppWebView: require('../../testSupport/fakeWebView').AppWebViewDouble,
}));
jest.mock('../../screens/fileEditor/FileEditorScreen', () => ({
  FileEditorScreen: require('../../testSupport/screenDoubles').FileEditorScreenDouble,
}));

const given = screenInputs;
/**
 * Read anew at each call, because a screen double fills it in only once the navigator has been
 * rendered.
 */
const nav = () => given.navigation as AppNavigation;

beforeEach(() => {
  resetStores();
  fakeBackEvents.reset();
  useWritingStore.getState().setServerProjects([makeProject({ id: '1', title: '星河旧事' })]);
  // The upper-case extension is deliberate: the header is expected to show 第二章, so the ending has
  // to be dropped whatever its case.
  useWritingStore.getState().upsertFile(makeFile({ id: '2', title: '第二章.MD' }));
});

describe('stack and header', () => {
  test('Home has no header; a pushed screen has its title and a back button', async () => {
    await render(<AppNavigator />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    await act(() => nav().navigate({ name: 'ProjectDetail', params: { projectId: '1' } }));
    expect(screen.getByText('星河旧事')).toBeOnTheScreen();
    await act(() => nav().navigate({ name: 'FileEditor', params: { projectId: '1', fileId: '2' } }));
    expect(screen.getByText('第二章')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText('project 1')).toBeOnTheScreen();
  });

  // All three operations run before React renders again. Starting from Home, the stack grows to
  // Home, Login, then to Home, Login, Profile, and the pop leaves Login on top. Operations
  // computed from the last rendered stack would lose one another's changes.
  test('operations issued together apply in order; replaceStack with one entry shows no back button', async () => {
    await render(<AppNavigator />);
    await act(() => {
      nav().navigate({ name: 'Login' });
      nav().navigate({ name: 'Profile' });
      nav().goBack();
    });
    expect(screen.getByText('登录')).toBeOnTheScreen();
    // Project 9 is not in the store, so the header falls back to the general title 项目.
    await act(() => nav().replaceStack([{ name: 'ProjectDetail', params: { projectId: '9' } }]));
    expect(screen.getByText('项目')).toBeOnTheScreen();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  test('the title follows the store', async () => {
    await render(<AppNavigator />);
    await act(() => nav().navigate({ name: 'ProjectDetail', params: { projectId: '1' } }));
    await act(() =>
      useWritingStore.getState().upsertServerProject(makeProject({ id: '1', title: '改名了' })),
    );
    expect(screen.getByText('改名了')).toBeOnTheScreen();
  });
});

describe('more-actions menu', () => {
  test('on the file editor the items set the mode and ask for an inspiration each time', async () => {
    // The clock is spied on because the request for an inspiration is the time of the tap.
    // Choosing the item at 1000 and again at 2000 must leave 2000 on the screen: two equal values
    // would look like one request to the editor. The mode chosen before has to survive both
    // requests.
    const now = jest.spyOn(Date, 'now');
    await render(<AppNavigator />);
    await act(() => nav().navigate({ name: 'FileEditor', params: { projectId: '1', fileId: '2' } }));
    const choose = async (item: string) => {
      await fireEvent.press(screen.getByLabelText('更多操作'));
      await fireEvent.press(screen.getByLabelText(item));
    };
    await choose('编辑模式');
    expect(screen.getByText('editor 2 mode=edit inspiration=none')).toBeOnTheScreen();
    // Choosing an item also closes the menu, so its other items are gone.
    expect(screen.queryByLabelText('预览模式')).toBeNull();
    now.mockReturnValue(1000);
    await choose('新建灵感');
    now.mockReturnValue(2000);
    await choose('新建灵感');
    expect(screen.getByText('editor 2 mode=edit inspiration=2000')).toBeOnTheScreen();
    now.mockRestore();
  });

  test('the items are items of a menu, not parts of a button that closes it', async () => {
    await render(<AppNavigator />);
    await act(() => nav().navigate({ name: 'FileEditor', params: { projectId: '1', fileId: '2' } }));
    await fireEvent.press(screen.getByLabelText('更多操作'));
    const menu = screen.getByTestId('more-actions-menu');
    expect(menu.props.accessibilityRole).toBe('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map(item => item.props.accessibilityLabel),
    ).toEqual(['预览模式', '编辑模式', '新建灵感']);
    // A button is commonly presented to assistive technology as one element, which would hide
    // items nested inside it. The check therefore goes through every button on the screen and not
    // only the menu's own surroundings.
    expect(screen.queryAllByRole('button').some(button => within(button).queryByRole('menuitem'))).toBe(
      false,
    );
  });

  // Both files are told apart from a text by their MIME type and extension. The same file is tried
  // on both routes to the menu, since the editor takes the file id from its route and the project
  // screen takes it from the registered handle.
  test.each([
    [
      'a picture',
      makeFile({ id: '3', title: '封面.png', sync: { ...makeFile().sync, mimeType: 'image/png' } }),
    ],
    [
      'a PDF',
      makeFile({ id: '3', title: '合同.pdf', sync: { ...makeFile().sync, mimeType: 'application/pdf' } }),
    ],
  ])('for %s "编辑模式" is not offered, on the editor and in the project screen', async (_case, file) => {
    await act(() => useWritingStore.getState().upsertFile(file));
    await render(<AppNavigator />);
    await act(() => nav().navigate({ name: 'FileEditor', params: { projectId: '1', fileId: '3' } }));
    await fireEvent.press(screen.getByLabelText('更多操作'));
    expect(screen.getByLabelText('预览模式')).toBeOnTheScreen();
    expect(screen.queryByLabelText('编辑模式')).toBeNull();
    // Choosing an item shuts the menu, so the second half begins with it closed.
    await fireEvent.press(screen.getByLabelText('新建灵感'));

    await act(() => nav().replaceStack([{ name: 'ProjectDetail', params: { projectId: '1' } }]));
    const handle = { fileId: '3', switchMode: jest.fn(), createInspiration: jest.fn() };
    await act(() => given.registerMenu?.(handle));
    await fireEvent.press(screen.getByLabelText('更多操作'));
    expect(screen.queryByLabelText('编辑模式')).toBeNull();
    // Only the handle's file id changes while the menu stays open. The item must appear at once,
    // which shows that the list follows the current handle and is not fixed when the menu opens.
    await act(() => given.registerMenu?.({ ...handle, fileId: '2' }));
    expect(screen.getByLabelText('编辑模式')).toBeOnTheScreen();
  });

  test('on the project screen it exists only while a handle is registered, and closes when it goes', async () => {
    const handle = { fileId: '2', switchMode: jest.fn(), createInspiration: jest.fn() };
    await render(<AppNavigator />);
    await act(() => nav().navigate({ name: 'ProjectDetail', params: { projectId: '1' } }));
    expect(screen.queryByLabelText('更多操作')).toBeNull();
    await act(() => given.registerMenu?.(handle));
    await fireEvent.press(screen.getByLabelText('更多操作'));
    await fireEvent.press(screen.getByLabelText('预览模式'));
    expect(handle.switchMode).toHaveBeenCalledWith('preview');
    await fireEvent.press(screen.getByLabelText('更多操作'));
    // The handle goes while the menu is open, so both the open menu and the button that leads to
    // it have to disappear.
    await act(() => given.registerMenu?.(null));
    expect(screen.queryByLabelText('新建灵感')).toBeNull();
    expect(screen.queryByLabelText('更多操作')).toBeNull();
  });

  test('leaving the project screen clears its handle', async () => {
    const handle = { fileId: '2', switchMode: jest.fn(), createInspiration: jest.fn() };
    await render(<AppNavigator />);
    await act(() => nav().navigate({ name: 'ProjectDetail', params: { projectId: '1' } }));
    await act(() => given.registerMenu?.(handle));
    // Profile on top makes the navigator drop the handle. Coming back does not bring it back: the
    // project screen has to register a new one, and here nothing does.
    await act(() => nav().navigate({ name: 'Profile' }));
    await act(() => nav().goBack());
    expect(screen.queryByLabelText('更多操作')).toBeNull();
  });
});

describe('focus', () => {
  // Lists, in order, the names of the elements that were given accessibility focus. An element is
  // named by its label, or by its text when it has none, so a title and an icon button can be
  // compared in the same list.
  const focused = () =>
    jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.filter(([, event]) => event === 'focus')
      .map(
        ([target]) =>
          (target as unknown as { props: { children?: unknown; accessibilityLabel?: string } }).props,
      )
      .map(props => props.accessibilityLabel ?? String(props.children));

  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('every new screen starts at its title; a mode switched from the menu stays on the screen', async () => {
    await render(<AppNavigator />);
    await act(() => nav().navigate({ name: 'ProjectDetail', params: { projectId: '1' } }));
    await waitFor(() => expect(focused().at(-1)).toBe('星河旧事'));
    await act(() => nav().navigate({ name: 'FileEditor', params: { projectId: '1', fileId: '2' } }));
    await waitFor(() => expect(focused().at(-1)).toBe('第二章'));
    // Counting the events so far lets the check below look only at those caused by the menu, and
    // so catch an extra focus on the title as well as a missing one.
    const before = focused().length;
    await fireEvent.press(screen.getByLabelText('更多操作'));
    await fireEvent.press(screen.getByLabelText('编辑模式'));
    // The menu gives the focus back to its button, and the screen does not take it again.
    await waitFor(() => expect(focused().slice(before)).toEqual(['更多操作']));
    await act(() => nav().goBack());
    await waitFor(() => expect(focused().at(-1)).toBe('星河旧事'));
  });
});

describe('back key', () => {
  // A press returns whether the app consumed it. With Login above Home it is true and pops the
  // stack; with Home alone it is false, which leaves the key to the system, so the app must not
  // call `exitApp` itself.
  test('Android: goes back while there is more than one entry, then lets the system act', async () => {
    usePlatform('android');
    await render(<AppNavigator />);
    await act(() => nav().navigate({ name: 'Login' }));
    let consumed = false;
    await act(() => {
      consumed = fakeBackEvents.press();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(fakeBackEvents.press()).toBe(false);
    expect(fakeBackEvents.exitApp).not.toHaveBeenCalled();
  });

  test('the back key is told every new stack depth (the preview keeps a browser history entry per entry)', async () => {
    await render(<AppNavigator />);
    await act(() => nav().navigate({ name: 'Login' }));
    await act(() => nav().replaceStack([{ name: 'Home' }, { name: 'Profile' }, { name: 'Login' }]));
    await act(() => nav().goBack());
    // One report for each change: Home alone is 1, Login makes 2, the replaced stack has 3 and the
    // pop leaves 2.
    expect(fakeBackEvents.stackDepths).toEqual([1, 2, 3, 2]);
  });

  test('HarmonyOS on Home: the hint shows for 1500 ms, a second press within 2000 ms leaves', async () => {
    usePlatform('harmony');
    // The fake clock also drives `Date`, so the gaps between presses are exact. The first press is
    // at 10000, the hint is gone at 11500, and the second press at 11900 comes 1900 ms after the
    // first. It leaves the app although the hint is no longer shown.
    jest.useFakeTimers({ now: 10_000 });
    await render(<AppNavigator />);
    const press = () =>
      act(() => {
        fakeBackEvents.press();
      });

    await press();
    expect(screen.getByText('再滑动一次退出')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('再滑动一次退出')).toBeNull();
    await act(() => jest.advanceTimersByTime(400));
    await press();
    expect(fakeBackEvents.exitApp).toHaveBeenCalledTimes(1);

    fakeBackEvents.exitApp.mockReset();
    // The next press falls at 14400, 2500 ms after the last one, so it counts as a first press and
    // only shows the hint again.
    await act(() => jest.advanceTimersByTime(2500));
    await press();
    expect(fakeBackEvents.exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('再滑动一次退出')).toBeOnTheScreen();
    // Exactly 2000 ms later is already too late: the limit itself lies outside the window, so this
    // press does not leave either.
    await act(() => jest.advanceTimersByTime(2000));
    await press();
    expect(fakeBackEvents.exitApp).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('HarmonyOS: another screen alone consumes the key and does nothing; a deeper stack goes back', async () => {
    // The previous test names the platform `harmony` and this one `ohos`; both names have to
    // select the HarmonyOS rules.
    usePlatform('ohos');
    await render(<AppNavigator />);
    await act(() => nav().replaceStack([{ name: 'Login' }]));
    // Login is the only entry, so there is nothing to go back to, and the exit hint belongs to
    // Home. True means that the system does not get the key.
    expect(fakeBackEvents.press()).toBe(true);
    expect(screen.getByText('登录')).toBeOnTheScreen();
    await act(() => nav().navigate({ name: 'Profile' }));
    await act(() => {
      fakeBackEvents.press();
    });
    expect(screen.getByText('登录')).toBeOnTheScreen();
    expect(fakeBackEvents.exitApp).not.toHaveBeenCalled();
  });

  test('an open overlay keeps the back key even after the stack changed beneath it', async () => {
    usePlatform('android');
    await render(
      <>
        <AppNavigator />
        <EmbeddedBrowserGate />
      </>,
    );
    await act(() => nav().navigate({ name: 'Login' }));
    await act(() => {
      presentInAppBrowser('https://www.larkmoor.test/account');
    });
    // The stack changes while the browser overlay is open. If the navigator subscribed again with
    // every new stack, its listener would become newer than the overlay's and, where the newest is
    // asked first as in React Native, would take the key.
    await act(() => nav().navigate({ name: 'Profile' }));
    await act(() => {
      fakeBackEvents.press();
    });
    // The press closed the overlay and left the stack alone: Profile is still on top.
    expect(useEmbeddedBrowserStore.getState().url).toBeNull();
    expect(screen.getByText('我的')).toBeOnTheScreen();
  });

  test('the listeners go when the navigator closes', async () => {
    const { unmount } = await render(<AppNavigator />);
    // Exactly one listener after rendering, so the zero after unmounting means that it was removed
    // and not that there never was one.
    expect(fakeBackEvents.subscribers).toBe(1);
    await unmount();
    expect(fakeBackEvents.subscribers).toBe(0);
  });
});
