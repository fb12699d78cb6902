/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN } from '../storage/accounts';

const setGenerated = (body: unknown) =>
  fetch(`${localWebsite.origin}/__test/projects/generated`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function listedIds(): Promise<number[]> {
  const answer = await fetch(`${localWebsite.origin}/api/website/sync/projects`, {
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
  });
  const { projects } = (await answer.json()) as { projects: { id: number }[] };
  return projects.map(project => project.id);
}

// The count lives in the server's memory and outlasts a test, so it goes back to 0 even when an
// expectation fails midway.
afterEach(async () => {
  await setGenerated({ count: 0 });
});

test('generated projects are listed after the stored ones until the count goes back to 0', async () => {
  const seeded = await listedIds();
  // With the four projects seeded for the demo account, the list comes to 10,000.
  expect((await setGenerated({ count: 9_996 })).status).toBe(200);
  const listed = await listedIds();
  expect(listed).toHaveLength(seeded.length + 9_996);
  expect(listed.slice(0, seeded.length)).toEqual(seeded);
  // No id occurs twice: the generated ones run from 900001 to 909996, above the seeded ones.
  expect(new Set(listed).size).toBe(listed.length);
  // Only listed: opening one is answered like any unknown project.
  const opened = await fetch(`${localWebsite.origin}/api/website/sync/projects/${listed[seeded.length]}`, {
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
  });
  expect(opened.status).toBe(404);
  await setGenerated({ count: 0 });
  expect(await listedIds()).toEqual(seeded);
});

// Each body breaks the control's check of count in its own way: 100_001 is one above the maximum,
// '10' is a string, and {} leaves count undefined.
test.each([[{ count: -1 }], [{ count: 1.5 }], [{ count: '10' }], [{ count: 100_001 }], [{}]])(
  '%j is refused',
  async body => {
    expect((await setGenerated(body)).status).toBe(400);
  },
);
