/** @jest-environment ./jest/websiteEnvironment.ts */
import { signInWith } from '../../testSupport/session';
import { resetUpdateScenario, setUpdateScenario, updateTraffic } from '../../testSupport/websiteAppUpdate';
import { AUTH_CONFIG } from '../endpoints';
import { buildApkDownloadUrl } from './appUpdateAddresses';
import { checkAndroidAppUpdate, isApkUrlReachable } from './appUpdateCheck';

beforeEach(async () => {
  // A fault that was armed but not used up, or the last scenario, would otherwise answer the next
  // test's requests.
  localWebsite.faults.reset();
  await resetUpdateScenario();
});

afterEach(() => {
  // The time limit tests switch to fake timers and do not switch back themselves; doing it here
  // also covers a test that fails halfway.
  jest.useRealTimers();
});

describe('checkAndroidAppUpdate', () => {
  test('an offer without an address derives it on the package host', async () => {
    await setUpdateScenario({
      kind: 'offer',
      latestVersion: '1.2.0',
      releaseNotes: '新增章节导航',
      withDownloadUrl: false,
    });
    // The result is compared as a whole: without an offered checksum the field is null, and the
    // source says "derived" because the address was built from the version.
    expect(await checkAndroidAppUpdate(false)).toEqual({
      ok: true,
      data: {
        needUpdate: true,
        latestVersion: '1.2.0',
        downloadUrl: buildApkDownloadUrl('1.2.0'),
        fileName: 'larkmoor-release-1.2.0.apk',
        checksum: null,
        forceUpdate: false,
        releaseNotes: '新增章节导航',
        downloadUrlSource: 'derived',
      },
    });
    // The package host is the same in every build, also in this development one.
    expect(buildApkDownloadUrl('1.2.0')).toBe(
      'https://download.larkmoor.com/larkmoor-apk/larkmoor-release-1.2.0.apk',
    );
  });

  test('a forced offer with an address from the endpoint, which the local website always sends', async () => {
    await setUpdateScenario({ kind: 'offer', latestVersion: '2.0.0', forceUpdate: true });
    const result = await checkAndroidAppUpdate();
    expect(result).toMatchObject({
      ok: true,
      data: {
        needUpdate: true,
        forceUpdate: true,
        downloadUrl: `${localWebsite.origin}/larkmoor-apk/larkmoor-release-2.0.0.apk`,
        downloadUrlSource: 'api',
      },
    });
  });

  test.each([
    [true, 'true'],
    [false, 'false'],
  ])('forced %s sends force=%s with the platform and version, and no bearer token', async (forced, force) => {
    // The session comes first, since without one there would be no token to leave out.
    signInWith('a-token-the-check-must-not-carry');
    await checkAndroidAppUpdate(forced);
    expect((await updateTraffic()).checks).toEqual([{ platform: 'android', version: '1.1.1', force }]);
  });

  test('the default is a forced check', async () => {
    await checkAndroidAppUpdate();
    expect((await updateTraffic()).checks[0].force).toBe('true');
  });

  // The running version is 1.1.1. The first row is not newer than that, the second has text where
  // the boolean true is needed, and the third has a version that is blank once trimmed. In the
  // last row the blank error counts as no error, so the result is still a success.
  test.each([
    ['the latest version is the running one', { needUpdate: true, latestVersion: '1.1.1' }],
    ['needUpdate as the text "true"', { needUpdate: 'true', latestVersion: '1.2.0' }],
    ['needUpdate without a version', { needUpdate: true, latestVersion: '  ' }],
    ['an error of only spaces', { needUpdate: false, error: '   ', latestVersion: '1.1.1' }],
  ])('%s: no update', async (_case, body) => {
    await setUpdateScenario({ kind: 'raw', body: JSON.stringify(body) });
    expect(await checkAndroidAppUpdate()).toMatchObject({ ok: true, data: { needUpdate: false } });
  });

  test('the website answering "none" is no update', async () => {
    // No scenario is set here: after the reset the website has nothing to offer, yet its answer
    // still names a version.
    expect(await checkAndroidAppUpdate()).toMatchObject({
      ok: true,
      data: { needUpdate: false, latestVersion: '1.1.1' },
    });
  });

  // These values pass the test for null, have no error member and normalize to empty fields. JSON
  // null is the one bare value treated as a failure, further down.
  test.each(['2', '"text"', '[1,2]'])(
    'a body that is the JSON %s is success without an update',
    async body => {
      await setUpdateScenario({ kind: 'raw', body });
      expect(await checkAndroidAppUpdate()).toMatchObject({
        ok: true,
        data: { needUpdate: false, latestVersion: null, downloadUrl: null },
      });
    },
  );

  test('the error member’s trimmed text is the message', async () => {
    await setUpdateScenario({ kind: 'error', error: '  服务维护中，请稍后再试 \n' });
    expect(await checkAndroidAppUpdate()).toEqual({ ok: false, message: '服务维护中，请稍后再试' });
  });

  test('a status outside 2xx gives the status in full-width parentheses', async () => {
    // The fault is spent on one request, so the check itself does not try again after a 500.
    localWebsite.faults.set({ failNext: { status: 500, count: 1 } });
    expect(await checkAndroidAppUpdate()).toEqual({ ok: false, message: '检查更新失败（500）' });
  });

  test('a body that is not JSON fails with the reader’s own description', async () => {
    await setUpdateScenario({ kind: 'raw', body: '<html>maintenance</html>' });
    const result = await checkAndroidAppUpdate();
    expect(result.ok).toBe(false);
    // Just the word JSON is matched, as the rest of the wording belongs to the JavaScript engine.
    // The comparison with false narrows the union, so that `message` can be read.
    expect(result.ok === false && result.message).toMatch(/JSON/);
  });

  test('a body of JSON null fails with the general message', async () => {
    await setUpdateScenario({ kind: 'raw', body: 'null' });
    expect(await checkAndroidAppUpdate()).toEqual({ ok: false, message: '检查更新失败' });
  });

  test('no connection is a failure with the connection’s description, never a raise', async () => {
    // The check address is read from AUTH_CONFIG at each call, so replacing the property works
    // without loading the modules again. The port is one where nothing is expected to listen,
    // which makes the connection fail at once.
    jest.replaceProperty(
      AUTH_CONFIG,
      'APP_UPDATE_CHECK_URL',
      'http://127.0.0.1:1/api/website/download' as typeof AUTH_CONFIG.APP_UPDATE_CHECK_URL,
    );
    // Node's fetch describes a refused connection as "fetch failed"; React Native's as "Network request failed".
    expect(await checkAndroidAppUpdate()).toEqual({ ok: false, message: 'fetch failed' });
    jest.restoreAllMocks();
  });

  test('a website that never answers is given up after 15 s', async () => {
    // The faked setTimeout drives the time limit. These three stay real, because the sockets and
    // promises of the request need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    localWebsite.faults.set({ hangNext: 1 });
    const result = checkAndroidAppUpdate();
    await jest.advanceTimersByTimeAsync(14999);
    // A promise cannot be asked whether it has settled, so a flag records it. Advancing by 0 ms
    // lets waiting callbacks run first; without that the flag could be false merely because its
    // callback had not had its turn.
    let settled = false;
    result.then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // This is millisecond 15,000: the limit raises TimeLimitExceeded, which gives the general
    // message instead of the error's own text.
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ ok: false, message: '检查更新失败' });
  });
});

