/** @jest-environment ./jest/websiteEnvironment.ts */
import { createHash } from 'node:crypto';
import { NativeModules } from 'react-native';
import { openInSystemBrowser } from '../../shared/linking';
import { showAlert } from '../../shared/alert';
import { kotlinText } from '../../testSupport/androidUpdateSource';
import { fakeAppUpdateModule, FAKE_CACHE_DIR, nativeFailure } from '../../testSupport/fakeAppUpdateModule';
import { usePlatform } from '../../testSupport/platform';
import { resetUpdateScenario, setUpdateScenario, updateTraffic } from '../../testSupport/websiteAppUpdate';
import type { UpdateScenario } from '../../../website/update/updateScenario';
import { APP_UPDATE_FALLBACK_URL, buildApkDownloadUrl } from '../../services/update/appUpdateAddresses';
import {
  checkForAppUpdate,
  dismissAppUpdateModal,
  openAppDownloadPage,
  openUpdateDownloadInBrowser,
  requestInstallPermission,
  resetAppUpdateControllerState,
  resumeUpdateAfterReturningToForeground,
  retryAppUpdate,
  runDownloadAndInstall,
  skipUpdateVersion,
  startAppUpdate,
} from './appUpdateController';
import { initialAppUpdateState, useAppUpdateStore, type AppUpdateFields } from './appUpdateStore';

// Jest lifts these mock calls above the imports, so the controller is loaded with the mocks
// already in place. The subscription mock returns a function because its callers expect one for
// unsubscribing.
jest.mock('../../shared/linking', () => ({
  openInSystemBrowser: jest.fn(),
  subscribeIncomingUrls: jest.fn(() => () => {}),
}));

jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));
// Offers that send no address get one built on the package host: here the local website.
jest.mock('../../shared/buildConfig', () =>
  require('../../testSupport/localPackageHost').buildConfigWithLocalPackageHost(),
);

const native = fakeAppUpdateModule();
// The imports have run by the time this assignment happens, so the fake is seen by code that looks
// up NativeModules.AppUpdate when it is called, not by code that kept the value while loading.
(NativeModules as Record<string, unknown>).AppUpdate = native;

/**
 * Reads the store afresh on each call. A result kept in a variable is a snapshot and does not
 * follow later changes.
 */
const state = () => useAppUpdateStore.getState();
/**
 * Puts the modal straight into a phase, without a check or a download. Fields left out keep the
 * values they had, which one of the retry tests relies on.
 */
const show = (fields: AppUpdateFields) => state().showAppUpdateModal(fields);
/**
 * The default name belongs to version 1.2.0, the version `offered` uses by default, so the two
 * defaults have to change together.
 */
const packageFile = (name = 'larkmoor-release-1.2.0.apk') => `${FAKE_CACHE_DIR}/${name}`;

beforeEach(async () => {
  usePlatform('android');
  native.reset();
  resetAppUpdateControllerState();
  state().hideAppUpdateModal();
  // A full reset, not just a clearing of the calls: one test gives this mock an implementation
  // with an expectation inside, which would otherwise run in the tests after it.
  jest.mocked(showAlert).mockReset();
  jest.mocked(openInSystemBrowser).mockReset().mockResolvedValue(undefined);
  localWebsite.faults.reset();
  await resetUpdateScenario();
});

type Offer = Omit<Extract<UpdateScenario, { kind: 'offer' }>, 'kind'>;

/** The website offers a version and a check the user asked for shows it. */
async function offered(offer: Partial<Offer> = {}): Promise<void> {
  // The spread comes last, so a test's own fields win over the default version.
  await setUpdateScenario({ kind: 'offer', latestVersion: '1.2.0', ...offer });
  // The check is manual because a silent one stays quiet about a version already offered in this
  // run. A test can therefore call this helper twice for 1.2.0, as the one on HEAD requests does.
  await checkForAppUpdate({ manual: true });
  expect(state().phase).toBe('available');
}

/** The SHA-256 digest, in hex, of the package the local website serves. */
async function packageDigest(name = 'larkmoor-release-1.2.0.apk'): Promise<string> {
  // Hashes the bytes the website really serves, so the expected digest follows the package when
  // its content changes.
  const bytes = await (await fetch(`${localWebsite.origin}/larkmoor-apk/${name}`)).arrayBuffer();
  return createHash('sha256').update(Buffer.from(bytes)).digest('hex');
}

