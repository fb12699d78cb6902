/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN } from '../../../website/storage/accounts';
import { fetchSyncFiles } from '../../services/sync/syncApi';
import { SYNC_FORBIDDEN_MESSAGE, SYNC_SIGNED_OUT_MESSAGE } from '../../services/sync/syncMessages';
import { eachTestSignedIn, FAILURE_CASES, underFault } from '../../testSupport/failureCases';
import { signInWith } from '../../testSupport/session';
import { loadImageDataUri } from './fileImage';

let coverId: number;

// `beforeAll` runs ahead of every `beforeEach`, so the listing needs a sign-in of its own.
beforeAll(async () => {
  signInWith(DEMO_ACCESS_TOKEN);
  const files = await fetchSyncFiles(101);
  // Found by path, so the tests do not depend on the id the website gives the picture. If the path
  // is absent, -1 stands in and the picture test fails.
  coverId = files.find(file => file.relativePath === 'assets/封面.png')?.id ?? -1;
});

eachTestSignedIn();

// A picture's failure body arrives as bytes, which carry no message: the client's own text stands.
const NO_ANSWER_LINE = String.raw`\n请求: .*/sync/files/\d+.*\n\n请在本机搜索日志`;
/**
 * Looked up by the case names of `FAILURE_CASES`, so a case added there needs an entry here too.
 */
const MESSAGES: Record<string, RegExp> = {
  'a time-out': new RegExp(String.raw`^timeout of 300ms exceeded \[ECONNABORTED\]${NO_ANSWER_LINE}`),
  'a 401': new RegExp(`^${SYNC_SIGNED_OUT_MESSAGE}$`),
  'a 403': new RegExp(`^${SYNC_FORBIDDEN_MESSAGE}$`),
  'a 404': /^Request failed with status code 404$/,
  'a 409': /^Request failed with status code 409$/,
  'a 500': /^Request failed with status code 500$/,
  'no answer': new RegExp(String.raw`^网络请求失败（未收到服务器响应） \[ERR_NETWORK\]${NO_ANSWER_LINE}`),
};

test('a picture arrives as a data URI', async () => {
  await expect(loadImageDataUri(coverId)).resolves.toEqual({
    ok: true,
    value: expect.stringMatching(/^data:image\/png;base64,/),
  });
});

test.each(FAILURE_CASES)(
  '%s is a problem of its own kind, with the message unchanged',
  async (name, fault, kind) => {
    // `resolves` fits failures too: `loadImageDataUri` catches the rejected download and turns it
    // into a failed outcome.
    await expect(underFault(fault, () => loadImageDataUri(coverId))).resolves.toEqual({
      ok: false,
      problem: { kind, message: expect.stringMatching(MESSAGES[name]) },
    });
  },
);
