/*
 * Tests Home in a browser with a stored session: the project list, the error banner with its
 * retry, the way into 远程控制, and a list of 10,000 projects. Expected names and counts are read from
 * the website during the test, not written down here, so the page is compared with what the server
 * lists. Faults and generated projects are set on the website before the page is opened, because
 * Home loads its data at the start. The generated projects are shared website state and are taken
 * away again at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCESS_TOKEN } from '../website/storage/accounts';
import { previewUrl, setWebsiteFaults, stepShots, phoneContextsPerTest, websiteUrl } from './support/browser';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

const phoneContext = phoneContextsPerTest();

/**
 * Gives back a page that has not gone anywhere yet; each test calls goto itself once its website
 * state and screenshots are ready.
 */
async function signedInPage() {
  const context = await phoneContext();
  await storeSessionBeforeStart(context, DEMO_SESSION);
  return context.newPage();
}

/**
 * The count may be absent, and the list test then expects the row to show none.
 */
type ListedProject = { name: string; fileCount?: number };

async function serverProjects(): Promise<ListedProject[]> {
  const answer = await fetch(`${websiteUrl}/api/website/sync/projects`, {
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
  });
  return ((await answer.json()) as { projects: ListedProject[] }).projects;
}

test('signed in, Home lists the projects in the server order with their file counts', async () => {
  const page = await signedInPage();
  const shot = stepShots('home-lists-projects');
  await page.goto(previewUrl);
  await page.getByText('你好，林间写作者').waitFor();
  const projects = await serverProjects();
  // With fewer than two projects the order check below would prove nothing.
  assert.ok(projects.length >= 2);
  for (const project of projects) {
    await page.getByRole('button', { name: project.name, exact: true }).waitFor();
  }
  await shot(page, 'projects');
  // Labels come in document order and include buttons that are not projects. Filtering by the
  // server's names leaves the project rows, so a wrong order or a row drawn twice fails the
  // comparison.
  const rows = await page
    .getByRole('button')
    .evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label')));
  assert.deepEqual(
    rows.filter(label => projects.some(project => project.name === label)),
    projects.map(project => project.name),
  );
  for (const project of projects) {
    const row = page.getByRole('button', { name: project.name, exact: true });
    if (project.fileCount === undefined) {
      // A project without a count must show no text at all ending in 个文件, not a made-up 0.
      assert.equal(await row.getByText(/个文件$/).count(), 0);
    } else {
      await row.getByText(`${project.fileCount} 个文件`, { exact: true }).waitFor();
    }
  }
});

test('a 502 page from the website shows in the banner, and 重试 recovers', async () => {
  // The profile refresh and the project load of the start (Home's and the start-up refresh's, one request) each
  // get the error page.
  await setWebsiteFaults({ badGatewayNext: 2 });
  const page = await signedInPage();
  const shot = stepShots('home-502-banner');
  await page.goto(previewUrl);
  await page
    .getByText(/502 Bad Gateway/)
    .first()
    .waitFor();
  await shot(page, 'banner');
  await page.getByRole('button', { name: '重试' }).click();
  // Asked only after the retry, so that this request cannot use up one of the two bad answers
  // meant for the app's start.
  const [first] = await serverProjects();
  await page.getByRole('button', { name: first.name, exact: true }).waitFor();
  // count() does not wait; the project's row seen just before is the sign that the retry has
  // succeeded and the banner should be gone.
  assert.equal(await page.getByText(/502 Bad Gateway/).count(), 0);
  await shot(page, 'recovered');
});

test('the remote-control row opens 远程控制', async () => {
  const page = await signedInPage();
  const shot = stepShots('home-remote-control');
  await page.goto(previewUrl);
  await page.getByRole('button', { name: '远程控制' }).click();
  await page.getByRole('button', { name: '返回' }).waitFor();
  await page.frameLocator('iframe').getByRole('heading', { name: '远程控制' }).waitFor();
  await shot(page, 'remote-control');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('你好，林间写作者').waitFor();
});

test('a 120-character server message keeps 重试 inside the banner and the window', async () => {
  // Seven characters and 113 X make 120. The long run of X has no space to break at, which makes
  // it the kind of text that could push the button out of the banner.
  const message = `服务暂时不可用${'X'.repeat(113)}`;
  assert.equal(message.length, 120);
  // The profile refresh and the project load of the start each get the message.
  await setWebsiteFaults({ failNext: { status: 500, count: 2, error: message } });
  const page = await signedInPage();
  const shot = stepShots('home-long-banner');
  await page.goto(previewUrl);
  const banner = page.getByTestId('project-list-error');
  await banner.getByText(message).waitFor();
  await shot(page, 'banner');
  const retry = banner.getByRole('button', { name: '重试' });
  const [outer, inner] = await Promise.all([banner.boundingBox(), retry.boundingBox()]);
  assert.ok(outer && inner);
  const viewport = page.viewportSize();
  assert.ok(viewport);
  // Both edges are compared on each axis. A banner at x 16 and 358 wide ends at 374, for example,
  // so a button 60 wide may start no further right than 314.
  assert.ok(inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width, 'retry inside the banner');
  assert.ok(
    inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height,
    'retry inside the banner',
  );
  assert.ok(outer.x >= 0 && outer.x + outer.width <= viewport.width, 'banner inside the window');
  assert.ok(inner.width >= 44 && inner.height >= 44, 'retry keeps its touch target');
  await retry.click();
  const [first] = await serverProjects();
  await page.getByRole('button', { name: first.name, exact: true }).waitFor();
});

