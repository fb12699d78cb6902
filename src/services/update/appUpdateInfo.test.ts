/*
 * Checks how an untyped update answer becomes a record of fixed shape, and how two version texts
 * are compared. Expected addresses come from buildApkDownloadUrl, so these tests fix which version
 * text reaches it, not the address format, while derived file names are spelled out. Comparisons
 * run against APP_VERSION unless a second version is passed.
 */
import { buildApkDownloadUrl } from './appUpdateAddresses';
import { hasNewerVersion, normalizeAppUpdateInfo } from './appUpdateInfo';

describe('normalizeAppUpdateInfo', () => {
  test('a full answer is read member by member, texts trimmed, release notes as sent', () => {
    expect(
      normalizeAppUpdateInfo({
        needUpdate: true,
        latestVersion: ' 1.2.0\u3000',
        downloadUrl: '\thttps://cdn.test/a.apk\n',
        fileName: ' a.apk ',
        checksum: ' abc ',
        forceUpdate: true,
        releaseNotes: '  修复若干问题\n',
      }),
    ).toEqual({
      needUpdate: true,
      latestVersion: '1.2.0',
      downloadUrl: 'https://cdn.test/a.apk',
      fileName: 'a.apk',
      checksum: 'abc',
      forceUpdate: true,
      releaseNotes: '  修复若干问题\n',
      downloadUrlSource: 'api',
    });
  });

  // The blank address trims to null, so the fallback applies. The space inside "1.2 b" survives,
  // since trimming touches the ends alone.
  test('without an address or a file name both are derived from the trimmed version', () => {
    expect(normalizeAppUpdateInfo({ latestVersion: ' 1.2 b ', downloadUrl: '   ' })).toMatchObject({
      latestVersion: '1.2 b',
      downloadUrl: buildApkDownloadUrl('1.2 b'),
      fileName: 'larkmoor-release-1.2 b.apk',
      downloadUrlSource: 'derived',
    });
  });

  test('a sent file name stands beside a derived address, and a sent address beside a derived name', () => {
    expect(normalizeAppUpdateInfo({ latestVersion: '2', fileName: 'x.apk' })).toMatchObject({
      downloadUrl: buildApkDownloadUrl('2'),
      fileName: 'x.apk',
      downloadUrlSource: 'derived',
    });
    expect(normalizeAppUpdateInfo({ latestVersion: '2', downloadUrl: 'https://c.test/y' })).toMatchObject({
      downloadUrl: 'https://c.test/y',
      fileName: 'larkmoor-release-2.apk',
      downloadUrlSource: 'api',
    });
  });

  test.each([
    ['nothing', {}],
    ['members of other types', { needUpdate: 'true', latestVersion: 2, forceUpdate: 1, releaseNotes: 3 }],
    ['a blank version', { needUpdate: true, latestVersion: ' \n ' }],
    ['not an object', [1, 2]],
  ])('%s: no offer, no address', (_case, answer) => {
    // An array passes the object check but has no such members, so it reads like an empty answer.
    // needUpdate varies by row: the blank version keeps true beside a null version, which is why
    // callers must look at both.
    expect(normalizeAppUpdateInfo(answer)).toEqual({
      needUpdate: (answer as { needUpdate?: unknown }).needUpdate === true,
      latestVersion: null,
      downloadUrl: null,
      fileName: null,
      checksum: null,
      forceUpdate: false,
      releaseNotes: null,
      downloadUrlSource: null,
    });
  });

  test('empty release notes are kept', () => {
    expect(normalizeAppUpdateInfo({ releaseNotes: '' }).releaseNotes).toBe('');
  });
});

// The rows hold while APP_VERSION is 1.1.1. "1.0.0" gives true because any different text counts,
// even a lower number.
test.each([
  ['1.2.0', true],
  ['1.0.0', true],
  ['1.1.1', false],
  ['', false],
  [null, false],
  [undefined, false],
])('hasNewerVersion(%j) against 1.1.1: %s', (candidate, expected) => {
  expect(hasNewerVersion(candidate)).toBe(expected);
});

test('hasNewerVersion compares with the given current version', () => {
  expect(hasNewerVersion('2.0', '2.0')).toBe(false);
  expect(hasNewerVersion('1.1.1', '2.0')).toBe(true);
});
