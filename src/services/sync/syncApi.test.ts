/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN, NO_MEMBERSHIP_ACCOUNT_ID } from '../../../website/accounts';
import { BAD_GATEWAY_PAGE } from '../../../website/faults';
import { env } from '../../shared/buildConfig';
import { trimWhiteSpace } from '../../shared/text';
import { useWritingStore } from '../../state/writingStore';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { AUTH_CONFIG } from '../endpoints';
import { fetchSyncProject, fetchSyncProjects } from './syncApi';

let logged: jest.SpyInstance;

beforeEach(() => {
  resetStores();
  localWebsite.faults.reset();
  signInWith(DEMO_ACCESS_TOKEN);
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logged.mockRestore();
});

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
    expect(projects.map(project => project.id)).toEqual([101, 102, 103]);
    expect(projects[0]).toMatchObject({ name: '雾港纪事', fileCount: expect.any(Number) });
    expect(projects[1].description).toBeNull();
    expect(projects[2]).not.toHaveProperty('fileCount');
  });

  test('a 401 signs the user out before the caller’s error handling runs', async () => {
    const { access_token: token } = localWebsite.accounts.issuePair(1001);
    localWebsite.accounts.revokeToken(token);
    signInWith(token);
    let signedOutFirst: boolean | undefined;
    const message = await fetchSyncProjects().catch((error: Error) => {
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
    expect(useWritingStore.getState().tokens).not.toBeNull();
  });

  test('an HTML 502 page gives its trimmed text, cut to 800', async () => {
    localWebsite.faults.set({ badGatewayNext: 1 });
    const error = await failureOf(fetchSyncProjects());
    expect(error.message).toBe(trimWhiteSpace(BAD_GATEWAY_PAGE).slice(0, 800));
    expect(logged).toHaveBeenCalledWith(
      '[Larkmoor sync]',
      '获取项目列表失败',
      expect.objectContaining({ status: 502, method: 'GET', url: AUTH_CONFIG.SYNC_PROJECTS_URL }),
    );
  });

  test('a JSON error text from the server is shown', async () => {
    localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '服务器开小差了' } });
    expect((await failureOf(fetchSyncProjects())).message).toBe('服务器开小差了');
  });

  test('a time-out gives the network message: code, request line and the log hint', async () => {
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
    expect(JSON.stringify(logged.mock.calls)).not.toContain(DEMO_ACCESS_TOKEN);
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
    expect(logged).not.toHaveBeenCalled();
  });
});
