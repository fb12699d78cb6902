/** @jest-environment ./jest/websiteEnvironment.ts */
import { waitFor } from '@testing-library/react-native';
import { NO_MEMBERSHIP_ACCOUNT_ID } from '../../website/storage/accounts';
import { sessionPersistence } from '../state/sessionPersistence';
import { useWritingStore } from '../state/writingStore';
import { makeFile, makeProject, makeUser } from '../testSupport/factories';
import { eachTestSignedIn } from '../testSupport/failureCases';
import { DEMO_CHAPTER_PATHS } from '../../website/sync/seed/demoNovel';
import { AUTH_CONFIG } from '../services/endpoints';
import { httpClient } from '../services/http/httpClient';
import * as syncApi from '../services/sync/syncApi';
import { refreshProjectWorkspace } from './projectRefresh';
import { refreshWorkspaceProjects } from './workspaceRefresh';

// The cases below set faults and count requests from zero without resetting anything in their own
// bodies, so they rely on set-up made outside them.
eachTestSignedIn();

describe('refreshWorkspaceProjects', () => {
  test('replaces the project list with the server’s, in its order', async () => {
    // Project 7 is not in the server's list; its absence afterwards shows that the list is
    // replaced, not merged.
    useWritingStore.getState().setServerProjects([makeProject({ id: '7', title: '旧的' })]);
    await refreshWorkspaceProjects();
    const projects = useWritingStore.getState().projects;
    expect(projects.map(project => [project.id, project.title])).toEqual([
      ['101', '雾港纪事'],
      ['102', '草木集'],
      ['103', '万卷长篇（压力样本）'],
      ['104', '五十章小样'],
    ]);
    expect(projects[1].description).toBe('');
    expect(projects[2].fileCount).toBeUndefined();
  });

  test('a failure leaves the list as it was', async () => {
    const held = [makeProject({ id: '7' })];
    useWritingStore.getState().setServerProjects(held);
    // The fetch rejects before `writeInSession` is reached, and the caller gets that same promise,
    // so the server's text arrives as the error message.
    localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '维护中' } });
    await expect(refreshWorkspaceProjects()).rejects.toThrow('维护中');
    expect(useWritingStore.getState().projects).toEqual(held);
  });

  test('asked for again while its list is on its way, it waits for that answer; once answered, it asks anew', async () => {
    localWebsite.faults.set({ delayMs: 100 });
    const first = refreshWorkspaceProjects();
    // The first call records its work before it returns, so a second call in the same tick already
    // finds it and sends nothing.
    const second = refreshWorkspaceProjects();
    await Promise.all([first, second]);
    expect(localWebsite.faults.apiRequests).toBe(1);
    // The clean-up was attached to the work before the callers' own handlers, so the entry is gone
    // by now and this call sends the second request.
    await refreshWorkspaceProjects();
    expect(localWebsite.faults.apiRequests).toBe(2);
  });
});

/**
 * A configuration without `chapters` reads as an empty order, but null would throw, so this is for
 * cases that expect a configuration.
 */
const chapterOrder = (config: unknown) =>
  ((config as { chapters: { relativePath: string }[] }).chapters ?? []).map(entry => entry.relativePath);

/**
 * Reads the store at the time of the call and includes files marked as deleted.
 */
const filesOf = (projectId: string) =>
  [...useWritingStore.getState().filesById.values()].filter(file => file.projectId === projectId);

