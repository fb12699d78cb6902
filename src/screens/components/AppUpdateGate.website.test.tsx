/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { NativeModules } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { resetAppUpdateControllerState } from '../../actions/appUpdate/appUpdateController';
import { useAppUpdateStore } from '../../actions/appUpdate/appUpdateStore';
import { fakeAppEvents } from '../../testSupport/fakeAppEvents';
import { kotlinText } from '../../testSupport/androidUpdateSource';
import { fakeAppUpdateModule, FAKE_CACHE_DIR, nativeFailure } from '../../testSupport/fakeAppUpdateModule';
import { usePlatform } from '../../testSupport/platform';
import { resetUpdateScenario, setUpdateScenario, updateTraffic } from '../../testSupport/websiteAppUpdate';
import { AppUpdateGate } from './AppUpdateGate';

// Offers that send no address get one built on the package host: here the local website.
jest.mock('../../shared/buildConfig', () =>
  require('../../testSupport/localPackageHost').buildConfigWithLocalPackageHost(),
);

const native = fakeAppUpdateModule();
// The controller is not mocked in these tests, so its native calls land on this fake. The
// assignment runs after the imports, which means the module must be looked up when used and not
// captured at import.
(NativeModules as Record<string, unknown>).AppUpdate = native;

let appEvents: ReturnType<typeof fakeAppEvents>;

const buttonLabels = () =>
  screen.queryAllByRole('button').map(button => button.props.accessibilityLabel as string);

beforeEach(async () => {
  usePlatform('android');
  native.reset();
  // The controller and the store keep their state outside the component, so both are cleared or
  // the previous case's download and card would carry over.
  resetAppUpdateControllerState();
  useAppUpdateStore.getState().hideAppUpdateModal();
  appEvents = fakeAppEvents();
  appEvents.setCurrentAppState('active');
  // Has to come before setUpdateScenario, since resetting afterwards would take the offer away
  // again.
  await resetUpdateScenario();
  await setUpdateScenario({ kind: 'offer', latestVersion: '1.2.0', releaseNotes: '章节导航' });
});

afterEach(() => {
  // startAndSeeOffer may fail while fake timers are on; without this the next case's set-up would
  // run on a clock nobody advances.
  jest.useRealTimers();
});

/** Places the gate and lets the start-up check find the website's offer. */
async function startAndSeeOffer(): Promise<void> {
  // Timers are faked so the start-up delay can be stepped through, while these three stay real:
  // requests to the local website are awaited in the meantime and need them to finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await render(<AppUpdateGate />);
  // 1499 ms bring no check and one more brings it, which pins the delay to exactly 1500 ms.
  await act(() => jest.advanceTimersByTimeAsync(1499));
  expect((await updateTraffic()).checks).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  // Real time is back before the wait below, because the website's answer and the polling for the
  // text depend on it.
  jest.useRealTimers();
  await screen.findByText('最新版本 v1.2.0');
  // One check, not several. The values are strings, as the website received them.
  expect((await updateTraffic()).checks).toEqual([{ platform: 'android', version: '1.1.1', force: 'false' }]);
  expect(screen.getByText('章节导航')).toBeOnTheScreen();
}

test('1500 ms after start the offer shows; "立即更新" downloads the package and starts the installer', async () => {
  await startAndSeeOffer();
  await fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
  await screen.findByText('正在启动安装程序，请在系统弹窗中确认安装…');
  expect(native.installApk).toHaveBeenCalledWith(`${FAKE_CACHE_DIR}/larkmoor-release-1.2.0.apk`);
  // The website named the package's address: it is fetched as sent, without a test first.
  expect((await updateTraffic()).packageRequests).toEqual([
    { method: 'GET', name: 'larkmoor-release-1.2.0.apk' },
  ]);
  // Once the installer is starting the card has no buttons, so the download cannot be started a
  // second time.
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test('without the install permission: the settings detour, and the return goes on by itself', async () => {
  native.device.mayInstall = false;
  await startAndSeeOffer();
  await fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
  await screen.findByText(/安装未知应用」才能完成更新/);
  // The permission is asked for before the download, so a refusal costs no traffic.
  expect(native.downloadApk).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: '去开启权限' }));
  expect(native.openInstallPermissionSettings).toHaveBeenCalledTimes(1);

  // Back from the settings without allowing it: the card stays.
  await act(async () => appEvents.sendAppState('background'));
  await act(async () => appEvents.sendAppState('active'));
  // The first query came with "立即更新", the second with the return. The button looked for below was
  // there all along, so without this wait the case could pass before the return was handled.
  await waitFor(() => expect(native.canRequestPackageInstalls).toHaveBeenCalledTimes(2));
  expect(screen.getByRole('button', { name: '去开启权限' })).toBeOnTheScreen();

  native.device.mayInstall = true;
  await act(async () => appEvents.sendAppState('background'));
  await act(async () => appEvents.sendAppState('active'));
  await screen.findByText('正在启动安装程序，请在系统弹窗中确认安装…');
  // Two returns from the settings, yet one download and one install: the first return, still
  // without permission, started nothing.
  expect(native.downloadApk).toHaveBeenCalledTimes(1);
  expect(native.installApk).toHaveBeenCalledTimes(1);
});

