/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN } from '../storage/accounts';
import { HUGE_FILE_COUNT, HUGE_PROJECT } from '../sync/seed/hugeProject';
import { MEDIUM_FILE_COUNT, MEDIUM_PROJECT } from '../sync/seed/mediumProject';

/**
 * The controls seed into the demo account, so the listings must be read with its token.
 */
const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` };

async function projectIds(): Promise<number[]> {
  const answer = await fetch(`${localWebsite.origin}/api/website/sync/projects`, { headers: auth });
  return ((await answer.json()) as { projects: { id: number }[] }).projects.map(project => project.id);
}

const askFor = (name: string, contentType: string) =>
  fetch(`${localWebsite.origin}/__test/projects/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: '{}',
  });

// Each row holds the name in the control's path, the project id, the file count and the first and
// last paths expected in the listing.
test.each([
  ['huge', HUGE_PROJECT.id, HUGE_FILE_COUNT, '第001卷/第00001章.md', '第241卷/第50000章.md'],
  ['medium', MEDIUM_PROJECT.id, MEDIUM_FILE_COUNT, '第01卷/第0001章.md', '第05卷/第0500章.md'],
])(
  'the %s project comes only when asked for, once however often it is asked',
  async (name, id, count, first, last) => {
    // Needs a website where this project has not been seeded yet; nothing here removes it
    // afterwards.
    expect(await projectIds()).not.toContain(id);
    // The content type is refused before `seed` runs, so this post adds no project.
    expect((await askFor(name, 'text/plain')).status).toBe(415);
    expect((await askFor(name, 'application/json')).status).toBe(200);
    expect((await askFor(name, 'application/json')).status).toBe(200);
    // Filtering by id counts the entries, so a second copy made by the repeated post would give a
    // length of 2.
    expect((await projectIds()).filter(projectId => projectId === id)).toHaveLength(1);
    const listing = await fetch(`${localWebsite.origin}/api/website/sync/files?projectId=${id}`, {
      headers: auth,
    });
    const { files } = (await listing.json()) as { files: { relativePath: string }[] };
    expect(files).toHaveLength(count);
    // Checking both ends as well as the count also pins the order in which files are listed.
    expect(files[0].relativePath).toBe(first);
    expect(files[files.length - 1].relativePath).toBe(last);
  },
);