describe('refreshProjectWorkspace', () => {
  test('upserts the project, replaces its files and reads the top-level configuration', async () => {
    const store = useWritingStore.getState();
    // Each seeded record tests one rule: 101 has a stale title to be updated in its place, 5 must
    // survive after it, file 9999 is unknown to the server and must go, and 8888 belongs to
    // another project and must stay.
    store.setServerProjects([makeProject({ id: '101', title: '旧标题' }), makeProject({ id: '5' })]);
    store.replaceFilesForProject('101', [makeFile({ id: '9999', projectId: '101' })]);
    store.upsertFile(makeFile({ id: '8888', projectId: '5' }));

    const config = await refreshProjectWorkspace('101');

    // `store` was taken before the refresh, so the state is read again.
    const state = useWritingStore.getState();
    expect(state.projects.map(project => [project.id, project.title])).toEqual([
      ['101', '雾港纪事'],
      ['5', '星河旧事'],
    ]);
    expect(state.filesById.get('9999')).toBeUndefined();
    expect(state.filesById.get('8888')).toBeDefined();
    // `every` also holds for an empty list; the inspiration looked up next shows that files did
    // arrive.
    expect(filesOf('101').every(file => file.content === '' && !file.sync.isDeleted)).toBe(true);
    expect(filesOf('101').find(file => file.sync.relativePath === 'inspirations/雾中的钟声.md')?.kind).toBe(
      'inspiration',
    );
    // The live top-level file, not records/larkmoor.json, whose chapters run backwards.
    expect(chapterOrder(config)).toEqual(DEMO_CHAPTER_PATHS);
    // The caller and the store get the same object, not two equal ones.
    expect(state.larkmoorConfigByProjectId.get('101')).toBe(config);
  });

  test('the project and its file list are fetched at once', async () => {
    const get = jest.spyOn(httpClient, 'get');
    const refresh = refreshProjectWorkspace('102');
    // Lets one microtask turn pass, far too short for an answer. Were the file list asked for
    // after the project had arrived, just one call would be recorded here.
    await Promise.resolve();
    expect(get.mock.calls.map(call => call[0])).toEqual([
      AUTH_CONFIG.syncProjectUrl('102'),
      AUTH_CONFIG.syncFilesUrl('102', false),
    ]);
    await refresh;
    get.mockRestore();
  });

  test('with deleted files listed, the deleted configuration listed first is passed over', async () => {
    const config = await refreshProjectWorkspace('101', { includeDeleted: true });
    expect(chapterOrder(config)).toEqual(DEMO_CHAPTER_PATHS);
    // The deleted files are kept in the store with their mark; they are passed over just when the
    // configuration is chosen.
    expect(filesOf('101').filter(file => file.sync.isDeleted)).toHaveLength(2);
  });

  test.each([
    ['a small list', '102'],
    ['a list of 5,000 files', '103'],
  ])('%s read and mapped, the record refused: the refresh fails and writes nothing', async (_case, id) => {
    const before = useWritingStore.getState();
    // The fault is tied to the path of the project's record, so the file list still succeeds.
    // Writing the files as soon as they were mapped would leave them in the store after a failed
    // refresh.
    localWebsite.faults.set({
      failNext: { status: 500, count: 1, error: '维护中', path: `/api/website/sync/projects/${id}` },
    });
    await expect(refreshProjectWorkspace(id)).rejects.toThrow('维护中');
    const after = useWritingStore.getState();
    expect([after.projects, after.filesById, after.filesByProjectId]).toEqual([
      before.projects,
      before.filesById,
      before.filesByProjectId,
    ]);
  });

  test('a project without configuration gets null', async () => {
    expect(await refreshProjectWorkspace('102')).toBeNull();
    // A missing entry would read as undefined, so null shows that the project was looked at and
    // has no configuration.
    expect(useWritingStore.getState().larkmoorConfigByProjectId.get('102')).toBeNull();
  });

  test('a missing project fails with "项目不存在" and changes nothing', async () => {
    const before = useWritingStore.getState();
    await expect(refreshProjectWorkspace('999')).rejects.toThrow('项目不存在');
    const after = useWritingStore.getState();
    // Comparing the configurations too means that not even a null may be recorded for the missing
    // project.
    expect([after.projects, after.filesById, after.larkmoorConfigByProjectId]).toEqual([
      before.projects,
      before.filesById,
      before.larkmoorConfigByProjectId,
    ]);
  });

  test('a configuration that is not JSON, the value null or a list gives null', async () => {
    // Each content is saved as the next version of one top-level larkmoor.json (in the large project,
    // which the other cases leave alone).
    let file = await syncApi.createSyncTextFile(103, 'larkmoor.json', '{ "chapters": [');
    // Each pass refreshes first and saves the next content afterwards, so it sees what the pass
    // before left: the cut-off JSON, then null, then the list. The last content, an object, is
    // read after the loop.
    for (const next of ['null', '[{"relativePath":"a.md"}]', '{"chapters":[]}']) {
      expect(await refreshProjectWorkspace('103')).toBeNull();
      // `file` is reassigned because each upload passes the version that the previous save
      // returned.
      file = await syncApi.uploadSyncMarkdown(103, file.relativePath, file.fileName, next, file.version);
    }
    expect(await refreshProjectWorkspace('103')).toEqual({ chapters: [] });
  });

  test('a failed configuration download gives null and the refresh still succeeds', async () => {
    const download = jest
      .spyOn(syncApi, 'downloadSyncFileText')
      .mockRejectedValueOnce(new Error('下载文件内容失败'));
    expect(await refreshProjectWorkspace('101')).toBeNull();
    // The configuration is read apart from the files, so its failure does not hold them back.
    expect(filesOf('101').length).toBeGreaterThan(20);
    download.mockRestore();
  });
});

