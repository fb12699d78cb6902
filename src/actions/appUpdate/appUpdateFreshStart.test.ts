/** @jest-environment ./jest/websiteEnvironment.ts */
// Each test starts the app anew (fresh modules, stores and controller memory), as a restart of the process does.
import { fakeAppUpdateModule } from '../../testSupport/fakeAppUpdateModule';
import { freshStart } from '../../testSupport/freshStart';
import { resetUpdateScenario, setUpdateScenario, updateTraffic } from '../../testSupport/websiteAppUpdate';
import type * as Alert from '../../shared/alert';
import type * as Controller from './appUpdateController';
import type * as Store from './appUpdateStore';

// The device's key-value store, which outlives every start of the app.
const mockDisk = new Map<string, string>();

// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock", hence `mockDisk`. The map is touched only inside the methods, which run
// after it has been created.
jest.mock('../../state/storage/keyValueModules', () => ({
  lookUpStandardKeyValueModule: () => ({
    module: {
      name: 'DeviceStore',
      getItem: async (key: string) => mockDisk.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        mockDisk.set(key, value);
      },
      removeItem: async (key: string) => {
        mockDisk.delete(key);
      },
    },
  }),
  lookUpHarmonyKeyValueModule: () => ({ error: new Error('not on this device') }),
}));
jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));

/**
 * One fake serves every start in this file, so a test can inspect its calls whichever start made
 * them; `beforeEach` has to reset it.
 */
const native = fakeAppUpdateModule();

/**
 * The `require` calls must stay inside the callback, so that they load the fresh copies; the
 * imports above are types only and load nothing. With `withModule: false` no native module is
 * registered and `startAppUpdate` takes the browser path.
 */
function startApp(platform: string, { withModule = true } = {}) {
  const { loaded, reactNative } = freshStart(platform, withModule ? { AppUpdate: native } : {}, () => ({
    controller: require('./appUpdateController') as typeof Controller,
    store: (require('./appUpdateStore') as typeof Store).useAppUpdateStore,
    showAlert: jest.mocked((require('../../shared/alert') as typeof Alert).showAlert),
  }));
  return { ...loaded, openURL: jest.mocked(reactNative.Linking.openURL) };
}

// Fresh modules do not empty the map, so without the clear a version skipped in one test would
// silence silent checks in the next.
beforeEach(async () => {
  mockDisk.clear();
  native.reset();
  localWebsite.faults.reset();
  await resetUpdateScenario();
});

// Restored here rather than at the end of a test, so that a failed assertion cannot leave fake
// timers on for the next one.
afterEach(() => {
  jest.useRealTimers();
});

const checks = async () => (await updateTraffic()).checks;

