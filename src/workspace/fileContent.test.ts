/*
 * Covers the two steps around a download that need no network: picking the current version from a
 * list, and merging the downloaded text into the file record. The `version` helper builds list
 * entries, and the cases with wrongly typed fields show what happens when the data does not match
 * its type.
 */
import { makeFile } from '../testSupport/factories';
import type { SyncFileVersion } from '../services/sync/syncTypes';
import { chooseCurrentVersion, withDownloadedText } from './fileContent';

const version = (versionId: number, isCurrent: boolean, extra: Partial<SyncFileVersion> = {}) => ({
  versionId,
  version: versionId,
  isCurrent,
  ...extra,
});

describe('chooseCurrentVersion', () => {
  test.each<[string, SyncFileVersion[], number | undefined]>([
    ['the entry marked current', [version(3, false), version(2, true), version(1, false)], 2],
    ['the first entry when none is marked', [version(3, false), version(2, false)], 3],
    [
      'only a true flag marks it',
      [version(3, false), { ...version(2, false), isCurrent: 'yes' as never }],
      3,
    ],
    ['nothing for an empty list', [], undefined],
  ])('%s', (_case, versions, chosen) => {
    // The chosen entry is identified by its id; optional chaining lets the empty list, which
    // yields no version, compare as undefined.
    expect(chooseCurrentVersion(versions)?.versionId).toBe(chosen);
  });
});

describe('withDownloadedText', () => {
  const file = makeFile({
    content: '',
    updatedAt: '2020-01-01T00:00:00.000Z',
    sync: { fileId: 10, relativePath: 'chapters/a.md', version: 1, isDeleted: false, mimeType: 'text/plain' },
  });

  test('takes the text, the version’s number and media type, and stamps the time', () => {
    const loaded = withDownloadedText(file, {
      text: '# 雾起',
      version: version(4, true, { mimeType: 'text/markdown' }),
    });
    expect(loaded).toMatchObject({ content: '# 雾起', sync: { version: 4, mimeType: 'text/markdown' } });
    expect(loaded.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The fixture's date lies in the past, so an unchanged timestamp would be caught even though
    // it has the right format.
    expect(loaded.updatedAt).not.toBe(file.updatedAt);
  });

  test('a version without a media type or a number keeps the file’s own', () => {
    const loaded = withDownloadedText(file, {
      text: 'x',
      version: { versionId: 1, version: 'seven' as never, isCurrent: true },
    });
    // "seven" is not a number and the media type is absent, so version 1 and text/plain both stay
    // as the file had them.
    expect(loaded.sync).toEqual(file.sync);
  });
});
