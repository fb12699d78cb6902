/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { Modal, NativeModules, StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getSkippedUpdateVersion } from '../../actions/appUpdate/appUpdateController';
import type { AppUpdatePhase } from '../../actions/appUpdate/appUpdatePhase';
import { useAppUpdateStore, type AppUpdateFields } from '../../actions/appUpdate/appUpdateStore';
import { fakeAppEvents } from '../../testSupport/fakeAppEvents';
import { fakeAppUpdateModule, FAKE_CACHE_DIR } from '../../testSupport/fakeAppUpdateModule';
import { fakeBackEvents } from '../../testSupport/fakeBackEvents';
import { fakeSystemBrowser } from '../../testSupport/fakeSystemBrowser';
import { usePlatform } from '../../testSupport/platform';
import { resetUpdateScenario, updateTraffic } from '../../testSupport/websiteAppUpdate';
import { AppUpdateGate } from './AppUpdateGate';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name that is not set yet.
jest.mock('../../shared/backEvents', () => require('../../testSupport/fakeBackEvents').backEventsModule);

// The dialog as the update flow draws it, with the flow itself behind its buttons: the phone's update module
// is a fake, the update check asks the local website (which offers nothing unless a test says so).
const native = fakeAppUpdateModule();
// One fake serves the whole file: beforeEach resets its state and does not replace the object, so
// a test and the code under test look at the same calls.
(NativeModules as Record<string, unknown>).AppUpdate = native;
/**
 * Lies in the fake's cache directory, as a package fetched earlier would; the retry test hands it
 * over as already downloaded.
 */
const DOWNLOADED = `${FAKE_CACHE_DIR}/larkmoor-release-1.2.0.apk`;

/**
 * The labels count in these units: 5 * MiB is drawn as "5.0MB".
 */
const MiB = 1048576;

/**
 * The base that tests spread and override. Its versions and message are the texts the table below
 * looks for, so a change here must be made there too.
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
 * Wrapped in act so that the gate has redrawn from the store before the next expectation runs.
 */
const show = (fields: AppUpdateFields) => act(() => useAppUpdateStore.getState().showAppUpdateModal(fields));
/**
 * Uses the query form, which gives an empty list when no button is drawn, so phases without
 * buttons can be compared with []. The labels come in tree order.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map(button => button.props.accessibilityLabel as string);

let appEvents: ReturnType<typeof fakeAppEvents>;

const modalShown = () => screen.queryByTestId('app-update-modal') !== null;
/** Lets the start-up check's wait run out. */
const passStartupDelay = () => act(() => jest.advanceTimersByTimeAsync(1500));

// The store and the fakes outlive a single test, so each is put back here. The scenario reset is
// awaited before the fake clock goes in, while timers still run by themselves.
beforeEach(async () => {
  usePlatform('android');
  native.reset();
  fakeBackEvents.reset();
  fakeSystemBrowser.reset();
  useAppUpdateStore.getState().hideAppUpdateModal();
  appEvents = fakeAppEvents();
  appEvents.setCurrentAppState('active');
  await resetUpdateScenario();
  // The start-up check waits on the clock: a test lets it run out, or it never does.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Runs after a failed test as well, so a fake clock or a mocked function does not leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the card per phase', () => {
  // Each row holds a name, the store fields, the texts that must show, the button labels in order,
  // and the texts that must be absent. The forced offer passes null for both versions: the latest
  // is drawn as a dash, while the current one still reads 1.1.1, so it does not depend on that
  // field.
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
    // The gate is drawn first and the store filled afterwards, so each row also proves that a
    // mounted gate follows the store.
    await render(<AppUpdateGate />);
    await show(fields);
    expect(screen.getByTestId('app-update-modal')).toBeOnTheScreen();
    texts.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
    // Compares the whole list, so an extra button fails too: a download or a starting installer
    // must offer none.
    expect(buttonLabels()).toEqual(buttons);
    // queryByText gives null for a missing text, where getByText would throw.
    absent.forEach(text => expect(screen.queryByText(text)).toBeNull());
  });

  test('the error text is red', async () => {
    await render(<AppUpdateGate />);
    await show({ ...offer, phase: 'error', message: null });
    const { color } = StyleSheet.flatten(screen.getByText('更新失败，请稍后重试。').props.style);
    expect(color).toBe(require('../../shared/theme').colors.danger);
  });

  // Columns are progress, bytes received, total bytes, label and bar width. A progress of -1 drops
  // both the percentage and the bar, and the size is shown once bytes have arrived. A progress of
  // 1.7 is capped at 100%, but the byte counts are not: 12.0MB of 10.0MB stays as it is.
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
      // A null fill means no bar at all, which differs from the empty bar of width 0% drawn at
      // progress 0.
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
    const modal = screen.UNSAFE_getByType(Modal);
    await show({ phase: 'downloading', progress: 0.25, bytesDownloaded: MiB, totalBytes: 4 * MiB });
    expect(screen.getByText('正在下载 25% · 1.0MB / 4.0MB')).toBeOnTheScreen();
    // The same instance before and after means the modal was updated and not mounted again, which
    // would make the card fade in anew in the middle of the flow.
    expect(screen.UNSAFE_getByType(Modal)).toBe(modal);
    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
    });
  });
});

