/*
 * Runs the website as a separate process, kills it while eight writers are saving, then opens the
 * same data folder in this process and reads back every acknowledged save. The writers push into
 * one shared `acknowledged` list, which both decides when to kill and says what must have
 * survived. The folder may be opened again only after the child has exited and the writers have
 * stopped.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCESS_TOKEN } from './storage/accounts';
import { startWebsite, type LocalWebsite } from './server';

const WRITERS = 8;
const ACKNOWLEDGED_BEFORE_KILL = 60;

let dataDir: string;
let site: LocalWebsite | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'larkmoor-website-killed-'));
});

afterEach(async () => {
  await site?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

type Acknowledged = { id: number; version: number; content: string };

async function post(origin: string, body: Record<string, unknown>): Promise<Acknowledged | null> {
  const answer = await fetch(`${origin}/api/website/sync/files/create`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    return null;
  }
  const { id, version } = (await answer.json()) as Acknowledged;
  // The content is the text that was sent, not one the website reported, so the final comparison
  // has an independent source.
  return { id, version, content: body.content as string };
}

/** Creates its own file, then saves it again and again until the website stops answering. */
async function writer(origin: string, index: number, acknowledged: Acknowledged[]): Promise<void> {
  const relativePath = `随笔/并行-${index}.md`;
  let last: Acknowledged | null = null;
  try {
    for (let save = 0; ; save++) {
      // The text grows by one character a save (2,000 at save 0, 2,003 at save 3), so no two
      // versions are equal and a mixed-up one is noticed.
      const content = `# 并行 ${index}\n\n第 ${save} 次保存。${'雾'.repeat(2_000 + save)}\n`;
      last = await post(origin, {
        projectId: 102,
        relativePath,
        content,
        ...(last ? { upgradeFromVersion: last.version } : {}),
      });
      if (!last) {
        return;
      }
      // Reached only after the answer was read in full. A save cut off by the kill is not listed,
      // whether or not it reached the disk, so the test expects nothing of it.
      acknowledged.push(last);
    }
  } catch {
    // The website was killed.
  }
}

test('a website killed with SIGKILL amid 8 writers keeps every save it acknowledged', async () => {
  // A process of its own, since SIGKILL would otherwise end the test run. Port 0 lets the system
  // choose a free port, which is then read from the child's output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: { ...process.env, WEBSITE_PORT: '0', WEBSITE_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const origin = await new Promise<string>(resolve =>
    child.stdout.on('data', chunk => {
      // A chunk can end in the middle of a line, so the output is gathered before it is searched.
      output += String(chunk);
      const ready = /Local website: (http:\/\/\S+)/.exec(output);
      if (ready) {
        resolve(ready[1]);
      }
    }),
  );
  const acknowledged: Acknowledged[] = [];
  // Listens before the kill, because an `exit` event that fires before anyone listens is missed.
  const exited = once(child, 'exit');
  const writers = Array.from({ length: WRITERS }, (_, index) => writer(origin, index, acknowledged));
  while (acknowledged.length < ACKNOWLEDGED_BEFORE_KILL) {
    // Waiting hands control back to the writers; a loop without it would keep them from ever
    // adding to the list.
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  child.kill('SIGKILL');
  await exited;
  await Promise.all(writers);

  site = await startWebsite({ dataDir });
  const kept = await Promise.all(
    acknowledged.map(async ({ id, version }) => {
      const { versions } = (await (
        await fetch(`${site?.origin}/api/website/sync/files/${id}/versions`, {
          headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
        })
      ).json()) as { versions: { versionId: number; version: number }[] };
      // The list of versions turns a version number into the id its text is fetched by. A lost
      // version gives `undefined`, which fails the comparison at its place.
      const found = versions.find(held => held.version === version);
      return found
        ? (
            await fetch(`${site?.origin}/api/website/sync/files/${id}?versionId=${found.versionId}`, {
              headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
            })
          ).text()
        : undefined;
    }),
  );
  expect(kept).toEqual(acknowledged.map(save => save.content));
  // Eight different ids show that each writer had a save acknowledged and that its later saves
  // went to the same file.
  expect(new Set(acknowledged.map(save => save.id)).size).toBe(WRITERS);
});
