/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN, NO_MEMBERSHIP_ACCOUNT_ID } from '../../../website/storage/accounts';
import { BAD_GATEWAY_PAGE } from '../../../website/testing/faults';
import { env } from '../../shared/buildConfig';
import { trimWhiteSpace } from '../../shared/text';
import { useWritingStore } from '../../state/writingStore';
import { signInWith } from '../../testSupport/session';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { AUTH_CONFIG } from '../endpoints';
import { DEMO_NOVEL_FILES } from '../../../website/sync/seed/demoNovel';
import { httpClient } from '../http/httpClient';
import { readVersionList } from './syncEnvelopes';
import {
  createSyncTextFile,
  downloadSyncFileText,
  fetchSyncFiles,
  fetchSyncFileVersions,
  fetchSyncProject,
  postSyncFileCreateJson,
  uploadSyncMarkdown,
} from './syncApi';
import { downloadSyncImageDataUri } from './syncImageApi';
import { fetchSyncProjects } from './syncProjectList';
import type { SyncFile } from './syncTypes';

eachTestSignedIn();
/**
 * Looked up on each call, so it reads whatever stands at console.error at that moment; it must
 * already be a mock there, since jest.mocked only changes the type.
 */
const logged = () => jest.mocked(console.error);

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one then, so the error
 * thrown on an unexpected success is not caught by the second handler and fails the test.
 */
const failureOf = (promise: Promise<unknown>): Promise<Error> =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: Error) => error,
  );

describe('fetchSyncProjects', () => {
  test('lists the account’s projects in the server’s order', async () => {
    const projects = await fetchSyncProjects();
    expect(projects.map(project => project.id)).toEqual([101, 102, 103, 104]);
    expect(projects[0]).toMatchObject({ name: '雾港纪事', fileCount: expect.any(Number) });
    // A null description and a missing fileCount are different things to the readers of the list,
    // so both must arrive as the server sent them.
    expect(projects[1].description).toBeNull();
    expect(projects[2]).not.toHaveProperty('fileCount');
  });

  test('a 401 signs the user out before the caller’s error handling runs', async () => {
    // Issued first and revoked afterwards, so the request carries a token the server once knew but
    // now refuses.
    const { access_token: token } = localWebsite.accounts.issuePair(1001);
    localWebsite.accounts.revokeToken(token);
    signInWith(token);
    let signedOutFirst: boolean | undefined;
    const message = await fetchSyncProjects().catch((error: Error) => {
      // Read inside the handler, because the order is the point: the tokens must already be gone
      // when the caller's catch runs, not merely by the end of the test.
      signedOutFirst = useWritingStore.getState().tokens === null;
      return error.message;
    });
    expect(message).toBe('登录已失效，请重新登录。');
    expect(signedOutFirst).toBe(true);
  });

  test('an account without membership gets 403 and its text', async () => {
    signInWith(localWebsite.accounts.issuePair(NO_MEMBERSHIP_ACCOUNT_ID).access_token);
    const error = await failureOf(fetchSyncProjects());
    expect(error.message).toBe('当前账号暂无权限访问云端项目，请前往网页端查看会员权益后重试。');
    // Unlike a 401, a 403 leaves the session in place.
    expect(useWritingStore.getState().tokens).not.toBeNull();
  });

  test('an HTML 502 page gives its trimmed text, cut to 800', async () => {
    localWebsite.faults.set({ badGatewayNext: 1 });
    const error = await failureOf(fetchSyncProjects());
    // Trimming comes before cutting, so leading white space does not use up any of the 800 units.
    expect(error.message).toBe(trimWhiteSpace(BAD_GATEWAY_PAGE).slice(0, 800));
    expect(logged()).toHaveBeenCalledWith(
      '[Larkmoor sync]',
      '获取项目列表失败',
      expect.objectContaining({ status: 502, method: 'GET', url: AUTH_CONFIG.SYNC_PROJECTS_URL }),
    );
  });

  test.each([
    ['shown', '服务器开小差了', '服务器开小差了'],
    ['cut to 800', '忙'.repeat(900), '忙'.repeat(800)],
  ])('a JSON error text from the server is %s', async (_case, error, expected) => {
    // The character 忙 is one UTF-16 unit, so 900 of them come back as exactly 800.
    localWebsite.faults.set({ failNext: { status: 500, count: 1, error } });
    expect((await failureOf(fetchSyncProjects())).message).toBe(expected);
  });

  test('a time-out gives the network message: code, request line and the log hint', async () => {
    // Shortens the wait for the hanging answer; the 300 reappears in the expected message, which
    // shows that the client takes its limit from env when the request is made.
    jest.replaceProperty(env, 'apiTimeoutMs', 300);
    localWebsite.faults.set({ hangNext: 1 });
    const error = await failureOf(fetchSyncProjects());
    expect(error.message).toBe(
      `timeout of 300ms exceeded [ECONNABORTED]\n请求: ${AUTH_CONFIG.SYNC_PROJECTS_URL}\n\n` +
        '请在本机搜索日志「Larkmoor sync」（Metro / hdc hilog / adb logcat）。',
    );
  });

  test('the log entry never carries the token', async () => {
    localWebsite.faults.set({ failNext: { status: 500, count: 1 } });
    await failureOf(fetchSyncProjects());
    // Serialising every recorded call searches nested fields as well, wherever in the entry a
    // token might turn up.
    expect(JSON.stringify(logged().mock.calls)).not.toContain(DEMO_ACCESS_TOKEN);
  });
});

