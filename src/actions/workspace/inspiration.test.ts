/** @jest-environment ./jest/websiteEnvironment.ts */
import { SYNC_FORBIDDEN_MESSAGE, SYNC_SIGNED_OUT_MESSAGE } from '../../services/sync/syncMessages';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn, FAILURE_CASES, faultText, underFault } from '../../testSupport/failureCases';
import * as inspirationFile from '../../workspace/inspirationFile';
import * as projectRefresh from '../../workspace/projectRefresh';
import { createInspiration } from './inspiration';

eachTestSignedIn();

/**
 * The path is left open after `/sync/`, since one table serves both the creation and the reload.
 */
const NO_ANSWER_LINE = String.raw`\n请求: .*/sync/.*\n\n请在本机搜索日志`;
const MESSAGES: Record<string, RegExp> = {
  'a time-out': new RegExp(String.raw`^timeout of 300ms exceeded \[ECONNABORTED\]${NO_ANSWER_LINE}`),
  'a 401': new RegExp(`^${SYNC_SIGNED_OUT_MESSAGE}$`),
  'a 403': new RegExp(`^${SYNC_FORBIDDEN_MESSAGE}$`),
  'a 404': new RegExp(`^${faultText(404)}$`),
  'a 409': new RegExp(`^${faultText(409)}$`),
  'a 500': new RegExp(`^${faultText(500)}$`),
  'no answer': new RegExp(String.raw`^网络请求失败（未收到服务器响应） \[ERR_NETWORK\]${NO_ANSWER_LINE}`),
};

/** Lets the creation through and fails the reload after it as the fault says. */
function failTheReload(fault: Parameters<typeof underFault>[0]) {
  // Taken before the spy replaces the export, so the mock runs the real reload. The fault is
  // switched on only inside that call, after the creation's own requests have gone through, and
  // later reloads are not affected.
  const reload = projectRefresh.refreshProjectWorkspace;
  jest
    .spyOn(projectRefresh, 'refreshProjectWorkspace')
    .mockImplementationOnce((...args) => underFault(fault, () => reload(...args), 2));
}

test('the new note is in the store with the configuration the reload read', async () => {
  // The spaces around the text are trimmed before it becomes both content and title: ` 雾里的灯 `
  // gives `雾里的灯` and `雾里的灯.md`.
  const outcome = await createInspiration('102', ' 雾里的灯 ');
  expect(outcome).toEqual({
    ok: true,
    value: { file: expect.objectContaining({ title: '雾里的灯.md', content: '雾里的灯' }), config: null },
  });
  const file = outcome.ok ? outcome.value.file : null;
  expect(useWritingStore.getState().filesById.get(file?.id ?? '')?.sync.relativePath).toBe(
    'inspirations/雾里的灯.md',
  );
});

test.each(FAILURE_CASES)(
  '%s of the creation: nothing is saved, and the problem says why',
  async (name, fault, kind) => {
    // The creation is the first step, so its failure returns before any reload and `noteSaved` is
    // false.
    const outcome = await underFault(fault, () => createInspiration('102', '没写成的灵感'));
    expect(outcome).toEqual({
      ok: false,
      noteSaved: false,
      problem: { kind, message: expect.stringMatching(MESSAGES[name]) },
    });
  },
);

test.each(FAILURE_CASES)(
  '%s of the reload after it: the note is saved all the same',
  async (name, fault, kind) => {
    failTheReload(fault);
    // The case name in the text gives each case its own file name; a repeated one would be refused
    // as a conflict at the creation, before the reload is reached.
    const outcome = await createInspiration('102', `写成了的灵感（${name}）`);
    // `noteSaved` is true because the file was created before the reload failed. A 404 of the
    // reload may arrive in either of two wordings, so that case has its own pattern.
    expect(outcome).toEqual({
      ok: false,
      noteSaved: true,
      problem: {
        kind,
        message: expect.stringMatching(
          name === 'a 404' ? /^(项目不存在|fault switch: status 404)$/ : MESSAGES[name],
        ),
      },
    });
  },
);

// The first text holds only a space, an ideographic space and a line break, which together count
// as empty.
test.each([
  ['an empty note', '102', ' \u3000\n', '请输入灵感内容'],
  ['a project id without digits', 'abc', '灵感', '无效的项目 ID'],
])('%s is refused as invalid before anything is sent', async (_case, projectId, text, message) => {
  await expect(createInspiration(projectId, text)).resolves.toEqual({
    ok: false,
    noteSaved: false,
    problem: { kind: 'invalid', message },
  });
  // Shows that the refusal came from the app's own checks and not from an answer of the website.
  expect(localWebsite.faults.apiRequests).toBe(0);
});

// No answer of the website comes without a message; a failure of another kind may.
test.each([
  ['without a message says "请稍后重试"', { status: 0 }, '请稍后重试'],
  ['with an empty message keeps it as it is', new Error(''), ''],
])('a failure %s', async (_case, failure, message) => {
  // The two failures part in `problemOf`: an object without a message takes the fallback, while
  // `keepEmpty` lets an `Error` with an empty message keep it.
  jest.spyOn(inspirationFile, 'createRemoteInspirationFile').mockRejectedValueOnce(failure);
  await expect(createInspiration('102', '没有消息的失败')).resolves.toMatchObject({
    ok: false,
    noteSaved: false,
    problem: { message },
  });
});

test('a second note of the same name is a conflict, in the website’s words', async () => {
  // Takes the path that the second creation asks for. That one fails at the creation itself, so
  // its words are not saved.
  await createInspiration('102', '同名的灵感');
  await expect(createInspiration('102', '同名的灵感')).resolves.toMatchObject({
    ok: false,
    noteSaved: false,
    problem: { message: '该路径下已有文件，请换一个文件名。' },
  });
});