describe('buttons', () => {
  // Covers the three phases that have a plain dismiss button; the fields are given per row because
  // the label differs by phase.
  test.each<[string, AppUpdateFields, string]>([
    ['"稍后再说" on an offer', offer, '稍后再说'],
    ['"稍后再说" without permission', { ...offer, phase: 'need-permission' }, '稍后再说'],
    ['"关闭" while checking', { phase: 'checking', manual: true }, '关闭'],
  ])('%s hides the modal', async (_case, fields, label) => {
    await render(<AppUpdateGate />);
    await show(fields);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(modalShown()).toBe(false);
  });

  test('"立即更新" without the install permission asks for it; "去开启权限" opens the system page', async () => {
    // The fake phone refuses installs, so pressing update must end in the permission phase before
    // anything is downloaded.
    native.device.mayInstall = false;
    await render(<AppUpdateGate />);
    await show(offer);
    // The press starts asynchronous work; the async act lets its promises settle before the labels
    // are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即更新' })));
    expect(buttonLabels()).toEqual(['稍后再说', '去开启权限']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '去开启权限' })));
    expect(native.openInstallPermissionSettings).toHaveBeenCalledTimes(1);
    expect(native.downloadApk).not.toHaveBeenCalled();
  });

  test('"重试" installs the package already downloaded', async () => {
    await render(<AppUpdateGate />);
    // With downloadedFileUri set, a retry goes straight to the installer; the check on downloadApk
    // guards against fetching the package a second time.
    await show({ ...offer, phase: 'error', message: '安装失败', downloadedFileUri: DOWNLOADED });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(native.installApk).toHaveBeenCalledWith(DOWNLOADED);
    expect(native.downloadApk).not.toHaveBeenCalled();
    expect(screen.getByText('正在启动安装程序，请在系统弹窗中确认安装…')).toBeOnTheScreen();
  });

  test('"跳过此版本" hides the modal at once and remembers the offered version', async () => {
    await render(<AppUpdateGate />);
    await show(offer);
    await fireEvent.press(screen.getByRole('button', { name: '跳过此版本' }));
    expect(modalShown()).toBe(false);
    // The modal is gone before the version is known to be stored, so the test returns to the real
    // clock and polls until the stored value can be read back.
    jest.useRealTimers();
    await waitFor(async () => expect(await getSkippedUpdateVersion()).toBe('1.2.0'));
  });

  test('"浏览器下载" opens the download page; when that fails the modal stays as it was', async () => {
    await render(<AppUpdateGate />);
    await show({ ...offer, phase: 'error', message: '安装失败' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '浏览器下载' })));
    expect(fakeSystemBrowser.open).toHaveBeenCalledWith(`${localWebsite.origin}/download`);
    // Rejects the next call alone. The first press succeeded and left the modal open, which is why
    // the same button can be pressed again.
    fakeSystemBrowser.open.mockRejectedValueOnce(new Error('no browser'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '浏览器下载' })));
    expect(fakeSystemBrowser.open).toHaveBeenCalledTimes(2);
    // The earlier reason and both buttons remain: a browser that fails to open adds no error of
    // its own.
    expect(screen.getByText('安装失败')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['浏览器下载', '重试']);
  });
});

describe('back key and close request', () => {
  // Resolves to whether a listener took the key: true while the modal listens, false when nobody
  // is subscribed.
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

  // Takes the phase and the back key column. The two columns differ in "checking" alone, where the
  // back key dismisses and the dialog's close request does not.
  test.each(DISMISSALS.map(([phase, back]) => [phase, back] as const))(
    'in "%s" the back key is consumed; it dismisses: %p',
    async (phase, dismisses) => {
      await render(<AppUpdateGate />);
      await show({ ...offer, phase });
      // Consumed even in the phases that do not dismiss, so that a back press during a download
      // does not reach the screen beneath.
      expect(await pressBack()).toBe(true);
      expect(modalShown()).toBe(!dismisses);
    },
  );

  test('a forced update still yields to the back key', async () => {
    await render(<AppUpdateGate />);
    // forceUpdate takes away the later and skip buttons, as the table of cards shows, but leaves
    // the back key working.
    await show({ ...offer, forceUpdate: true });
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('app-update-modal')).toBeNull();
  });

  test('the listener follows the phase and goes when the modal hides', async () => {
    await render(<AppUpdateGate />);
    expect(fakeBackEvents.subscribers).toBe(0);
    await show(offer);
    await show({ phase: 'downloading' });
    // Still one subscriber after two phases: a phase change must replace the listener and not add
    // another.
    expect(fakeBackEvents.subscribers).toBe(1);
    expect(await pressBack()).toBe(true);
    expect(modalShown()).toBe(true);
    // The same mounted gate now dismisses, which shows that the listener acts on the current phase
    // and not on the one it was first set up in.
    await show({ phase: 'error', message: '下载失败' });
    await pressBack();
    expect(screen.queryByTestId('app-update-modal')).toBeNull();
    expect(fakeBackEvents.subscribers).toBe(0);
    // With the modal hidden the key goes unhandled, leaving it to whatever else wants it.
    expect(fakeBackEvents.press()).toBe(false);
  });

  // The gap in the pattern skips the back key column.
  test.each(DISMISSALS.map(([phase, , close]) => [phase, close] as const))(
    'the dialog\'s close request in "%s" dismisses: %p',
    async (phase, dismisses) => {
      await render(<AppUpdateGate />);
      // manual is set so that "checking" is tested with its close button drawn; even then the
      // close request leaves the modal up.
      await show({ ...offer, phase, manual: true });
      // Calls the modal's handler directly, since this path is separate from the back listener
      // that the fake drives.
      await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(modalShown()).toBe(!dismisses);
    },
  );
});