/**
 * The count is the number of generated projects wanted next to the seeded ones; 0 takes them away.
 */
async function listGeneratedProjects(count: number): Promise<void> {
  const answer = await fetch(`${websiteUrl}/__test/projects/generated`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  assert.equal(answer.status, 200);
}

/** Flings the project list to its end, again at every frame, until the project's row is drawn there. */
async function scrollListToEndUntil(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    label => {
      const list = document.querySelector('[data-testid="project-list"]');
      if (!list) {
        return false;
      }
      // The height is read again on each pass, so if the list grows while rows are drawn, the next
      // pass goes to the new end.
      list.scrollTop = list.scrollHeight;
      return list.querySelector(`[role="button"][aria-label="${label}"]`) !== null;
    },
    name,
    { timeout: 5_000 },
  );
}

/**
 * The last project's row is whole inside the list, and no drawn row's texts overflow the height the row
 * layout gave it (a title or description cut by a row placed too short).
 */
async function expectRowsWhole(page: Page, last: string): Promise<void> {
  const list = page.getByTestId('project-list');
  const row = list.getByRole('button', { name: last, exact: true });
  const [outer, inner] = await Promise.all([list.boundingBox(), row.boundingBox()]);
  assert.ok(outer && inner);
  // The extra pixel at the bottom allows for fractions in the layout, as the last row may end
  // right at the list's edge.
  assert.ok(
    inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height + 1,
    'last row inside the list',
  );
  // Compares the height of each row's content with the room the row gives it. A row 100 high
  // leaves 100 - 32 = 68, and with one pixel of tolerance, content up to 69 passes. Collecting
  // labels instead of a yes or no makes a failure name the rows that are cut.
  const overflowing = await list.getByRole('button').evaluateAll(nodes =>
    nodes
      .filter(node => {
        const texts = node.firstElementChild as HTMLElement | null;
        // The card's padding is 16 on each side; its texts must fit between.
        return texts !== null && texts.getBoundingClientRect().height > node.clientHeight - 32 + 1;
      })
      .map(node => node.getAttribute('aria-label')),
  );
  assert.deepEqual(overflowing, []);
}

test('with 10,000 projects Home shows the first rows in order, draws only a window of them and reaches the last', async () => {
  const seeded = await serverProjects();
  // The seeded projects count towards the total: with four of them, for example, 9,996 are
  // generated and the last is number 9996.
  await listGeneratedProjects(10_000 - seeded.length);
  try {
    const page = await signedInPage();
    const shot = stepShots('home-10000-projects');
    await page.goto(previewUrl);
    await page.getByRole('button', { name: '生成的项目 1', exact: true }).waitFor();
    const drawn = await page
      .getByTestId('project-list')
      .getByRole('button')
      .evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label') ?? ''));
    // The list opens with the 远程控制 row, followed by the seeded projects and the first generated
    // one, hence two more than the seeded count.
    assert.deepEqual(drawn.slice(0, seeded.length + 2), [
      '远程控制',
      ...seeded.map(project => project.name),
      '生成的项目 1',
    ]);
    // The exact number drawn is left open, as it depends on the window; the limit only has to rule
    // out drawing the whole list.
    assert.ok(drawn.length < 1_000, `${drawn.length} rows drawn of 10,000`);
    assert.equal(await page.getByRole('button', { name: '生成的项目 9996', exact: true }).count(), 0);
    await shot(page, 'phone');
    const last = `生成的项目 ${10_000 - seeded.length}`;
    await scrollListToEndUntil(page, last);
    await expectRowsWhole(page, last);
    await shot(page, 'phone-last');
    await page.setViewportSize({ width: 1024, height: 768 });
    // The list is at its end after the phone check. Going back to the top makes the wide window
    // draw the first rows again and then travel the full length to the last.
    await page.getByTestId('project-list').evaluate(node => {
      node.scrollTop = 0;
    });
    await page.getByRole('button', { name: '生成的项目 1', exact: true }).waitFor();
    await shot(page, 'tablet');
    await scrollListToEndUntil(page, last);
    await expectRowsWhole(page, last);
    await shot(page, 'tablet-last');
  } finally {
    // Runs even after a failed check, so that later tests do not find thousands of extra projects
    // on the website.
    await listGeneratedProjects(0);
  }
});