describe('answers that arrive after their session ended write nothing', () => {
  /** Holds the website's answers back until the test has changed the session. */
  async function sentAndHeldBack<T>(
    requests: number,
    start: () => Promise<T>,
  ): Promise<{ answer: Promise<T> }> {
    localWebsite.faults.set({ delayMs: 250 });
    const answer = start();
    // Going on once the requests have reached the website puts the session change between sending
    // and answering. A project list makes one request, a project refresh two.
    await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(requests));
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for it, and the caller would get control back after the answer had arrived.
    return { answer };
  }

  // Issues a new token pair as well as a new user, so work started with the earlier pair no longer
  // matches the session.
  const signInAnotherAccount = () =>
    sessionPersistence.persistLogin(
      makeUser({ id: String(NO_MEMBERSHIP_ACCOUNT_ID), displayName: '路过的读者' }),
      localWebsite.accounts.issuePair(NO_MEMBERSHIP_ACCOUNT_ID),
    );

  test('a project list answered after a sign-out leaves the store empty', async () => {
    const { answer } = await sentAndHeldBack(1, refreshWorkspaceProjects);
    await sessionPersistence.persistLogout();
    await answer;
    expect(useWritingStore.getState().projects).toEqual([]);
  });

  test('a list asked for in a new session does not wait for the ended one', async () => {
    const { answer } = await sentAndHeldBack(1, refreshWorkspaceProjects);
    await sessionPersistence.persistLogout();
    await signInAnotherAccount();
    const inNewSession = refreshWorkspaceProjects();
    await Promise.allSettled([answer, inNewSession]);
    // Had the new session shared the ended one's work, the count would have stayed at 1.
    expect(localWebsite.faults.apiRequests).toBe(2);
  });

  // Someone is signed in when the old answer arrives, so checking for a signed-in user would not
  // be enough; the ticket taken at the start tells the sessions apart.
  test("a project list answered after a sign-in to another account never shows the previous account's projects", async () => {
    const { answer } = await sentAndHeldBack(1, refreshWorkspaceProjects);
    await sessionPersistence.persistLogout();
    await signInAnotherAccount();
    await answer;
    expect(useWritingStore.getState()).toMatchObject({ projects: [], user: { displayName: '路过的读者' } });
  });

  test('a project refresh answered after a sign-out writes neither project, files nor configuration', async () => {
    const { answer } = await sentAndHeldBack(2, () => refreshProjectWorkspace('101'));
    await sessionPersistence.persistLogout();
    // A dropped refresh resolves with null instead of rejecting, so the caller has no error to
    // handle.
    await expect(answer).resolves.toBeNull();
    const state = useWritingStore.getState();
    expect([state.projects, state.filesById.size, state.larkmoorConfigByProjectId.size]).toEqual([[], 0, 0]);
  });

  test('a configuration that arrives after the session ended is dropped', async () => {
    // Held before the spy takes its place, so the mock can change the session and then run the
    // real download.
    const download = syncApi.downloadSyncFileText;
    jest.spyOn(syncApi, 'downloadSyncFileText').mockImplementationOnce(async (...args) => {
      await signInAnotherAccount();
      return download(...args);
    });
    await expect(refreshProjectWorkspace('101')).resolves.toBeNull();
    // `has` rather than `get`, since a stored null would also be a write into the new session.
    expect(useWritingStore.getState().larkmoorConfigByProjectId.has('101')).toBe(false);
  });
});