describe('lifecycle', () => {
  test('on Android: the start-up check once on first show; a gate placed again checks again', async () => {
    const { rerender, unmount } = await render(<AppUpdateGate />);
    await rerender(<AppUpdateGate />);
    // One millisecond short of the 1500 ms wait there must be no request; the next step crosses
    // the limit.
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect((await updateTraffic()).checks).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The clock starts the check, but the request still has to reach the local website, so its
    // arrival is polled for.
    await waitFor(async () => expect((await updateTraffic()).checks).toHaveLength(1));
    await passStartupDelay();
    // A second full wait brings no second check; a timer left over from the rerender would show up
    // here.
    expect((await updateTraffic()).checks).toHaveLength(1);
    await unmount();
    // Unmounting must remove the app state listener, or each gate placed later would add one more.
    expect(appEvents.listenerCount()).toBe(0);

    await render(<AppUpdateGate />);
    await passStartupDelay();
    // The count is two in total: the wait belongs to each mount and is not limited to once per
    // run.
    await waitFor(async () => expect((await updateTraffic()).checks).toHaveLength(2));
  });

  test('a return to "active" resumes the flow, once per return', async () => {
    // Keeps the permission missing, so each resume asks again and the phase stays the same, which
    // makes the number of questions a count of resumes.
    native.device.mayInstall = false;
    await render(<AppUpdateGate />);
    await show({ ...offer, phase: 'need-permission' });
    expect(appEvents.listenerCount()).toBe(1);
    const asked = () => native.canRequestPackageInstalls.mock.calls.length;
    await act(async () => appEvents.sendAppState('active'));
    // The app was already active, so this event is no return and nothing is asked.
    expect(asked()).toBe(0);
    await act(async () => appEvents.sendAppState('background'));
    await act(async () => appEvents.sendAppState('active'));
    await act(async () => appEvents.sendAppState('active'));
    // Two "active" events follow one "background", but the second has no change before it and does
    // not count.
    expect(asked()).toBe(1);
    // "inactive" counts as having been away, just as "background" does.
    await act(async () => appEvents.sendAppState('inactive'));
    await act(async () => appEvents.sendAppState('active'));
    expect(asked()).toBe(2);
    expect(buttonLabels()).toEqual(['稍后再说', '去开启权限']);
  });

  test('the state the gate starts from is the platform\'s: starting in the background, "active" resumes', async () => {
    // Set before the gate is drawn, because it reads its starting state then. With "active" from
    // beforeEach, the first "active" event would be no change and the flow would not resume.
    appEvents.setCurrentAppState('background');
    await render(<AppUpdateGate />);
    await show({ ...offer, phase: 'installing' });
    await act(async () => appEvents.sendAppState('active'));
    // Coming back while "installing" means the installer was left without finishing, so the phase
    // turns into an error that offers a retry.
    expect(screen.getByText('安装未完成，可点击重试再次安装。')).toBeOnTheScreen();
  });

  test.each(['harmony', 'ohos', 'ios'])(
    'on %s nothing is drawn or checked, whatever the store holds; the app state is still followed',
    async platform => {
      // Overrides the Android platform that beforeEach has set, before the gate is drawn.
      usePlatform(platform);
      await render(<AppUpdateGate />);
      await show({ ...offer, phase: 'installing' });
      expect(screen.toJSON()).toBeNull();
      expect(fakeBackEvents.subscribers).toBe(0);
      // Lets the start-up wait pass, so that the empty list of checks at the end means none was
      // made and not that it was still due.
      await passStartupDelay();
      await act(async () => appEvents.sendAppState('background'));
      await act(async () => appEvents.sendAppState('active'));
      // Nothing is drawn here, so the effect of the return is read from the store: "installing"
      // has become "error", as on Android.
      expect(useAppUpdateStore.getState()).toMatchObject({
        phase: 'error',
        message: '安装未完成，可点击重试再次安装。',
      });
      expect((await updateTraffic()).checks).toEqual([]);
    },
  );
});
