/*
 * Restarts the website in the middle of a session and checks that nothing was lost: the app's
 * sign-in, a new version of a file, a new file and the website's own browser session. The test
 * signs in through the website, saves two files through the sync API with the token the app uses,
 * restarts, and reloads the same page. The values read before the restart are the baseline for the
 * checks after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { phoneContextsPerTest, previewUrl, stepShots, websiteUrl } from './support/browser';
import { signInThroughWebsite } from './support/signIn';
import { bearerTokenSeenFrom, restartWebsite } from './support/website';

const phoneContext = phoneContextsPerTest();

type Listed = { id: number; relativePath: string; version: number };

/**
 * The body decides the method: none gives a GET, any other value a POST. A status outside 200 to
 * 299 fails here with path and status, so callers can read the answer directly.
 */
async function syncApi(token: string, path: string, body?: unknown) {
  const answer = await fetch(`${websiteUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(answer.ok, `${path}: ${answer.status}`);
  return answer;
}

async function herbFiles(token: string): Promise<Listed[]> {
  return (
    (await (await syncApi(token, '/api/website/sync/files?projectId=102')).json()) as { files: Listed[] }
  ).files;
}

test('after a restart of the website the app is still signed in and a saved file keeps its new version', async () => {
  const context = await phoneContext();
  const page = await context.newPage();
  // Attached before the first goto, so no request of the app goes by unheard; token() is called
  // again at each use.
  const token = bearerTokenSeenFrom(page);
  const shot = stepShots('website-restart');
  await page.goto(previewUrl);
  const { website, signInUrl } = await signInThroughWebsite(context, page);
  const before = await herbFiles(token());
  await page
    .getByRole('button', { name: '草木集', exact: true })
    .getByText(`${before.length} 个文件`)
    .waitFor();
  await shot(page, 'signed-in');

  // Saved through the sync API with the app's own token: a new version of one file and a new file.
  const chapter = before.find(file => file.relativePath === '随笔/雨后.md');
  assert.ok(chapter);
  // The time in the text marks this run, so reading it back proves that this very save survived.
  const text = `# 雨后\n\n重启之前保存的版本 ${Date.now()}。\n`;
  // upgradeFromVersion names the version this text replaces: from version 3 the file must come
  // back as version 4. The new file below has no earlier version to name.
  await syncApi(token(), '/api/website/sync/files/create', {
    projectId: 102,
    relativePath: chapter.relativePath,
    content: text,
    upgradeFromVersion: chapter.version,
  });
  await syncApi(token(), '/api/website/sync/files/create', {
    projectId: 102,
    relativePath: '随笔/重启之前.md',
    content: '# 重启之前\n',
  });

  await restartWebsite();
  // The page and its context are kept, so the reload has the stored session and no second sign-in
  // takes place.
  await page.reload();
  await page.getByText('你好，林间写作者').waitFor();
  // Listed with the stored token after the restart, new file counted: the website still knows both.
  await page
    .getByRole('button', { name: '草木集', exact: true })
    .getByText(`${before.length + 1} 个文件`)
    .waitFor();
  assert.equal(await page.getByRole('button', { name: '登录', exact: true }).count(), 0);
  await shot(page, 'after-restart');

  // Looked up by id and not by path, which shows that the save became a new version of the same
  // file.
  const after = (await herbFiles(token())).find(file => file.id === chapter.id);
  assert.equal(after?.version, chapter.version + 1);
  assert.equal(await (await syncApi(token(), `/api/website/sync/files/${chapter.id}`)).text(), text);

  // The website's own browser session came through as well.
  await website.goto(signInUrl);
  await website.getByText('当前已登录：林间写作者').waitFor();
  await shot(website, 'website-still-signed-in');
});