test('the start-up check runs once per run, 1500 ms after the gate shows, and again after a reset', async () => {
  // The delay's `setTimeout` is faked, while the callbacks named here stay real, so that promises
  // and I/O can still progress when the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setUpdateScenario({ kind: 'offer', latestVersion: '1.2.0' });
  const { controller, store } = startApp('android');
  // Not awaited yet: the promise waits on the faked timer, and awaiting it before the clock moves
  // would hang.
  const first = controller.maybeCheckForAppUpdateOnStartup();
  await jest.advanceTimersByTimeAsync(1499);
  expect(await checks()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await first;
  expect(await checks()).toEqual([{ platform: 'android', version: '1.1.1', force: 'false' }]);
  expect(store.getState()).toMatchObject({ visible: true, phase: 'available', manual: false });

  // This call returns at once because the run's check has started; advancing the full delay then
  // proves that no second timer was pending.
  await controller.maybeCheckForAppUpdateOnStartup();
  await jest.advanceTimersByTimeAsync(1500);
  expect(await checks()).toHaveLength(1);

  // The reset must forget the presented version as well as the started flag: otherwise the second
  // check would send its request but suppress 1.2.0 as already offered. Hiding the modal first
  // makes `visible: true` below proof of a new offer.
  controller.resetAppUpdateControllerState();
  store.getState().hideAppUpdateModal();
  const again = controller.maybeCheckForAppUpdateOnStartup();
  await jest.advanceTimersByTimeAsync(1500);
  await again;
  expect(await checks()).toHaveLength(2);
  expect(store.getState()).toMatchObject({ visible: true, latestVersion: '1.2.0' });
});

test('a skipped version stays silent after a restart; a newer one is offered again', async () => {
  await setUpdateScenario({ kind: 'offer', latestVersion: '1.2.0' });
  const before = startApp('android');
  await before.controller.checkForAppUpdate();
  expect(before.store.getState()).toMatchObject({ visible: true, latestVersion: '1.2.0' });
  // Skipping records the version in controller memory and in storage; only the stored copy reaches
  // the second start, so the silence below depends on it.
  await before.controller.skipUpdateVersion('1.2.0');
  before.controller.dismissAppUpdateModal();

  const after = startApp('android');
  expect(await after.controller.getSkippedUpdateVersion()).toBe('1.2.0');
  await after.controller.checkForAppUpdate();
  expect(after.store.getState().visible).toBe(false);
  expect(after.showAlert).not.toHaveBeenCalled();

  await setUpdateScenario({ kind: 'offer', latestVersion: '1.3.0' });
  await after.controller.checkForAppUpdate();
  expect(after.store.getState()).toMatchObject({ visible: true, latestVersion: '1.3.0' });
});

test.each(['harmony', 'ohos', 'ios'])(
  'on %s nothing is requested and nothing shown, whether silent, at start-up or asked for',
  async platform => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await setUpdateScenario({ kind: 'offer', latestVersion: '1.2.0' });
    const { controller, store, showAlert } = startApp(platform);
    // These platforms return before the delay begins, so 5000 ms, well past the 1500 ms delay,
    // would expose a check that was merely postponed.
    const startup = controller.maybeCheckForAppUpdateOnStartup();
    await jest.advanceTimersByTimeAsync(5000);
    await startup;
    // Even a manual check must return before it shows "checking", otherwise the modal would be
    // visible or an alert raised.
    await controller.checkForAppUpdate({ manual: true });
    await controller.checkForAppUpdate();
    expect(await checks()).toEqual([]);
    expect(store.getState().visible).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
    expect(native.canRequestPackageInstalls).not.toHaveBeenCalled();
  },
);

describe('an Android build without the native module', () => {
  test('"立即更新" opens the offered address in the system browser and hides the modal', async () => {
    await setUpdateScenario({ kind: 'offer', latestVersion: '1.2.0', withDownloadUrl: true });
    const { controller, store, openURL } = startApp('android', { withModule: false });
    openURL.mockResolvedValue(true);
    await controller.checkForAppUpdate({ manual: true });
    await controller.startAppUpdate();
    // The offered address is expected, not the fallback page, so it must also pass the browser
    // address test.
    expect(openURL).toHaveBeenCalledWith(`${localWebsite.origin}/larkmoor-apk/larkmoor-release-1.2.0.apk`);
    expect(store.getState().visible).toBe(false);
    expect(native.downloadApk).not.toHaveBeenCalled();
  });

  test('a browser that cannot open leaves the offer and alerts', async () => {
    await setUpdateScenario({ kind: 'offer', latestVersion: '1.2.0' });
    const { controller, store, openURL, showAlert } = startApp('android', { withModule: false });
    openURL.mockRejectedValue(new Error('no browser'));
    await controller.checkForAppUpdate({ manual: true });
    // The store replaces its state object on every write, so the identity check below proves that
    // nothing was written in between, not merely that the fields look alike.
    const offer = store.getState();
    await controller.startAppUpdate();
    expect(store.getState()).toBe(offer);
    expect(showAlert).toHaveBeenCalledWith('无法打开链接', '请稍后重试，或访问官网下载最新版本。');
  });
});