test('a package the host does not have ends in the error card; "稍后再说" is not offered there', async () => {
  // Without an address in the offer the app builds one on the package host, where 1.3.0 does not
  // exist.
  await setUpdateScenario({ kind: 'offer', latestVersion: '1.3.0', withDownloadUrl: false });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await render(<AppUpdateGate />);
  // The steps of startAndSeeOffer are repeated because that helper waits for version 1.2.0.
  await act(() => jest.advanceTimersByTimeAsync(1500));
  jest.useRealTimers();
  await fireEvent.press(await screen.findByRole('button', { name: '立即更新' }));
  await screen.findByText('未找到对应的安装包，请在浏览器中下载最新版本。');
  expect(buttonLabels()).toEqual(['浏览器下载', '重试']);
  // The missing package is noticed before the native download is asked for.
  expect(native.downloadApk).not.toHaveBeenCalled();
});

test('declined in the system installer: back in the app, the error card offers to install the same file again', async () => {
  await startAndSeeOffer();
  await fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
  await screen.findByText('正在启动安装程序，请在系统弹窗中确认安装…');

  // The installer comes to the front; the user declines it and is back in the app.
  await act(async () => appEvents.sendAppState('background'));
  // Coming back to "active" while the card still says the installer is starting is what tells the
  // flow that the install did not complete.
  await act(async () => appEvents.sendAppState('active'));
  await screen.findByText('安装未完成，可点击重试再次安装。');
  expect(buttonLabels()).toEqual(['浏览器下载', '重试']);

  await fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await screen.findByText('正在启动安装程序，请在系统弹窗中确认安装…');
  // One download and two installs: the retry hands the file already in the cache to the installer
  // again.
  expect(native.downloadApk).toHaveBeenCalledTimes(1);
  expect(native.installApk).toHaveBeenCalledTimes(2);
  expect(native.installApk).toHaveBeenLastCalledWith(`${FAKE_CACHE_DIR}/larkmoor-release-1.2.0.apk`);
});

describe('a package the module refuses: the error card with its message, and "重试" downloads again', () => {
  const shownAfterOffer = async (message: string) => {
    await startAndSeeOffer();
    await fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
    await screen.findByText(message);
    expect(buttonLabels()).toEqual(['浏览器下载', '重试']);
  };

  test('a checksum the package does not have', async () => {
    // Replaces the default offer before the gate starts, since the start-up check reads the
    // scenario as it stands then. The checksum is 64 hex digits, well formed but not this
    // package's.
    await setUpdateScenario({
      kind: 'offer',
      latestVersion: '1.2.0',
      releaseNotes: '章节导航',
      checksum: 'AB'.repeat(32),
    });
    const message = kotlinText('CHECKSUM_MISMATCH');
    await shownAfterOffer(message);
    expect(native.downloadApk).toHaveBeenCalledWith(
      expect.any(String),
      'larkmoor-release-1.2.0.apk',
      'AB'.repeat(32),
    );
    expect(native.installApk).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // The same message is expected after both attempts, so the second download is awaited first;
    // otherwise the text below could be matched on the first card.
    await waitFor(() => expect(native.downloadApk).toHaveBeenCalledTimes(2));
    await screen.findByText(message);
  });

  test.each([
    ['E_PACKAGE_NAME_MISMATCH', 'PACKAGE_NAME_MISMATCH'],
    ['E_SIGNATURE_MISMATCH', 'SIGNATURE_MISMATCH'],
    ['E_PACKAGE_TOO_LARGE', 'PACKAGE_TOO_LARGE'],
    ['E_DOWNLOAD_STALLED', 'DOWNLOAD_STALLED'],
  ])('%s', async (code, messageName) => {
    const message = kotlinText(messageName);
    // Fails the first download alone. The retry reaches the fake's normal behaviour and goes on to
    // the installer, which shows that a refused package is fetched again and not reused.
    native.downloadApk.mockRejectedValueOnce(nativeFailure(code, message));
    await shownAfterOffer(message);
    expect(native.installApk).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('正在启动安装程序，请在系统弹窗中确认安装…');
    expect(native.downloadApk).toHaveBeenCalledTimes(2);
    expect(native.installApk).toHaveBeenCalledWith(`${FAKE_CACHE_DIR}/larkmoor-release-1.2.0.apk`);
  });
});
