/*
 * Drives a running website over HTTP while its storage fails, and checks that saves answered as
 * done survive and refused ones leave no trace. Each test gets its own data folder, and the shared
 * `site` holds the running website so that the request helpers and the clean-up can reach it. The
 * tests cover simulated failures in mid-run, database files that must stop the start, and a small
 * file system that really fills up. Restarting on the same folder shows what reached the disk, as
 * opposed to what the process still remembered.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { authoriseOnWebsite } from '../src/testSupport/websiteSignIn';
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from './storage/accounts';
import { DATABASE_FILE } from './dataFolder';
import { startWebsite, STORAGE_ERRORS, type LocalWebsite } from './server';

let dataDir: string;
let site: LocalWebsite | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'larkmoor-website-storage-'));
});

afterEach(async () => {
  // The website is closed before its folder is removed; `site` is still undefined when a test
  // never got one started.
  await site?.close();
  site = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

/** A request on a connection of its own, so that nothing is kept alive across a restart. */
async function api(path: string, body?: unknown, token = DEMO_ACCESS_TOKEN) {
  const answer = await fetch(`${(site as LocalWebsite).origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Connection: 'close', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read once as text and parsed only on demand, because a file download answers the
  // raw chapter, not JSON.
  const text = await answer.text();
  return { status: answer.status, text, json: () => JSON.parse(text) };
}

type Listed = { id: number; relativePath: string; version: number };

async function snowChapter(): Promise<Listed> {
  const { files } = (await api('/api/website/sync/files?projectId=102')).json() as { files: Listed[] };
  return files.find(file => file.relativePath === '大雪.md') as Listed;
}

const save = (from: Listed, content: string) =>
  api('/api/website/sync/files/create', {
    projectId: 102,
    relativePath: from.relativePath,
    content,
    upgradeFromVersion: from.version,
  });

/**
 * Closing first frees the port, so the new website can take the same one and `origin` stays valid;
 * the data then comes from the folder alone.
 */
async function restart(dir = dataDir): Promise<void> {
  const { port } = site as LocalWebsite;
  await (site as LocalWebsite).close();
  site = await startWebsite({ dataDir: dir, port });
}

/** A chapter of the length of a long one: 200,000 characters. */
const longChapter = (line: string) =>
  `# 大雪\n\n${line.repeat(Math.ceil(200_000 / line.length))}`.slice(0, 200_000);

describe.each([
  ['full', 507],
  ['read-only', 500],
] as const)('storage that fails (%s) mid-save', (failure, status) => {
  test(`answers ${status} with a message, keeps the previous version current and the website answering`, async () => {
    site = await startWebsite({ dataDir });
    const kept = '# 大雪\n\n存下来的那一版。\n';
    const before = (await save(await snowChapter(), kept)).json() as Listed;

    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      site.simulateStorageFailure(failure);
      // The line has 9 characters, so it is repeated 22,223 times and cut to 200,000 characters,
      // almost all of them three bytes in UTF-8: roughly 600 KB, too much to pass as a small
      // write.
      const failed = await save(before, longChapter('没能存下的一大段。'));
      expect(failed.status).toBe(status);
      expect(failed.json()).toEqual({ error: STORAGE_ERRORS[status] });
      const created = await api('/api/website/sync/files/create', {
        projectId: 102,
        relativePath: '随笔/没存下.md',
        content: '# 没存下\n',
      });
      // This file is tiny, yet it must fail too: under `full`, `WebsiteStorage.write` throws after
      // its work has run, even if the rows fitted into free pages.
      expect(created.status).toBe(status);
      const signIn = await authoriseOnWebsite(
        `${site.origin}/auth-app?auth_request_id=req_mj1k2l3m_00000001&auth_key=key_mj1k2l3m_00000001`,
        DEMO_ACCOUNT_ID,
      );
      expect(signIn.status).toBe(status);
      expect(signIn.headers.get('set-cookie')).toBeNull();
      // Taking the method off its object loses `this`, so the call below passes the accounts back
      // in. It goes round HTTP to show that issuing tokens itself throws.
      const guest = (site as LocalWebsite).accounts.issuePair;
      expect(() => guest.call(site?.accounts, NO_MEMBERSHIP_ACCOUNT_ID)).toThrow();
      expect(logged).toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }

    // Reads go on, and show only what was committed.
    expect(await snowChapter()).toMatchObject({ id: before.id, version: before.version });
    expect((await api(`/api/website/sync/files/${before.id}`)).text).toBe(kept);

    // The failure is lifted before the restart, so what follows tests the data that was kept and
    // not the simulated limits.
    site.simulateStorageFailure(null);
    await restart();
    expect(await snowChapter()).toMatchObject({ id: before.id, version: before.version });
    expect((await api(`/api/website/sync/files/${before.id}`)).text).toBe(kept);
    const { versions } = (await api(`/api/website/sync/files/${before.id}/versions`)).json();
    // The first entry is still the version saved before the failure, so the refused save did not
    // leave a newer one in the history.
    expect(versions[0]).toMatchObject({ version: before.version, isCurrent: true });
    expect((await api('/api/auth/get-token?auth_request_id=req_mj1k2l3m_00000001')).json()).toEqual({
      success: false,
    });
    // The history carries on from the version that was kept.
    expect((await save(before, '# 大雪\n\n写得下了。\n')).json()).toMatchObject({
      version: before.version + 1,
    });
  });
});

describe('a database that cannot be opened', () => {
  const database = () => join(dataDir, DATABASE_FILE);

  const cases: [string, () => void][] = [
    ['bytes that are no database', () => writeFileSync(database(), 'not a database '.repeat(400))],
    [
      'a database of a later version of the website',
      () => {
        const later = new Database(database());
        later.exec('CREATE TABLE later (id INTEGER PRIMARY KEY)');
        // The layout number is compared before the tables are looked at, so 99 is reported as a
        // later version whatever the file contains.
        later.pragma('user_version = 99');
        later.close();
      },
    ],
    [
      'a database of another program',
      () => {
        // The layout number stays 0 here, and with a table present `layoutProblem` takes the file
        // for something other than the website's.
        const other = new Database(database());
        other.exec('CREATE TABLE notes (text TEXT)');
        other.close();
      },
    ],
  ];

  test.each(cases)(
    '%s stops the start with a message naming the file; the file stays',
    async (_name, make) => {
      make();
      // Taken before the start, so the comparison at the end catches even a changed header byte,
      // such as a switch of journal mode.
      const bytes = readFileSync(database());
      await expect(startWebsite({ dataDir })).rejects.toThrow(
        expect.objectContaining({
          message: expect.stringMatching(
            new RegExp(
              `database ${database().replace(
                /[.*+?^${}()|[\]\\]/g,
                '\\$&',
              )} cannot be opened .*keep a copy.*move the files aside`,
            ),
          ),
        }),
      );
      expect(readFileSync(database())).toEqual(bytes);
    },
  );

  test('`npm run website` stops with that message instead of starting from the seed', async () => {
    // These 6,000 bytes get past the check for an empty file, so the refusal has to come from
    // SQLite reading the file.
    writeFileSync(database(), 'not a database '.repeat(400));
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: { ...process.env, WEBSITE_PORT: '0', WEBSITE_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', chunk => (output += String(chunk)));
    child.stderr.on('data', chunk => (output += String(chunk)));
    // `close` comes after both output streams have ended, unlike `exit`, so `output` is complete
    // when it is checked.
    const code = await new Promise<number | null>(resolve => child.on('close', resolve));
    expect(code).toBe(1);
    expect(output).toContain(
      `The local website could not start: The website's database ${database()} cannot be opened`,
    );
    expect(output).not.toContain('Local website: http');
    expect(readFileSync(database(), 'utf8')).toBe('not a database '.repeat(400));
  });
});

/** A small file system of its own for the data folder, where the machine lets this process mount one. */
function mountSmallFileSystem(dir: string, size: string): boolean {
  // Mounting needs root on Linux; `getuid` does not exist on Windows, hence the optional call.
  if (process.platform !== 'linux' || process.getuid?.() !== 0) {
    return false;
  }
  mkdirSync(dir, { recursive: true });
  // Root in a container may still be refused, so the exit status decides; it is null when `mount`
  // could not be run at all.
  return spawnSync('mount', ['-t', 'tmpfs', '-o', `size=${size}`, 'tmpfs', dir]).status === 0;
}

test('on a small file system that fills up, what was answered saved is kept and the rest is refused', async () => {
  const mounted = join(dataDir, 'small');
  // Returning early makes the test count as passed, so the warning is the only sign that nothing
  // was checked.
  if (!mountSmallFileSystem(mounted, '3m')) {
    console.warn('skipped: this machine does not let the test mount a small file system');
    return;
  }
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    site = await startWebsite({ dataDir: mounted });
    let current = await snowChapter();
    const answered: number[] = [];
    // Each save adds about 180 KB, as 雪 takes three bytes, so 40 attempts would need some 7 MB and
    // the 3 MB run out well before the loop ends.
    for (let attempt = 1; attempt <= 40; attempt++) {
      const answer = await save(current, `# 大雪 ${attempt}\n\n${'雪'.repeat(60_000)}`);
      answered.push(answer.status);
      if (answer.status !== 200) {
        break;
      }
      // Moves on only after a success, so after the refusal `current` is still the last version
      // answered as saved.
      current = answer.json() as Listed;
    }
    expect(answered[answered.length - 1]).toBe(507);
    expect(answered.slice(0, -1).every(status => status === 200)).toBe(true);
    // Attempts count from 1 and the last one failed: answers of 200, 200, 507 give 2, the number
    // in the heading of the last saved text. The newline in the check below keeps 1 from matching
    // 12.
    const lastSaved = answered.length - 1;
    expect(lastSaved).toBeGreaterThan(0);

    await restart(mounted);
    expect(await snowChapter()).toMatchObject({ version: current.version });
    expect((await api(`/api/website/sync/files/${current.id}`)).text).toContain(`# 大雪 ${lastSaved}\n`);
  } finally {
    logged.mockRestore();
    await site?.close();
    // Cleared so that `afterEach` does not close the website again. It has to be closed before the
    // unmount, which fails while files there are open.
    site = undefined;
    spawnSync('umount', [mounted]);
  }
});
