/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN } from '../storage/accounts';
import { HUGE_FILE_COUNT, HUGE_PROJECT } from '../sync/seed/hugeProject';

const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` };

async function projectIds(): Promise<number[]> {
  const answer = await fetch(`${localWebsite.origin}/api/website/sync/projects`, { headers: auth });
  return ((await answer.json()) as { projects: { id: number }[] }).projects.map(project => project.id);
}

const askForHuge = (contentType: string) =>
  fetch(`${localWebsite.origin}/__test/projects/huge`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: '{}',
  });

test('the 50,000-file project comes only when asked for, once however often it is asked', async () => {
  expect(await projectIds()).not.toContain(HUGE_PROJECT.id);
  expect((await askForHuge('text/plain')).status).toBe(415);
  expect((await askForHuge('application/json')).status).toBe(200);
  expect((await askForHuge('application/json')).status).toBe(200);
  expect((await projectIds()).filter(id => id === HUGE_PROJECT.id)).toHaveLength(1);
  const listing = await fetch(`${localWebsite.origin}/api/website/sync/files?projectId=${HUGE_PROJECT.id}`, {
    headers: auth,
  });
  const { files } = (await listing.json()) as { files: { relativePath: string }[] };
  expect(files).toHaveLength(HUGE_FILE_COUNT);
  expect(files[0].relativePath).toBe('第001卷/第00001章.md');
  expect(files[files.length - 1].relativePath).toBe('第241卷/第50000章.md');
});