async function packageRequests() {
  return (await updateTraffic()).packageRequests;
}

describe('checks', () => {
  test('a manual check shows "checking" at once, then the offer with everything the modal needs', async () => {
    await setUpdateScenario({
      kind: 'offer',
      latestVersion: '1.2.0',
      releaseNotes: '新增章节导航',
      withDownloadUrl: true,
    });
    // Not awaited yet: the next expectation runs in the same turn, before any answer can arrive.
    // It holds only if the controller sets "checking" before it first waits for something.
    const check = checkForAppUpdate({ manual: true });
    expect(state()).toMatchObject({
      visible: true,
      phase: 'checking',
      manual: true,
      currentVersion: '1.1.1',
      latestVersion: null,
      forceUpdate: false,
    });
    await check;
    // The initial state is spread first, so a field not named below it, such as the file of a
    // download, must still have its initial value. objectContaining is needed because the store's
    // object also carries its actions.
    expect(state()).toEqual(
      expect.objectContaining({
        ...initialAppUpdateState,
        visible: true,
        phase: 'available',
        latestVersion: '1.2.0',
        currentVersion: '1.1.1',
        downloadUrl: `${localWebsite.origin}/larkmoor-apk/larkmoor-release-1.2.0.apk`,
        fileName: 'larkmoor-release-1.2.0.apk',
        message: '新增章节导航',
        manual: true,
        downloadUrlSource: 'api',
      }),
    );
    // The query carries text, so the manual flag arrives as the string 'true'. The silent check in
    // the next test sends 'false'.
    expect((await updateTraffic()).checks).toEqual([
      { platform: 'android', version: '1.1.1', force: 'true' },
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a silent check shows an offer straight from hidden, with the server’s demand to update', async () => {
    await setUpdateScenario({
      kind: 'offer',
      latestVersion: '1.3.0',
      forceUpdate: true,
      withDownloadUrl: false,
    });
    await checkForAppUpdate();
    expect(state()).toMatchObject({
      visible: true,
      phase: 'available',
      latestVersion: '1.3.0',
      manual: false,
      forceUpdate: true,
      downloadUrlSource: 'derived',
      downloadUrl: buildApkDownloadUrl('1.3.0'),
    });
    expect((await updateTraffic()).checks[0].force).toBe('false');
  });

  test('a silent check does not offer again a version already offered in this run; a manual one does', async () => {
    await setUpdateScenario({ kind: 'offer', latestVersion: '1.4.0' });
    await checkForAppUpdate();
    // Dismissal clears the modal's state but not the controller's memory of offered versions. That
    // memory is why the second silent check stays hidden although the website still offers 1.4.0.
    dismissAppUpdateModal();
    await checkForAppUpdate();
    expect(state().visible).toBe(false);
    await checkForAppUpdate({ manual: true });
    expect(state()).toMatchObject({ visible: true, phase: 'available', latestVersion: '1.4.0' });
  });

  test('a manual check that finds nothing hides the modal, then says the app is current', async () => {
    // The expectation runs inside the alert call and so sees the state at that very moment.
    // Looking at the state after the check could not tell whether the modal was hidden before or
    // after the alert.
    jest.mocked(showAlert).mockImplementation(() => {
      expect(state().visible).toBe(false);
    });
    await checkForAppUpdate({ manual: true });
    expect(state()).toMatchObject(initialAppUpdateState);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('检查更新', '当前已是最新版本（1.1.1）');
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // beforeEach has run. A status failure puts its code into the message, 500 giving （500）, while a
  // reason sent by the website is shown word for word.
  test.each([
    [
      'a status outside 2xx',
      () => localWebsite.faults.set({ failNext: { status: 500, count: 1 } }),
      '检查更新失败（500）',
    ],
    [
      'a reason from the website',
      () => setUpdateScenario({ kind: 'error', error: '服务维护中' }),
      '服务维护中',
    ],
  ])(
    'a failed manual check (%s) hides the modal, then alerts its message',
    async (_case, arrange, message) => {
      await arrange();
      await checkForAppUpdate({ manual: true });
      expect(state().visible).toBe(false);
      expect(showAlert).toHaveBeenCalledWith('检查更新失败', message);
    },
  );

  // Both outcomes that a manual check reports in an alert must leave no trace here: the modal
  // keeps its initial state and no alert appears.
  test.each([
    ['finds nothing', () => resetUpdateScenario()],
    ['fails', () => localWebsite.faults.set({ failNext: { status: 503, count: 1 } })],
  ])('a silent check that %s shows nothing at all', async (_case, arrange) => {
    await arrange();
    await checkForAppUpdate();
    expect(state()).toMatchObject(initialAppUpdateState);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('"关闭" during the check hides the modal; the result shows later', async () => {
    await setUpdateScenario({ kind: 'offer', latestVersion: '1.2.0' });
    const check = checkForAppUpdate({ manual: true });
    // Dismissing does not cancel the request under way. When its answer arrives, the offer opens
    // the modal again.
    dismissAppUpdateModal();
    expect(state().visible).toBe(false);
    await check;
    expect(state()).toMatchObject({ visible: true, phase: 'available' });
  });
});

describe('starting the update', () => {
  test('with permission: "downloading" with progress, then "installing" the downloaded file, where it stays', async () => {
    await offered({ withDownloadUrl: true });
    // The fake stops halfway until finishDownload, which makes the "downloading" phase observable.
    // The run must not be awaited before that call, because its promise settles only after the
    // package has gone to the installer.
    native.device.holdDownload = true;
    const run = startAppUpdate();
    await waitFor(() => native.heldDownloads() === 1);
    expect(state()).toMatchObject({ phase: 'downloading', visible: true, totalBytes: 262144 });
    // The fake reports 131072 of 262144 bytes, so the fraction is 131072 / 262144 = 0.5.
    expect(state().progress).toBeCloseTo(0.5);
    expect(state().bytesDownloaded).toBe(131072);
    native.finishDownload();
    await run;
    // The last argument is the checksum, null because this offer carries none.
    expect(native.downloadApk).toHaveBeenCalledWith(
      `${localWebsite.origin}/larkmoor-apk/larkmoor-release-1.2.0.apk`,
      'larkmoor-release-1.2.0.apk',
      null,
    );
    expect(native.installApk).toHaveBeenCalledWith(packageFile());
    // The phase stays "installing" after the run has ended: handing the file over succeeded, but
    // what the user does in the system installer is not known here.
    expect(state()).toMatchObject({ phase: 'installing', visible: true, downloadedFileUri: packageFile() });
    expect(state().progress).toBe(1);
  });

  test('an address from the endpoint is never tested; a derived one is tested with HEAD first', async () => {
    await offered({ withDownloadUrl: true });
    await startAppUpdate();
    expect((await packageRequests()).map(request => request.method)).toEqual(['GET']);
    // This reset also empties the website's record of package requests. Without it the GET of the
    // first half would stand in front of the HEAD and GET expected below.
    await resetUpdateScenario();
    await offered({ withDownloadUrl: false });
    await startAppUpdate();
    expect((await packageRequests()).map(request => request.method)).toEqual(['HEAD', 'GET']);
    expect(state().phase).toBe('installing');
  });

  test('a derived address answered 404: the error text, and no download', async () => {
    // The website has no package for 9.9.9 and answers the HEAD request with 404. The run ends
    // there, so the record holds that one request and the native module is never asked to
    // download.
    await offered({ latestVersion: '9.9.9', withDownloadUrl: false });
    await startAppUpdate();
    expect(state()).toMatchObject({
      visible: true,
      phase: 'error',
      message: '未找到对应的安装包，请在浏览器中下载最新版本。',
    });
    expect(native.downloadApk).not.toHaveBeenCalled();
    expect(await packageRequests()).toEqual([{ method: 'HEAD', name: 'larkmoor-release-9.9.9.apk' }]);
  });

  // The rows set the fields directly, since a normal check would fill them in. An empty file name
  // counts as missing just like null, and starting from "error" goes through the same test as
  // starting from "available".
  test.each([
    ['available', { downloadUrl: null, fileName: 'a.apk' }],
    ['available', { downloadUrl: 'https://cdn.test/a.apk', fileName: '' }],
    ['error', { downloadUrl: null, fileName: null }],
  ])('from "%s" without an address or a file name (%j): the error text', async (phase, fields) => {
    show({ phase: phase as 'available' | 'error', ...fields });
    await startAppUpdate();
    expect(state()).toMatchObject({ phase: 'error', message: '未获取到安装包地址，请稍后重试。' });
    expect(native.downloadApk).not.toHaveBeenCalled();
  });

  test('a download failure gives its message; one without a message "未知错误"', async () => {
    await offered();
    native.downloadApk.mockRejectedValueOnce(
      nativeFailure('E_DOWNLOAD_FAILED', '下载安装包失败（HTTP 500）'),
    );
    await startAppUpdate();
    expect(state()).toMatchObject({
      phase: 'error',
      message: '下载安装包失败（HTTP 500）',
      downloadedFileUri: null,
    });
    // The first rejection has been used up by now, so this one meets the retry. No file was kept,
    // so the retry downloads again, and the empty message is replaced by the general text.
    native.downloadApk.mockRejectedValueOnce(new Error(''));
    await retryAppUpdate();
    expect(state()).toMatchObject({ phase: 'error', message: '未知错误' });
  });

  test('an offer whose checksum is its SHA-256 digest in upper case: the module gets it and the package installs', async () => {
    const sent = (await packageDigest()).toUpperCase();
    // The offer wraps the digest in spaces and the expectation names it without them: the checksum
    // is trimmed on its way to the module, but its upper case is kept.
    await offered({ checksum: ` ${sent} ` });
    await startAppUpdate();
    expect(native.downloadApk).toHaveBeenCalledWith(expect.any(String), 'larkmoor-release-1.2.0.apk', sent);
    expect(state().phase).toBe('installing');
  });

  test('an offer whose checksum is of another kind is refused: the offer is wrong, nothing installs', async () => {
    const sent = 'md5:0cc175b9c0f1b6a831c399e269772661';
    await offered({ checksum: sent });
    await startAppUpdate();
    // The controller does not judge the kind of checksum. It passes the value on unchanged and the
    // refusal comes back from the download call, which is why that call is expected while the
    // install is not.
    expect(native.downloadApk).toHaveBeenCalledWith(expect.any(String), 'larkmoor-release-1.2.0.apk', sent);
    expect(state()).toMatchObject({
      phase: 'error',
      message: kotlinText('CHECKSUM_INVALID'),
      downloadedFileUri: null,
    });
    expect(native.installApk).not.toHaveBeenCalled();
  });

  test('an install failure after the download gives its message and keeps the file', async () => {
    await offered();
    // This code says nothing against the package itself, so the file is kept and a retry can
    // install it without a download. The codes in the table under "retry" have the opposite
    // effect.
    native.device.nextInstallFailure = nativeFailure('E_INSTALL_FAILED', '无法启动安装程序');
    await startAppUpdate();
    expect(state()).toMatchObject({
      phase: 'error',
      message: '无法启动安装程序',
      downloadedFileUri: packageFile(),
    });
  });

  test('a download refused for want of the permission leads to "need-permission"', async () => {
    await offered();
    // The permission test before the download passes here and the download itself is refused. The
    // code, not the text, decides the phase: no error is shown and the message stays null.
    native.downloadApk.mockRejectedValueOnce(
      nativeFailure('E_NEED_INSTALL_PERMISSION', '需要允许安装未知应用'),
    );
    await startAppUpdate();
    expect(state()).toMatchObject({ phase: 'need-permission', message: null });
  });

  test('the modal dismissed while the address is tested comes back with "downloading"', async () => {
    await offered({ withDownloadUrl: false });
    native.device.holdDownload = true;
    // Placed after the offer, because the hold takes just the next fetch, and that has to be the
    // HEAD request for the derived address.
    const head = holdNextFetch();
    const run = startAppUpdate();
    await head.asked;
    // Dismissal clears the store while the run is waiting. The download still starts, so the run
    // must go on with the address and file name it read before the wait, not read them again
    // afterwards.
    dismissAppUpdateModal();
    head.answer();
    await waitFor(() => native.heldDownloads() === 1);
    expect(state()).toMatchObject({ visible: true, phase: 'downloading' });
    native.finishDownload();
    await run;
    head.restore();
  });

  test('"立即更新" pressed again while the address is tested starts nothing more', async () => {
    await offered({ withDownloadUrl: false });
    const head = holdNextFetch();
    const first = startAppUpdate();
    await head.asked;
    // The phase is still "available" while the address is tested, so the phase cannot tell the
    // controller that a run is under way. It needs a mark of its own to ignore a second press.
    expect(state().phase).toBe('available');
    // Both calls have to return at once. If either waited for the first run, the test would hang,
    // because the held request is answered only after them.
    await startAppUpdate();
    await retryAppUpdate();
    head.answer();
    await first;
    head.restore();
    expect(native.downloadApk).toHaveBeenCalledTimes(1);
    expect(native.installApk).toHaveBeenCalledTimes(1);
    expect((await packageRequests()).map(request => request.method)).toEqual(['HEAD', 'GET']);
    expect(state().phase).toBe('installing');
  });

  test('once a run has ended, the next press starts again', async () => {
    await offered();
    native.downloadApk.mockRejectedValueOnce(new Error('下载中断'));
    await startAppUpdate();
    expect(state().phase).toBe('error');
    // The mark of a running update must be cleared after a failure too, or this press would be
    // ignored. The two downloads counted are the rejected one and this one.
    await retryAppUpdate();
    expect(native.downloadApk).toHaveBeenCalledTimes(2);
    expect(state().phase).toBe('installing');
  });
});

describe('the permission detour', () => {
  test('without permission: "need-permission" and no download; back with it, the download starts by itself', async () => {
    await offered();
    native.device.mayInstall = false;
    await startAppUpdate();
    expect(state()).toMatchObject({ visible: true, phase: 'need-permission', message: null });
    expect(native.downloadApk).not.toHaveBeenCalled();

    await requestInstallPermission();
    expect(native.openInstallPermissionSettings).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();

    // Coming back without having granted the permission leaves everything as it was, so the user
    // can go to the settings again.
    await resumeUpdateAfterReturningToForeground();
    expect(state().phase).toBe('need-permission');
    expect(native.downloadApk).not.toHaveBeenCalled();

    // No file has been downloaded at this point, so the return with permission runs the download
    // and then the install, without another press.
    native.device.mayInstall = true;
    await resumeUpdateAfterReturningToForeground();
    expect(native.downloadApk).toHaveBeenCalledTimes(1);
    expect(native.installApk).toHaveBeenCalledWith(packageFile());
    expect(state().phase).toBe('installing');
  });

  test('install refused after a download: "need-permission"; back with it, the same file installs without a new download', async () => {
    await offered();
    native.device.mayInstall = false;
    // One single "yes" lets the test before the download pass, while the device itself still
    // forbids installing. The download therefore completes and the refusal comes at the install,
    // with the file already in place.
    native.canRequestPackageInstalls.mockResolvedValueOnce(true);
    await startAppUpdate();
    expect(state()).toMatchObject({ phase: 'need-permission', downloadedFileUri: packageFile() });
    native.device.mayInstall = true;
    await resumeUpdateAfterReturningToForeground();
    expect(native.downloadApk).toHaveBeenCalledTimes(1);
    // The two installs are the refused one and the one after the return. One download serves both.
    expect(native.installApk).toHaveBeenCalledTimes(2);
    expect(native.installApk).toHaveBeenLastCalledWith(packageFile());
    expect(state().phase).toBe('installing');
  });

  test('back with permission, the install of the downloaded file fails: "error", even for the permission code', async () => {
    show({ phase: 'need-permission', downloadedFileUri: packageFile() });
    // The same code leads to "need-permission" when a download is refused with it. Here the
    // permission has just been found granted, so the failure ends in "error" with its message
    // instead of another detour.
    native.device.nextInstallFailure = nativeFailure('E_NEED_INSTALL_PERMISSION', '需要允许安装未知应用');
    await resumeUpdateAfterReturningToForeground();
    expect(state()).toMatchObject({ phase: 'error', message: '需要允许安装未知应用' });
  });

  test.each([
    ['the modal is hidden', () => dismissAppUpdateModal()],
    ['the phase is another', () => show({ phase: 'error', message: 'x' })],
    ['the package is downloading', () => show({ phase: 'downloading' })],
  ])('the return does nothing when %s', async (_case, arrange) => {
    show({ phase: 'need-permission', downloadedFileUri: packageFile() });
    arrange();
    // Compared by identity below: the store makes a new object for each change, so the same object
    // proves that nothing was written, not even equal values.
    const before = state();
    await resumeUpdateAfterReturningToForeground();
    // The phase and visibility are looked at before the device is asked, so a return at the wrong
    // moment costs no native call.
    expect(native.canRequestPackageInstalls).not.toHaveBeenCalled();
    expect(native.installApk).not.toHaveBeenCalled();
    expect(state()).toBe(before);
  });

  test('a settings page that does not open is explained in an alert', async () => {
    show({ phase: 'need-permission' });
    // The app cannot grant the permission itself, so when the settings page fails to open, the
    // alert tells the user the way there. The phase stays, and a later return can still resume the
    // update.
    native.device.settingsOpen = false;
    await requestInstallPermission();
    expect(showAlert).toHaveBeenCalledWith(
      '需要安装权限',
      '请在系统设置中找到「安装未知应用」并允许 Larkmoor 安装应用，然后返回重试。',
    );
    expect(state().phase).toBe('need-permission');
  });

  test('"稍后再说" hides the modal and forgets the downloaded file', () => {
    show({ phase: 'need-permission', downloadedFileUri: packageFile() });
    dismissAppUpdateModal();
    expect(state()).toMatchObject(initialAppUpdateState);
  });
});

describe('back from the system installer', () => {
  test('still running while "installing": the user declined; "重试" hands the same file over again', async () => {
    await offered();
    await startAppUpdate();
    expect(state().phase).toBe('installing');
    // An installed update would have ended this process. Still running in "installing" therefore
    // means that the package was not installed, and the file is kept for another try.
    await resumeUpdateAfterReturningToForeground();
    expect(state()).toMatchObject({
      visible: true,
      phase: 'error',
      message: '安装未完成，可点击重试再次安装。',
      downloadedFileUri: packageFile(),
    });
    await retryAppUpdate();
    expect(native.downloadApk).toHaveBeenCalledTimes(1);
    expect(native.installApk).toHaveBeenCalledTimes(2);
    expect(native.installApk).toHaveBeenLastCalledWith(packageFile());
    expect(state().phase).toBe('installing');
  });

  test('a hidden modal stays hidden', async () => {
    show({ phase: 'installing', downloadedFileUri: packageFile() });
    // Dismissal has already put the phase back to its initial value, so the return finds no
    // "installing" to turn into an error and does not open the modal again.
    dismissAppUpdateModal();
    await resumeUpdateAfterReturningToForeground();
    expect(state()).toMatchObject(initialAppUpdateState);
  });
});

describe('retry', () => {
  test('with a downloaded package: "installing" the same file, without a download', async () => {
    show({ phase: 'error', message: 'x', downloadedFileUri: packageFile() });
    await retryAppUpdate();
    expect(native.downloadApk).not.toHaveBeenCalled();
    expect(native.installApk).toHaveBeenCalledWith(packageFile());
    expect(state().phase).toBe('installing');
  });

  test('with a downloaded package whose install fails: "error" with the message', async () => {
    show({ phase: 'error', message: 'x', downloadedFileUri: packageFile() });
    // The failure is a bare string here, not an error object with a code. It becomes the message
    // as it stands.
    native.device.nextInstallFailure = '安装被取消';
    await retryAppUpdate();
    expect(state()).toMatchObject({ phase: 'error', message: '安装被取消' });
  });

  // These codes mean that this file will not install on another try, so keeping it would make each
  // retry fail in the same way. The controller drops its path, and the next retry takes the
  // download route.
  test.each([
    ['E_FILE_NOT_FOUND', '安装包不存在，请重新下载。'],
    ['E_INVALID_FILE', '安装包无效，请重新下载。'],
    // Checked again before the installer: the module deleted the package it refused.
    ['E_PACKAGE_NAME_MISMATCH', kotlinText('PACKAGE_NAME_MISMATCH')],
    ['E_SIGNATURE_MISMATCH', kotlinText('SIGNATURE_MISMATCH')],
    // The app may have been updated meanwhile; and a release build takes no debug package.
    ['E_VERSION_NOT_NEWER', kotlinText('VERSION_NOT_NEWER')],
    ['E_PACKAGE_NOT_RELEASE', kotlinText('PACKAGE_NOT_RELEASE')],
  ])('a package refused with %s is forgotten, so "重试" downloads it again', async (code, message) => {
    await offered();
    native.device.nextInstallFailure = nativeFailure(code, message);
    await startAppUpdate();
    expect(state()).toMatchObject({ phase: 'error', message, downloadedFileUri: null });
    // The failure was set for one install, so this retry succeeds: the second download is followed
    // by an install that leaves the path in the store.
    await retryAppUpdate();
    expect(native.downloadApk).toHaveBeenCalledTimes(2);
    expect(state()).toMatchObject({ phase: 'installing', downloadedFileUri: packageFile() });

    // The same holds when the retry itself installs a file that has gone meanwhile.
    show({ phase: 'error', message: 'x' });
    // The path from the successful install is still in the store, since showing "error" did not
    // name it. The retry thus goes straight to the installer, and the number of downloads stays at
    // 2.
    native.device.nextInstallFailure = nativeFailure(code, message);
    await retryAppUpdate();
    expect(state()).toMatchObject({ phase: 'error', message, downloadedFileUri: null });
    expect(native.downloadApk).toHaveBeenCalledTimes(2);
  });

  test('without one: starts over with the permission test', async () => {
    await offered();
    native.downloadApk.mockRejectedValueOnce(new Error('下载中断'));
    await startAppUpdate();
    expect(state()).toMatchObject({ phase: 'error', message: '下载中断' });
    // The permission is withdrawn between the presses to show that a retry without a file tests it
    // again. Of the three presses, the first and the last reach the download, which gives the 2
    // calls below.
    native.device.mayInstall = false;
    await retryAppUpdate();
    expect(state().phase).toBe('need-permission');
    native.device.mayInstall = true;
    await retryAppUpdate();
    expect(state().phase).toBe('installing');
    expect(native.downloadApk).toHaveBeenCalledTimes(2);
  });
});

describe('leaving the modal', () => {
  // The constant assertion keeps the phases as literal types, which the modal's fields require.
  // Each row fills in a version, a message, a file and a progress, so a field that survived the
  // dismissal would show up.
  test.each(['checking', 'available', 'downloading', 'installing', 'need-permission', 'error'] as const)(
    'dismissal from "%s" hides it and forgets everything',
    phase => {
      show({ phase, latestVersion: '1.2.0', message: 'x', downloadedFileUri: packageFile(), progress: 0.3 });
      dismissAppUpdateModal();
      expect(state()).toMatchObject(initialAppUpdateState);
    },
  );

  test('"跳过此版本" keeps silent checks quiet about that version; a newer one is offered again', async () => {
    await setUpdateScenario({ kind: 'offer', latestVersion: '5.0.0' });
    await checkForAppUpdate();
    await skipUpdateVersion(state().latestVersion);
    dismissAppUpdateModal();
    // Clears the memory of versions offered in this run. Otherwise that memory alone would silence
    // the next check, and the test would pass even if the skip had not been recorded.
    resetAppUpdateControllerState();
    await checkForAppUpdate();
    expect(state().visible).toBe(false);
    await setUpdateScenario({ kind: 'offer', latestVersion: '5.0.1' });
    await checkForAppUpdate();
    expect(state()).toMatchObject({ visible: true, latestVersion: '5.0.1' });
  });

  test('a manual check offers a skipped version too', async () => {
    await skipUpdateVersion('6.0.0');
    await setUpdateScenario({ kind: 'offer', latestVersion: '6.0.0' });
    await checkForAppUpdate({ manual: true });
    expect(state()).toMatchObject({ visible: true, phase: 'available', latestVersion: '6.0.0' });
  });

  test('a reset ends the progress subscription', async () => {
    await offered();
    native.device.holdDownload = true;
    // Called directly, which leaves out the steps before the download. The held download keeps the
    // progress subscription open for the reset to end.
    const run = runDownloadAndInstall();
    await waitFor(() => native.heldDownloads() === 1);
    resetAppUpdateControllerState();
    // React Native's event emitter reports a removed subscription to the native module as a count,
    // hence the 1.
    expect(native.removeListeners).toHaveBeenCalledWith(1);
    // The reset ends the subscription, not the download. The download is let through so that the
    // run finishes inside this test and does not reach into the next.
    native.finishDownload();
    await run;
  });

  test('a new download ends the previous progress subscription first', async () => {
    await offered();
    native.device.holdDownload = true;
    const first = runDownloadAndInstall();
    await waitFor(() => native.heldDownloads() === 1);
    // This function does not turn away a second call as startAppUpdate does, so two downloads can
    // be under way. The second has to drop the first subscription, or two listeners would report
    // progress to the same modal.
    const second = runDownloadAndInstall();
    await waitFor(() => native.heldDownloads() === 2);
    expect(native.addListener).toHaveBeenCalledTimes(2);
    // Checked while both downloads are held: two subscriptions were made and one removed, so
    // exactly one is still listening.
    expect(native.removeListeners).toHaveBeenCalledTimes(1);
    native.finishDownload();
    await Promise.all([first, second]);
  });
});

describe('the system browser', () => {
  test('opens the offered address, or the website’s download page, and hides the modal', async () => {
    show({ phase: 'available', downloadUrl: 'https://cdn.test/a.apk' });
    await openUpdateDownloadInBrowser();
    expect(openInSystemBrowser).toHaveBeenLastCalledWith('https://cdn.test/a.apk');
    expect(state().visible).toBe(false);
    show({ phase: 'available', downloadUrl: null });
    await openUpdateDownloadInBrowser();
    expect(openInSystemBrowser).toHaveBeenLastCalledWith(APP_UPDATE_FALLBACK_URL);
    expect(APP_UPDATE_FALLBACK_URL).toBe(`${localWebsite.origin}/download`);
  });

  test.each([
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file', 'file:///sdcard/Download/a.apk'],
    ['plain HTTP to another host', 'http://cdn.elsewhere.test/a.apk'],
  ])('an offered %s is never handed over: the download page opens instead', async (_case, downloadUrl) => {
    show({ phase: 'available', downloadUrl });
    await openUpdateDownloadInBrowser();
    // One call in total shows that the offered address is turned down beforehand, not tried first
    // and replaced after a failure.
    expect(openInSystemBrowser).toHaveBeenCalledTimes(1);
    expect(openInSystemBrowser).toHaveBeenCalledWith(APP_UPDATE_FALLBACK_URL);
    expect(state().visible).toBe(false);
  });

  test('a browser that fails to open leaves the modal and alerts', async () => {
    // Overrides the success set in beforeEach for one call. The modal is hidden only once the
    // browser has opened, so after this failure the user still has its buttons.
    jest.mocked(openInSystemBrowser).mockRejectedValueOnce(new Error('no browser'));
    show({ phase: 'available', downloadUrl: 'https://cdn.test/a.apk' });
    await openUpdateDownloadInBrowser();
    expect(state()).toMatchObject({ visible: true, phase: 'available' });
    expect(showAlert).toHaveBeenCalledWith('无法打开链接', '请稍后重试，或访问官网下载最新版本。');
  });

  test('"浏览器下载" opens the download page; a failure changes nothing', async () => {
    show({ phase: 'error', message: 'x' });
    jest.mocked(openInSystemBrowser).mockRejectedValueOnce(new Error('no browser'));
    // The rejection must not come out of this call, or the await would fail the test. Unlike the
    // download from the offer, this route reports nothing to the user.
    await openAppDownloadPage();
    expect(openInSystemBrowser).toHaveBeenCalledWith(APP_UPDATE_FALLBACK_URL);
    expect(state()).toMatchObject({ visible: true, phase: 'error' });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe.each(['harmony', 'ios'])('on %s', platform => {
  test('a manual check does nothing at all', async () => {
    usePlatform(platform);
    // A version is on offer so that a check that did run would find it. The empty list of checks
    // shows that the platform is tested before any request is sent.
    await setUpdateScenario({ kind: 'offer', latestVersion: '1.2.0' });
    await checkForAppUpdate({ manual: true });
    expect(state()).toMatchObject(initialAppUpdateState);
    expect(showAlert).not.toHaveBeenCalled();
    expect((await updateTraffic()).checks).toEqual([]);
  });
});

/** Holds the next request (the test of a derived address) until `answer`; `restore` ends the hold. */
function holdNextFetch() {
  const realFetch = global.fetch;
  let answer = () => {};
  // Without an implementation of its own the spy passes calls through, so after the one replaced
  // call further requests go out normally.
  const fetched = jest.spyOn(global, 'fetch');
  const asked = new Promise<void>(resolve => {
    fetched.mockImplementationOnce(async (...args) => {
      // Announces the request before the hold is set up, yet the test cannot answer too early: the
      // promise below runs its function at once, so `answer` is assigned before whoever awaits
      // `asked` continues.
      resolve();
      await new Promise<void>(release => {
        answer = release;
      });
      return realFetch(...args);
    });
  });
  // The wrapper looks up `answer` when it is called. Returning the variable itself would hand out
  // the initial empty function, and the held request would never be released.
  return { asked, answer: () => answer(), restore: () => fetched.mockRestore() };
}

/** Waits until the condition holds, while real sockets and the fake module do their work. */
async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  // The condition is tested before any waiting, so one that already holds costs no delay. Between
  // tests the 5 ms timer gives the event loop time for sockets, so real timers are required here.
  while (!condition()) {
    if (Date.now() - started > timeoutMs) {
      throw new Error('condition not met in time');
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}
