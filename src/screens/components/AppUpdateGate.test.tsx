/*
 * Drives the update dialog that AppUpdateGate draws, with the flow's operations mocked and the
 * real store holding the state. A case renders the gate, puts fields into the store through
 * showAppUpdateModal, then reads the card, presses a button, or sends a back press or an app-state
 * change through the fakes. The assertions look at what is drawn and at which mocked operation
 * ran. The store and the mocks outlive a single case, so beforeEach hides the modal and clears the
 * mocks before the next render.
 */
import React from 'react';
import { Modal, StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as controller from '../../actions/appUpdate/appUpdateController';
import type { AppUpdatePhase } from '../../actions/appUpdate/appUpdatePhase';
import { useAppUpdateStore, type AppUpdateFields } from '../../actions/appUpdate/appUpdateStore';
import { fakeAppEvents } from '../../testSupport/fakeAppEvents';
import { fakeBackEvents } from '../../testSupport/fakeBackEvents';
import { usePlatform } from '../../testSupport/platform';
import { AppUpdateGate } from './AppUpdateGate';

// The factory requires its module inside the function because jest.mock is hoisted above the
// imports, where an imported binding is not ready yet.
jest.mock('../../shared/backEvents', () => require('../../testSupport/fakeBackEvents').backEventsModule);
// The flow's operations stand in for themselves; dismissal hides the modal as the real one does.
jest.mock('../../actions/appUpdate/appUpdateController', () => {
  // Required from the same module registry as the import above, so this is the very store the gate
  // reads: dismissing through the mock takes the drawn modal away.
  const { useAppUpdateStore: store } = require('../../actions/appUpdate/appUpdateStore');
  return {
    maybeCheckForAppUpdateOnStartup: jest.fn(async () => {}),
    resetAppUpdateControllerState: jest.fn(),
    resumeUpdateAfterReturningToForeground: jest.fn(async () => {}),
    dismissAppUpdateModal: jest.fn(() => store.getState().hideAppUpdateModal()),
    // Storing the skipped version may take its time; the modal does not wait for it.
    skipUpdateVersion: jest.fn(() => new Promise(() => {})),
    startAppUpdate: jest.fn(async () => {}),
    requestInstallPermission: jest.fn(async () => {}),
    retryAppUpdate: jest.fn(async () => {}),
    openAppDownloadPage: jest.fn(async () => {
      throw new Error('no browser');
    }),
  };
});

/**
 * Returns the same module object with a mock's type, which lets the button table look operations
 * up by name.
 */
const flow = jest.mocked(controller);
/**
 * 1024 × 1024 bytes. The labels count in the same unit, so 5 * MiB must read as 5.0MB.
 */
const MiB = 1048576;

/**
 * A complete, unforced offer. Other cases spread it and override the fields they are about.
 */
const offer: AppUpdateFields = {
  phase: 'available',
  latestVersion: '1.2.0',
  currentVersion: '1.1.1',
  message: '新增章节导航',
  manual: false,
  forceUpdate: false,
};

/**
 * Callers await the act, so the store's change has been redrawn before they assert.
 */
const show = (fields: AppUpdateFields) => act(() => useAppUpdateStore.getState().showAppUpdateModal(fields));
/**
 * Labels come in tree order, so comparing the list also checks the order and rules out extra
 * buttons. A card without buttons gives an empty list instead of throwing.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map(button => button.props.accessibilityLabel as string);

let appEvents: ReturnType<typeof fakeAppEvents>;

beforeEach(() => {
  // Drops recorded calls but keeps the factory's implementations; dismissAppUpdateModal goes on
  // hiding the modal.
  jest.clearAllMocks();
  useAppUpdateStore.getState().hideAppUpdateModal();
  fakeBackEvents.reset();
  appEvents = fakeAppEvents();
  // Has to be set before the gate renders, because the gate starts from the platform's current
  // state: from "active", another "active" is no return.
  appEvents.setCurrentAppState('active');
  usePlatform('android');
});

describe('the card per phase', () => {
  // Columns: case name, store fields, texts that must show, the exact button labels in order, and
  // texts that must be absent. The forced offer shows two different fallbacks: a null
  // latestVersion is drawn as "v—", while a null currentVersion still reads "v1.1.1".
  test.each<[string, AppUpdateFields, string[], string[], string[]]>([
    [
      'a check the user asked for',
      { phase: 'checking', manual: true, currentVersion: '1.1.1' },
      ['正在检查更新', '正在获取最新版本信息…'],
      ['关闭'],
      ['发现新版本', '当前版本 v1.1.1'],
    ],
    ['a silent check', { phase: 'checking', manual: false }, ['正在检查更新'], [], ['关闭']],
    [
      'an offer',
      offer,
      [
        '发现新版本',
        '最新版本 v1.2.0',
        '当前版本 v1.1.1',
        '新增章节导航',
        '更新包将直接在应用内下载并安装，无需前往应用市场。',
      ],
      ['稍后再说', '跳过此版本', '立即更新'],
      ['正在检查更新'],
    ],
    [
      'a forced offer without notes or versions',
      { ...offer, forceUpdate: true, message: '', latestVersion: null, currentVersion: null },
      ['最新版本 v—', '当前版本 v1.1.1'],
      ['立即更新'],
      [],
    ],
    [
      'a download',
      { ...offer, phase: 'downloading', progress: 0.5, bytesDownloaded: 5 * MiB, totalBytes: 10 * MiB },
      ['发现新版本', '最新版本 v1.2.0', '正在下载 50% · 5.0MB / 10.0MB'],
      [],
      ['新增章节导航', '更新包将直接在应用内下载并安装，无需前往应用市场。'],
    ],
    [
      'the installer starting',
      { ...offer, phase: 'installing' },
      ['正在启动安装程序，请在系统弹窗中确认安装…'],
      [],
      ['新增章节导航'],
    ],
    [
      'a missing permission',
      { ...offer, phase: 'need-permission', message: null },
      ['Android 需要你允许 Larkmoor「安装未知应用」才能完成更新。请在系统设置中开启后返回本页，会自动继续。'],
      ['稍后再说', '去开启权限'],
      [],
    ],
    [
      'an error with its reason',
      { ...offer, phase: 'error', message: '下载安装包失败（HTTP 404）' },
      ['下载安装包失败（HTTP 404）'],
      ['浏览器下载', '重试'],
      ['更新失败，请稍后重试。', '更新包将直接在应用内下载并安装，无需前往应用市场。'],
    ],
    [
      'an error without one',
      { ...offer, phase: 'error', message: null },
      ['更新失败，请稍后重试。'],
      ['浏览器下载', '重试'],
      [],
    ],
  ])('%s', async (_case, fields, texts, buttons, absent) => {
    // The gate is rendered while the modal is hidden, so the card has to appear through the store
    // subscription and not through the first render.
    await render(<AppUpdateGate />);
    await show(fields);
    expect(screen.getByTestId('app-update-modal')).toBeOnTheScreen();
    texts.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(buttonLabels()).toEqual(buttons);
    absent.forEach(text => expect(screen.queryByText(text)).toBeNull());
  });

  test('the error text is red', async () => {
    await render(<AppUpdateGate />);
    await show({ ...offer, phase: 'error', message: null });
    const { color } = StyleSheet.flatten(screen.getByText('更新失败，请稍后重试。').props.style);
    // Compared with the theme's own colour, so a palette change does not break the case.
    expect(color).toBe(require('../../shared/theme').colors.danger);
  });

  // A progress of -1 means the share is unknown: no percentage and no bar, just the bytes if some
  // have arrived. A progress of 0 is known and draws a bar of width 0%. Above 1 the percentage and
  // the bar stop at 100%, yet the byte counts stay as given: 1.7 with 12 of 10 MiB reads "100% ·
  // 12.0MB / 10.0MB".
  test.each([
    [-1, 0, 0, '正在下载…', null],
    [-1, 3 * MiB, 0, '正在下载 3.0MB', null],
    [0, 0, 0, '正在下载 0%', '0%'],
    [0.5, 5 * MiB, 10 * MiB, '正在下载 50% · 5.0MB / 10.0MB', '50%'],
    [1.7, 12 * MiB, 10 * MiB, '正在下载 100% · 12.0MB / 10.0MB', '100%'],
  ])(
    'progress %p with %p of %p bytes: "%s", bar filled to %p',
    async (progress, received, total, label, fill) => {
      await render(<AppUpdateGate />);
      await show({ ...offer, phase: 'downloading', progress, bytesDownloaded: received, totalBytes: total });
      expect(screen.getByText(label)).toBeOnTheScreen();
      const bar = screen.queryByTestId('app-update-progress-fill');
      if (fill === null) {
        expect(bar).toBeNull();
      } else {
        expect((StyleSheet.flatten(bar?.props.style) as ViewStyle).width).toBe(fill);
      }
    },
  );

  test('phase changes redraw the one card in place', async () => {
    await render(<AppUpdateGate />);
    await show(offer);
    // Kept to compare by identity after the phase change. A Modal mounted anew per phase would be
    // another instance and would play its fade again.
    const modal = screen.UNSAFE_getByType(Modal);
    await show({ phase: 'downloading', progress: 0.25, bytesDownloaded: MiB, totalBytes: 4 * MiB });
    expect(screen.getByText('正在下载 25% · 1.0MB / 4.0MB')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal)).toBe(modal);
    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
    });
  });
});

describe('buttons', () => {
  // The last column is typed as a key of the controller module, so renaming an operation there
  // turns up here as a type error.
  test.each<[string, AppUpdateFields, string, keyof typeof flow]>([
    ['"稍后再说" on an offer', offer, '稍后再说', 'dismissAppUpdateModal'],
    ['"立即更新"', offer, '立即更新', 'startAppUpdate'],
    ['"稍后再说" without permission', { phase: 'need-permission' }, '稍后再说', 'dismissAppUpdateModal'],
    ['"去开启权限"', { phase: 'need-permission' }, '去开启权限', 'requestInstallPermission'],
    ['"重试"', { phase: 'error' }, '重试', 'retryAppUpdate'],
    ['"关闭" while checking', { phase: 'checking', manual: true }, '关闭', 'dismissAppUpdateModal'],
  ])('%s', async (_case, fields, label, operation) => {
    await render(<AppUpdateGate />);
    await show(fields);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(flow[operation]).toHaveBeenCalledTimes(1);
  });

  test('"跳过此版本" remembers the offered version and hides the modal without waiting', async () => {
    await render(<AppUpdateGate />);
    await show(offer);
    await fireEvent.press(screen.getByRole('button', { name: '跳过此版本' }));
    expect(flow.skipUpdateVersion).toHaveBeenCalledWith('1.2.0');
    // The mocked skipUpdateVersion never settles, so the modal can be gone here just because the
    // button's handler does not await it.
    expect(screen.queryByTestId('app-update-modal')).toBeNull();
  });

  test('"浏览器下载" opens the download page; when that fails the modal stays as it was', async () => {
    await render(<AppUpdateGate />);
    await show({ ...offer, phase: 'error', message: '安装失败' });
    await fireEvent.press(screen.getByRole('button', { name: '浏览器下载' }));
    expect(flow.openAppDownloadPage).toHaveBeenCalledTimes(1);
    // The mocked operation has rejected with "no browser" by now; the card must keep its own
    // message and not show that one.
    expect(screen.getByText('安装失败')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['浏览器下载', '重试']);
  });
});

describe('back key and close request', () => {
  // Resolves to what the press returned: true when a listener consumed it.
  const pressBack = () => act(() => fakeBackEvents.press());

  // Per phase: whether the back key dismisses the modal, and whether the dialog's close request does.
  const DISMISSALS: ReadonlyArray<[AppUpdatePhase, boolean, boolean]> = [
    ['checking', true, false],
    ['available', true, true],
    ['need-permission', true, true],
    ['error', true, true],
    ['downloading', false, false],
    ['installing', false, false],
  ];

  // The mapping drops the close-request column; "as const" keeps each pair a tuple, so phase and
  // dismisses get their own types.
  test.each(DISMISSALS.map(([phase, back]) => [phase, back] as const))(
    'in "%s" the back key is consumed; it dismisses: %p',
    async (phase, dismisses) => {
      await render(<AppUpdateGate />);
      await show({ ...offer, phase });
      // Consumed even where nothing is dismissed: during a download the press must not fall
      // through to the screen underneath.
      expect(await pressBack()).toBe(true);
      expect(flow.dismissAppUpdateModal).toHaveBeenCalledTimes(dismisses ? 1 : 0);
      expect(screen.queryByTestId('app-update-modal') === null).toBe(dismisses);
    },
  );

  // Forcing takes away "稍后再说" and "跳过此版本", but not this way out.
  test('a forced update still yields to the back key', async () => {
    await render(<AppUpdateGate />);
    await show({ ...offer, forceUpdate: true });
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('app-update-modal')).toBeNull();
  });

  test('the listener follows the phase and goes when the modal hides', async () => {
    await render(<AppUpdateGate />);
    expect(fakeBackEvents.subscribers).toBe(0);
    await show(offer);
    await show({ phase: 'downloading' });
    // Two phases have been shown and there is still one subscriber: listeners are replaced or
    // kept, not stacked.
    expect(fakeBackEvents.subscribers).toBe(1);
    expect(await pressBack()).toBe(true);
    // The listener has to act on the current phase. One still holding "available" would dismiss
    // the running download.
    expect(flow.dismissAppUpdateModal).not.toHaveBeenCalled();
    await show({ phase: 'error', message: '下载失败' });
    await pressBack();
    expect(screen.queryByTestId('app-update-modal')).toBeNull();
    expect(fakeBackEvents.subscribers).toBe(0);
    // With no subscriber left the press is reported as unconsumed, which leaves it to other
    // handlers.
    expect(fakeBackEvents.press()).toBe(false);
  });

  test.each(DISMISSALS.map(([phase, , close]) => [phase, close] as const))(
    'the dialog\'s close request in "%s" dismisses: %p',
    async (phase, dismisses) => {
      await render(<AppUpdateGate />);
      // With manual set, the checking card does offer "关闭", and still the close request must not
      // dismiss it. That is where the two columns of DISMISSALS differ.
      await show({ ...offer, phase, manual: true });
      await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(flow.dismissAppUpdateModal).toHaveBeenCalledTimes(dismisses ? 1 : 0);
    },
  );
});

describe('lifecycle', () => {
  test('on Android: the start-up check once on first show, the controller reset when the gate goes', async () => {
    const { rerender, unmount } = await render(<AppUpdateGate />);
    // A second render of the same gate must neither repeat the start-up check nor run the reset,
    // which belongs to the unmount.
    await rerender(<AppUpdateGate />);
    expect(flow.maybeCheckForAppUpdateOnStartup).toHaveBeenCalledTimes(1);
    expect(flow.resetAppUpdateControllerState).not.toHaveBeenCalled();
    await unmount();
    expect(flow.resetAppUpdateControllerState).toHaveBeenCalledTimes(1);
    expect(appEvents.listenerCount()).toBe(0);
  });

  test('a return to "active" resumes the flow, once per return', async () => {
    await render(<AppUpdateGate />);
    expect(appEvents.listenerCount()).toBe(1);
    // The gate started "active", so this event is no change. A return counts when the previous
    // state was something else: background to active makes one, the repeated "active" adds none,
    // and inactive to active makes two.
    await act(() => appEvents.sendAppState('active'));
    expect(flow.resumeUpdateAfterReturningToForeground).not.toHaveBeenCalled();
    await act(() => appEvents.sendAppState('background'));
    await act(() => appEvents.sendAppState('active'));
    await act(() => appEvents.sendAppState('active'));
    expect(flow.resumeUpdateAfterReturningToForeground).toHaveBeenCalledTimes(1);
    await act(() => appEvents.sendAppState('inactive'));
    await act(() => appEvents.sendAppState('active'));
    expect(flow.resumeUpdateAfterReturningToForeground).toHaveBeenCalledTimes(2);
  });

  test('the state the gate starts from is the platform\'s: starting in the background, "active" resumes', async () => {
    // Had the gate assumed "active" at the start, the first "active" event would look like no
    // change and the flow would not resume.
    appEvents.setCurrentAppState('background');
    await render(<AppUpdateGate />);
    await act(() => appEvents.sendAppState('active'));
    expect(flow.resumeUpdateAfterReturningToForeground).toHaveBeenCalledTimes(1);
  });

  test.each(['harmony', 'ohos', 'ios'])(
    'on %s nothing is drawn or checked, whatever the store holds; the app state is still followed',
    async platform => {
      usePlatform(platform);
      const { unmount } = await render(<AppUpdateGate />);
      await show({ ...offer, phase: 'error', message: '下载失败' });
      expect(screen.toJSON()).toBeNull();
      expect(fakeBackEvents.subscribers).toBe(0);
      expect(flow.maybeCheckForAppUpdateOnStartup).not.toHaveBeenCalled();
      await act(() => appEvents.sendAppState('background'));
      await act(() => appEvents.sendAppState('active'));
      // The app-state listener does not depend on the platform, unlike the start-up check and the
      // reset on unmount, which are left out here.
      expect(flow.resumeUpdateAfterReturningToForeground).toHaveBeenCalledTimes(1);
      await unmount();
      expect(flow.resetAppUpdateControllerState).not.toHaveBeenCalled();
    },
  );
});