describe('fetchSyncProject', () => {
  test('answers one project', async () => {
    expect(await fetchSyncProject('102')).toMatchObject({ id: 102, name: '草木集' });
  });

  test.each([
    ['an unknown project', '999'],
    ['another account’s project', '201'],
  ])('%s: "项目不存在" and no log entry', async (_case, projectId) => {
    expect((await failureOf(fetchSyncProject(projectId))).message).toBe('项目不存在');
    // fetchSyncProject answers a 404 itself, before mapSyncHttpError and its logging are reached.
    // Both cases give the same text, so a caller cannot tell a foreign project from an unknown
    // one.
    expect(logged()).not.toHaveBeenCalled();
  });
});

const NOVEL = 101;
const HERBS = 102;

/**
 * Finds a seeded file by path, so the tests need not know its id. Deleted entries are skipped
 * unless asked for, and a missing path throws at once instead of letting a later assertion fail on
 * undefined.
 */
async function novelFile(relativePath: string, includeDeleted = false): Promise<SyncFile> {
  const files = await fetchSyncFiles(NOVEL, includeDeleted);
  const file = files.find(held => held.relativePath === relativePath && (includeDeleted || !held.isDeleted));
  if (!file) {
    throw new Error(`no seeded file ${relativePath}`);
  }
  return file;
}

describe('fetchSyncFiles', () => {
  test('deleted files only when asked for', async () => {
    const live = await fetchSyncFiles(NOVEL);
    const all = await fetchSyncFiles(NOVEL, true);
    expect(live.every(file => file.isDeleted === false)).toBe(true);
    expect(all.filter(file => file.isDeleted).map(file => file.relativePath)).toEqual([
      'larkmoor.json',
      'chapters/第13章 废稿.md',
    ]);
    // Together with the two deleted paths above, this shows that the flag adds those entries and
    // drops no live one.
    expect(all.length - live.length).toBe(2);
    expect(live.find(file => file.relativePath === 'assets/封面.png')).toMatchObject({
      fileName: '封面.png',
      mimeType: 'image/png',
      version: 1,
      createdAt: expect.any(String),
    });
  });

  test('a failure is mapped with the list’s fallback label', async () => {
    // The blank error text is passed over by extractServerMessage, so the client's own message is
    // shown; the list's label still reaches the log.
    localWebsite.faults.set({ failNext: { status: 500, count: 1, error: ' ' } });
    const error = await failureOf(fetchSyncFiles(NOVEL));
    expect(error.message).toBe('Request failed with status code 500');
    expect(logged()).toHaveBeenCalledWith('[Larkmoor sync]', '获取文件列表失败', expect.anything());
  });
});