describe('isApkUrlReachable', () => {
  // The local website's own package folder.
  const localPackages = () => `${localWebsite.origin}/larkmoor-apk`;

  test('the package host answers for the packages it has and 404 for others', async () => {
    expect(await isApkUrlReachable(`${localPackages()}/larkmoor-release-1.2.0.apk`)).toBe(true);
    expect(await isApkUrlReachable(`${localPackages()}/larkmoor-release-9.9.9.apk`)).toBe(false);
  });

  // 405 and 501 say that the server does not handle HEAD, which tells nothing about the package,
  // so the download may try. 403, 404 and 500 count as a refusal.
  test.each([
    [204, true],
    [403, false],
    [404, false],
    [405, true],
    [500, false],
    [501, true],
  ])('a HEAD answered %d: reachable %s', async (status, expected) => {
    // The armed status answers the next request whatever its path, so any address on the local
    // website will do.
    localWebsite.faults.set({ failNext: { status, count: 1 } });
    expect(await isApkUrlReachable(`${localWebsite.origin}/api/website/download`)).toBe(expected);
  });

  test('asks with HEAD', async () => {
    await isApkUrlReachable(`${localPackages()}/larkmoor-release-1.2.0.apk`);
    expect((await updateTraffic()).packageRequests).toEqual([
      { method: 'HEAD', name: 'larkmoor-release-1.2.0.apk' },
    ]);
  });

  test('no connection counts as reachable', async () => {
    // The fetch rejects and the catch answers true, which leaves it to the download to report the
    // connection's problem.
    expect(await isApkUrlReachable('http://127.0.0.1:1/larkmoor-apk/x.apk')).toBe(true);
  });

  test('a host that never answers counts as reachable after 15 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    localWebsite.faults.set({ hangNext: 1 });
    const result = isApkUrlReachable(`${localWebsite.origin}/api/website/sync/projects`);
    // Running out of time rejects like a lost connection and ends in the same catch, whereas the
    // update check reports it as a failure.
    await jest.advanceTimersByTimeAsync(15000);
    expect(await result).toBe(true);
  });
});
