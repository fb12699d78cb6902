/*
 * Runs the bridge to the Android module against a fake, on chosen platforms. Each start loads the
 * bridge anew, because it keeps its first module lookup in a variable for as long as it stays
 * loaded. The returned emit function plays the native side, sending progress events to whatever
 * the bridge subscribed. One block covers the module being present, another the cases where the
 * lookup finds none, and the last table reads codes from errors.
 */
import { fakeAppUpdateModule, nativeFailure } from '../../testSupport/fakeAppUpdateModule';
import { freshStart } from '../../testSupport/freshStart';
import type * as Bridge from './appUpdateNative';

type Started = { bridge: typeof Bridge; emit: (payload?: unknown) => void };

/**
 * The require sits in a callback so that the bridge loads within the fresh start; the import above
 * brings in types alone. Leaving appUpdate out registers no AppUpdate entry at all.
 */
function start(platform: string, appUpdate?: unknown): Started {
  const { loaded, reactNative } = freshStart(
    platform,
    appUpdate === undefined ? {} : { AppUpdate: appUpdate },
    () => require('./appUpdateNative') as typeof Bridge,
  );
  return {
    bridge: loaded,
    // NativeEventEmitter listens on React Native's shared device emitter, so an event sent there
    // reaches the bridge's subscribers.
    emit: payload => reactNative.DeviceEventEmitter.emit('AppUpdateDownloadProgress', payload),
  };
}

describe('with the module on Android', () => {
  const native = fakeAppUpdateModule();

  beforeEach(() => native.reset());

  test('is available and forwards address, file name and checksum, in this order, with the result unchanged', async () => {
    // Two answers are queued because the test downloads twice, first without and then with a
    // checksum.
    native.downloadApk
      .mockResolvedValueOnce('/cache/app-update/a.apk')
      .mockResolvedValueOnce('/cache/app-update/a.apk');
    native.installApk.mockResolvedValueOnce('started');
    const { bridge } = start('android', native);
    expect(bridge.isAppUpdateNativeAvailable()).toBe(true);
    expect(await bridge.downloadApk('https://cdn.test/a.apk', 'a.apk')).toBe('/cache/app-update/a.apk');
    // The module's method takes three arguments: a missing checksum goes as null.
    expect(native.downloadApk).toHaveBeenLastCalledWith('https://cdn.test/a.apk', 'a.apk', null);
    await bridge.downloadApk('https://cdn.test/a.apk', 'a.apk', 'AB12');
    expect(native.downloadApk).toHaveBeenLastCalledWith('https://cdn.test/a.apk', 'a.apk', 'AB12');
    expect(await bridge.installApk('/cache/app-update/a.apk')).toBe('started');
    expect(native.installApk).toHaveBeenCalledWith('/cache/app-update/a.apk');
  });

  test('download and install failures pass through with message and code', async () => {
    const refused = nativeFailure('E_NEED_INSTALL_PERMISSION', '需要允许安装未知应用');
    native.downloadApk.mockRejectedValueOnce(refused);
    native.installApk.mockRejectedValueOnce(refused);
    const { bridge } = start('android', native);
    await expect(bridge.downloadApk('https://cdn.test/a.apk', 'a.apk')).rejects.toBe(refused);
    // Catching turns the rejection into a value, so the same object can be compared by identity
    // and then read for its code.
    const failure = await bridge.installApk('/x').catch((error: unknown) => error);
    expect(failure).toBe(refused);
    expect(bridge.getNativeErrorCode(failure)).toBe(bridge.ERROR_NEED_INSTALL_PERMISSION);
  });

  test.each([
    ['true', true, async () => true],
    ['false', false, async () => false],
    ['a failure', false, async () => Promise.reject(new Error('no activity'))],
  ])('permission test and settings page answering %s give %s', async (_case, expected, answer) => {
    // Both methods get the same answer, each for one call. In the last row the rejection must
    // become false instead of reaching the caller.
    native.canRequestPackageInstalls.mockImplementationOnce(answer);
    native.openInstallPermissionSettings.mockImplementationOnce(answer);
    const { bridge } = start('android', native);
    expect(await bridge.canRequestPackageInstalls()).toBe(expected);
    expect(await bridge.openInstallPermissionSettings()).toBe(expected);
  });

  test('progress events arrive normalized, in order, until the subscription ends', () => {
    const { bridge, emit } = start('android', native);
    const seen: Bridge.DownloadProgressEvent[] = [];
    const end = bridge.subscribeDownloadProgress(event => seen.push(event));
    // The emitter announces the new listener to the module it was constructed with, which shows
    // that the bridge passed the module in.
    expect(native.addListener).toHaveBeenCalledWith('AppUpdateDownloadProgress');
    emit({ progress: 0.5, bytesDownloaded: 100, totalBytes: 200 });
    // The text "0.7" is not a number, so progress falls back to -1; null bytes become 0, and the
    // valid 300 stays.
    emit({ progress: '0.7', bytesDownloaded: null, totalBytes: 300 });
    emit();
    // NaN has the type number, so it takes an explicit check to turn it into -1.
    emit({ progress: Number.NaN, bytesDownloaded: 5 });
    end();
    emit({ progress: 1, bytesDownloaded: 200, totalBytes: 200 });
    expect(seen).toEqual([
      { progress: 0.5, bytesDownloaded: 100, totalBytes: 200 },
      { progress: -1, bytesDownloaded: 0, totalBytes: 300 },
      { progress: -1, bytesDownloaded: 0, totalBytes: 0 },
      { progress: -1, bytesDownloaded: 5, totalBytes: 0 },
    ]);
    expect(native.removeListeners).toHaveBeenCalledWith(1);
  });

  test('the module is looked up once: one registered later stays unseen for the run', () => {
    const { loaded: bridge, reactNative } = freshStart(
      'android',
      {},
      () => require('./appUpdateNative') as typeof Bridge,
    );
    // This call performs the lookup and stores its result, even though no module was found. The
    // registration that follows therefore changes nothing.
    expect(bridge.isAppUpdateNativeAvailable()).toBe(false);
    Object.assign(reactNative.NativeModules, { AppUpdate: native });
    expect(bridge.isAppUpdateNativeAvailable()).toBe(false);
  });
});