describe('versions and downloads', () => {
  test('the version list, newest first, and the text of any version', async () => {
    const chapter = await novelFile('chapters/第1章 雾起.md');
    const versions = readVersionList(await fetchSyncFileVersions(chapter.id));
    expect(versions.map(version => [version.version, version.isCurrent])).toEqual([
      [3, true],
      [2, false],
      [1, false],
    ]);
    expect(await downloadSyncFileText(chapter.id)).toContain('雾从海面上升起的时候，林舟正站在灯塔');
    // The list is newest first, so index 2 is version 1, the first draft; the call without a
    // version id above reads version 3.
    expect(await downloadSyncFileText(chapter.id, versions[2].versionId)).toBe('# 第1章 雾起\n\n草稿。\n');
  });

  test('a failed text download shows the error body as its raw text', async () => {
    const error = await failureOf(downloadSyncFileText(999999));
    // The download asks for text, so even a JSON error body arrives as a string and is shown
    // whole, without its "error" field being picked out.
    expect(error.message).toBe('{"error":"文件不存在"}');
    expect(logged()).toHaveBeenCalledWith(
      '[Larkmoor sync]',
      '下载文件内容失败',
      expect.objectContaining({ status: 404 }),
    );
  });

  test('an image arrives as a data URI of its exact bytes', async () => {
    const cover = await novelFile('assets/封面.png');
    const seeded = DEMO_NOVEL_FILES.find(file => file.path === 'assets/封面.png')?.versions[0] as Uint8Array;
    // The expected Base64 comes from Node's Buffer, not from the app's encoder, so a mistake in
    // the latter cannot cancel itself out.
    expect(await downloadSyncImageDataUri(cover.id)).toBe(
      `data:image/png;base64,${Buffer.from(seeded).toString('base64')}`,
    );
  });

  test('a failed image download has no server message: the client’s text', async () => {
    const error = await failureOf(downloadSyncImageDataUri(999999));
    // Here the error body is not text or an object with message fields, so extractServerMessage
    // finds nothing and the client's message is used.
    expect(error.message).toBe('Request failed with status code 404');
    expect(logged()).toHaveBeenCalledWith('[Larkmoor sync]', '下载图片失败', expect.anything());
  });
});

describe('create and save', () => {
  let posted: jest.SpyInstance;

  beforeEach(() => {
    // No replacement is given, so the real post still runs and the local website answers; the spy
    // only records the arguments.
    posted = jest.spyOn(httpClient, 'post');
  });

  afterEach(() => {
    posted.mockRestore();
  });

  // The body is the second argument of the latest post. Call it right after the request in
  // question, since a further create or save would replace what it returns.
  const sentBody = () => posted.mock.calls[posted.mock.calls.length - 1][1];

  test('a new file: numeric projectId, no upgradeFromVersion, the new SyncFile back', async () => {
    const created = await createSyncTextFile(HERBS, 'inspirations/晨雾.md', '晨雾里有鸟叫。');
    expect(sentBody()).toEqual({
      projectId: HERBS,
      relativePath: 'inspirations/晨雾.md',
      content: '晨雾里有鸟叫。',
    });
    expect(created).toMatchObject({
      relativePath: 'inspirations/晨雾.md',
      fileName: '晨雾.md',
      version: 1,
      isDeleted: false,
    });
    // The first call has taken the path, so an identical create is refused and the first file
    // stays as it was.
    const again = await failureOf(createSyncTextFile(HERBS, 'inspirations/晨雾.md', '又一次'));
    expect(again.message).toBe('该路径下已有文件，请换一个文件名。');
  });

  test('a save sends the version it started from and never the file name', async () => {
    const created = await createSyncTextFile(HERBS, 'notes/save.md', 'v1');
    const saved = await uploadSyncMarkdown(
      HERBS,
      created.relativePath,
      created.fileName,
      'v2',
      created.version,
    );
    // The version comes from the created file, 1, and the save yields version 2 under the same id.
    // The file name passed to uploadSyncMarkdown must not appear in the body.
    expect(sentBody()).toEqual({
      projectId: HERBS,
      relativePath: 'notes/save.md',
      content: 'v2',
      upgradeFromVersion: 1,
    });
    expect(saved).toMatchObject({ id: created.id, version: 2 });
    expect(await downloadSyncFileText(saved.id)).toBe('v2');
  });

  test('a save from a version that is no longer current is refused with the server’s text', async () => {
    const created = await createSyncTextFile(HERBS, 'notes/conflict.md', 'v1');
    // This save moves the file from version 1 to 2, so the next one, still starting from 1, is out
    // of date and gets a 409.
    await uploadSyncMarkdown(HERBS, created.relativePath, created.fileName, '另一台设备', 1);
    const error = await failureOf(
      uploadSyncMarkdown(HERBS, created.relativePath, created.fileName, '这台设备', 1),
    );
    expect(error.message).toBe('文件已在其他设备更新，请刷新后再编辑。');
    expect(logged()).toHaveBeenCalledWith(
      '[Larkmoor sync]',
      '保存文件失败',
      expect.objectContaining({ status: 409 }),
    );
  });

  test('upgradeFromVersion 0 is still sent', async () => {
    // Only the request body matters here, so the refusal is awaited and dropped. A truthiness test
    // in postSyncFileCreateJson would lose the 0; its comparison with undefined keeps it.
    await failureOf(postSyncFileCreateJson(HERBS, '大雪.md', 'x', 0));
    expect(sentBody()).toEqual({
      projectId: HERBS,
      relativePath: '大雪.md',
      content: 'x',
      upgradeFromVersion: 0,
    });
  });
});
