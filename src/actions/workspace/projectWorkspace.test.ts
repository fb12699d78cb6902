/** @jest-environment ./jest/websiteEnvironment.ts */
import { waitFor } from '@testing-library/react-native';
import { DEMO_CHAPTER_PATHS } from '../../../website/sync/seed/demoNovel';
import {
  SYNC_FORBIDDEN_MESSAGE,
  SYNC_PROJECT_MISSING_MESSAGE,
  SYNC_SIGNED_OUT_MESSAGE,
} from '../../services/sync/syncMessages';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn, FAILURE_CASES, faultText, underFault } from '../../testSupport/failureCases';
import { openProjectWorkspace, reloadProjectWorkspace } from './projectWorkspace';

eachTestSignedIn();

// The project and its file list are asked for at once, and either failing fails the reload: the message
// is the one of whichever failed first, as the sync API words it.
const NO_ANSWER_LINE = String.raw`\n请求: .*/sync/(projects/102|files\?projectId=102.*)\n\n请在本机搜索日志`;
const MESSAGES: Record<string, RegExp> = {
  'a time-out': new RegExp(String.raw`^timeout of 300ms exceeded \[ECONNABORTED\]${NO_ANSWER_LINE}`),
  'a 401': new RegExp(`^${SYNC_SIGNED_OUT_MESSAGE}$`),
  'a 403': new RegExp(`^${SYNC_FORBIDDEN_MESSAGE}$`),
  'a 404': new RegExp(`^(${SYNC_PROJECT_MISSING_MESSAGE}|${faultText(404)})$`),
  'a 409': new RegExp(`^${faultText(409)}$`),
  'a 500': new RegExp(`^${faultText(500)}$`),
  'no answer': new RegExp(String.raw`^网络请求失败（未收到服务器响应） \[ERR_NETWORK\]${NO_ANSWER_LINE}`),
};

const chapterOrder = (config: unknown) =>
  ((config as { chapters?: { relativePath: string }[] } | null)?.chapters ?? []).map(
    entry => entry.relativePath,
  );

test("opening a project remembers it and gives the reload's configuration", async () => {
  const outcome = await openProjectWorkspace('101');
  expect(outcome.ok && chapterOrder(outcome.value)).toEqual(DEMO_CHAPTER_PATHS);
  expect(useWritingStore.getState().lastOpenedProjectId).toBe('101');
});

test.each(FAILURE_CASES)(
  '%s is a problem of its own kind, with the message unchanged',
  async (name, fault, kind) => {
    const outcome = await underFault(fault, () => reloadProjectWorkspace('102'), 2);
    expect(outcome).toEqual({ ok: false, problem: { kind, message: expect.stringMatching(MESSAGES[name]) } });
    expect(useWritingStore.getState().filesById.size).toBe(0);
  },
);

test('a project the website does not know is not found', async () => {
  await expect(reloadProjectWorkspace('999')).resolves.toEqual({
    ok: false,
    problem: { kind: 'notFound', message: SYNC_PROJECT_MISSING_MESSAGE },
  });
  // the file list asked for at the same time fails too, and leaves its log entry
  await waitFor(() => expect(console.error).toHaveBeenCalled());
});