describe('without the module', () => {
  const native = fakeAppUpdateModule();

  // The first three rows fail the platform check, so the registered fake is ignored. The fourth
  // registers nothing, and the last is refused because downloadApk is not a function.
  test.each([
    ['HarmonyOS, whatever is registered', 'harmony', native],
    ['HarmonyOS under its other name', 'ohos', native],
    ['iOS', 'ios', native],
    ['an Android build without it', 'android', undefined],
    ['an Android module without downloadApk', 'android', { installApk: jest.fn() }],
  ])('%s: fixed answers and failures, and nothing reaches a module', async (_case, platform, module) => {
    const { bridge, emit } = start(platform, module);
    expect(bridge.isAppUpdateNativeAvailable()).toBe(false);
    // The bridge function is async, so its throw arrives as a rejection and callers need no
    // separate synchronous catch.
    await expect(bridge.downloadApk('https://cdn.test/a.apk', 'a.apk')).rejects.toThrow(
      '当前平台不支持应用内下载安装',
    );
    await expect(bridge.installApk('/x')).rejects.toThrow('当前平台不支持应用内安装');
    expect(await bridge.canRequestPackageInstalls()).toBe(false);
    expect(await bridge.openInstallPermissionSettings()).toBe(false);
    const listener = jest.fn();
    const end = bridge.subscribeDownloadProgress(listener);
    emit({ progress: 0.5 });
    end();
    expect(listener).not.toHaveBeenCalled();
    expect(native.downloadApk).not.toHaveBeenCalled();
    expect(native.canRequestPackageInstalls).not.toHaveBeenCalled();
  });
});

// The bare string and null must be turned away before the "in" test, which throws on primitives. A
// numeric code such as 7 counts as no code.
test.each([
  [Object.assign(new Error('x'), { code: 'E_NEED_INSTALL_PERMISSION' }), 'E_NEED_INSTALL_PERMISSION'],
  [{ code: 'E_DOWNLOAD_FAILED' }, 'E_DOWNLOAD_FAILED'],
  [{ code: 7 }, null],
  [new Error('no code'), null],
  ['E_NEED_INSTALL_PERMISSION', null],
  [null, null],
])('getNativeErrorCode(%p) is %p', (error, code) => {
  const { bridge } = start('android');
  expect(bridge.getNativeErrorCode(error)).toBe(code);
});
