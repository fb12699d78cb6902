/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_CHAPTER_PATHS } from '../../../website/sync/seed/demoNovel';
import { SYNC_FORBIDDEN_MESSAGE, SYNC_SIGNED_OUT_MESSAGE } from '../../services/sync/syncMessages';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn, FAILURE_CASES, faultText, underFault } from '../../testSupport/failureCases';
import { heldAt } from '../../testSupport/heldFiles';
import * as syncApi from '../../services/sync/syncApi';
import { refreshProjectWorkspace } from '../../workspace/projectRefresh';
import { loadFileText, saveFileVersion } from './fileText';

const NOVEL = '101';

eachTestSignedIn();
// Fills the store with the project's records, which `chapter` reads. Hooks run in the order they
// are registered, so whatever `eachTestSignedIn` registers as a `beforeEach` comes first.
beforeEach(() => refreshProjectWorkspace(NOVEL));

/** What the sync API has always said, for a request of the given path. */
function syncMessages(path: string): Record<string, RegExp> {
  // Raw text keeps `\n` as a regular expression escape. With `files/\\d+/versions` as the path,
  // the pattern asks for a request line containing `/sync/files/`, digits and `/versions`. Only
  // the two cases without an answer name the request.
  const request = String.raw`\n请求: .*/sync/${path}.*\n\n请在本机搜索日志`;
  return {
    'a time-out': new RegExp(String.raw`^timeout of 300ms exceeded \[ECONNABORTED\]${request}`),
    'a 401': new RegExp(`^${SYNC_SIGNED_OUT_MESSAGE}$`),
    'a 403': new RegExp(`^${SYNC_FORBIDDEN_MESSAGE}$`),
    'a 404': new RegExp(`^${faultText(404)}$`),
    'a 409': new RegExp(`^${faultText(409)}$`),
    'a 500': new RegExp(`^${faultText(500)}$`),
    'no answer': new RegExp(String.raw`^网络请求失败（未收到服务器响应） \[ERR_NETWORK\]${request}`),
  };
}

/**
 * Read again at each call, because a load or save puts a new record into the store; a record taken
 * earlier keeps its old version and text.
 */
const chapter = () => heldAt(DEMO_CHAPTER_PATHS[1]);

describe('loadFileText', () => {
  test('gives the current text and puts it into the record', async () => {
    const outcome = await loadFileText(chapter(), () => true);
    expect(outcome).toEqual({ ok: true, value: expect.stringContaining('第2章') });
    expect(chapter().content).toBe(outcome?.ok ? outcome.value : null);
  });

  // The download itself succeeds here. `loadFileText` asks `stillWanted` before it touches the
  // store, so the content stays empty, as the refresh left it.
  test('an answer no longer wanted writes nothing', async () => {
    await expect(loadFileText(chapter(), () => false)).resolves.toBeNull();
    expect(chapter().content).toBe('');
  });

  test.each(FAILURE_CASES)(
    '%s of the version list is a problem of its own kind',
    async (name, fault, kind) => {
      const outcome = await underFault(fault, () => loadFileText(chapter(), () => true));
      expect(outcome).toEqual({
        ok: false,
        problem: { kind, message: expect.stringMatching(syncMessages('files/\\d+/versions')[name]) },
      });
    },
  );

  // No answer of the website comes without a message; a failure of another kind may.
  test('a failure without a message says "加载失败"', async () => {
    // The version list is the first request of a download, so rejecting it once is enough. The
    // bare object has no message to show, which brings in the fallback.
    jest.spyOn(syncApi, 'fetchSyncFileVersions').mockRejectedValueOnce({});
    await expect(loadFileText(chapter(), () => true)).resolves.toMatchObject({
      ok: false,
      problem: { message: '加载失败' },
    });
  });
});

describe('saveFileVersion', () => {
  test('saves on top of the held version; the record takes the new one', async () => {
    const before = chapter();
    await expect(saveFileVersion(before, '# 第2章\n改过的正文')).resolves.toEqual({
      ok: true,
      value: undefined,
    });
    expect(chapter()).toMatchObject({
      content: '# 第2章\n改过的正文',
      sync: { version: before.sync.version + 1 },
    });
  });

  test.each(FAILURE_CASES)(
    '%s is a problem of its own kind, with the message unchanged',
    async (name, fault, kind) => {
      // After a 409 `saveFileVersion` also downloads the current text, to see whether this save
      // had landed. This text is not stored, so that check cannot turn the conflict into a
      // success.
      const outcome = await underFault(fault, () => saveFileVersion(chapter(), '不会存下的正文'));
      expect(outcome).toEqual({
        ok: false,
        problem: { kind, message: expect.stringMatching(syncMessages('files')[name]) },
      });
    },
  );

  test('a save on top of an older version is a conflict, in the website’s words', async () => {
    const stale = chapter();
    // If `stale` holds version n, this save makes n + 1 current, while `stale` itself still says n
    // and so the next save is refused. The two texts must differ: were they equal, the check after
    // the conflict would find the sent text on the website and report success.
    await saveFileVersion(stale, '另一台设备先存的正文');
    await expect(saveFileVersion(stale, '晚到的正文')).resolves.toEqual({
      ok: false,
      problem: { kind: 'conflict', message: '文件已在其他设备更新，请刷新后再编辑。' },
    });
    // The refused save leaves the record alone, so the store still holds the text of the first
    // one.
    expect(useWritingStore.getState().filesById.get(stale.id)?.content).toBe('另一台设备先存的正文');
  });
});
