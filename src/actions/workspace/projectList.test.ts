/** @jest-environment ./jest/websiteEnvironment.ts */
import { SYNC_FORBIDDEN_MESSAGE, SYNC_SIGNED_OUT_MESSAGE } from '../../services/sync/syncMessages';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn, FAILURE_CASES, faultText, underFault } from '../../testSupport/failureCases';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import * as workspaceRefresh from '../../workspace/workspaceRefresh';
import { loadProjectList } from './projectList';

eachTestSignedIn();

// What the sync API has always said for each failure of the project list.
const MESSAGES: Record<string, string | RegExp> = {
  'a time-out': /^timeout of 300ms exceeded \[ECONNABORTED\]\n请求: .*\/sync\/projects\n\n请在本机搜索日志/,
  'a 401': SYNC_SIGNED_OUT_MESSAGE,
  'a 403': SYNC_FORBIDDEN_MESSAGE,
  'a 404': faultText(404),
  'a 409': faultText(409),
  'a 500': faultText(500),
  'no answer':
    /^网络请求失败（未收到服务器响应） \[ERR_NETWORK\]\n请求: .*\/sync\/projects\n\n请在本机搜索日志/,
};

// `succeeded()` is called without a value, so the outcome carries `undefined`: the projects
// themselves are read from the store, not from the answer.
test('a load replaces the list and succeeds', async () => {
  await expect(loadProjectList()).resolves.toEqual({ ok: true, value: undefined });
  expect(useWritingStore.getState().projects.length).toBeGreaterThan(0);
});

test.each(FAILURE_CASES)(
  '%s is a problem of its own kind, with the message unchanged',
  async (name, fault, kind) => {
    const outcome = await underFault(fault, loadProjectList);
    // A plain string in `MESSAGES` becomes an unanchored pattern here, so it matches anywhere in
    // the message; only the rows written with `^` pin its beginning.
    expect(outcome).toEqual({ ok: false, problem: { kind, message: expect.stringMatching(MESSAGES[name]) } });
    expect(useWritingStore.getState().projects).toEqual([]);
  },
);

// No answer of the website comes without a message; a failure of another kind may.
test.each([
  ['an empty message is kept, so that no banner shows', new Error(''), ''],
  ['a failure without a message says "加载项目失败"', 'boom', '加载项目失败'],
])('%s', async (_case, failure, message) => {
  // The failure is thrown in place of the refresh, so only the wording is under test: `keepEmpty`
  // lets the empty message through, while 'boom' is no `Error` and gets the fallback. `Once`
  // limits the stub to this one call.
  jest.spyOn(workspaceRefresh, 'refreshWorkspaceProjects').mockRejectedValueOnce(failure);
  await expect(loadProjectList()).resolves.toEqual({ ok: false, problem: { kind: 'invalid', message } });
});

test('nobody signed in: nothing is asked', async () => {
  resetStores();
  // Null differs from a failed outcome: there is no problem to show, and the request count proves
  // that the guard stopped the call before the network.
  await expect(loadProjectList()).resolves.toBeNull();
  expect(localWebsite.faults.apiRequests).toBe(0);
});

test("a failure for a session that another sign-in replaced is nobody's news", async () => {
  // The 150 ms delay holds the answer back until `signInWith` has replaced the session, so the 500
  // arrives for a session that is over and must give null, not a problem.
  localWebsite.faults.set({ delayMs: 150, failNext: { status: 500, count: 1 } });
  const pending = loadProjectList();
  signInWith('someone-else');
  await expect(pending).resolves.toBeNull();
});
