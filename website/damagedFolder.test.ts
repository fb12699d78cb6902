/*
 * Starts the website on data folders that are damaged, read-only or of an older layout, and checks
 * what it refuses, what it still serves and what it leaves on disk. Cases that need real data let
 * a website make the folder through `stoppedFolder`, then alter its files while no website has
 * them open, and start again. Where nothing may change, `folderContents` is taken before the start
 * and compared afterwards. The helpers share `root`, `dataDir`, `site` and `mounts`; a running
 * website must be held in `site`, so that `afterEach` can close it before it unmounts and deletes
 * the folder.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  closeSync,
  readdirSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DEMO_ACCESS_TOKEN } from './storage/accounts';
import { DATABASE_FILE } from './dataFolder';
import { startWebsite, type LocalWebsite } from './server';
import { DAMAGE_MESSAGE } from './storage/websiteStorage';

let root: string;
let dataDir: string;
let site: LocalWebsite | undefined;
/**
 * Mount points the running test has made, oldest first. `splice(0)` in `afterEach` empties the
 * list, so the next test starts with none.
 */
const mounts: string[] = [];

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'larkmoor-website-damage-'));
  dataDir = join(root, 'data');
});

afterEach(async () => {
  // The website goes first: files it holds open would keep a mount busy, and `umount` would fail.
  await site?.close();
  site = undefined;
  for (const mounted of mounts.splice(0).reverse()) {
    spawnSync('umount', [mounted]);
  }
  chmodSync(root, 0o700);
  // Without root, a test leaves the folder at 0o500 or the database at 0o400. Entries cannot be
  // removed from a folder that lacks the write bit, so it is given back before the delete.
  spawnSync('chmod', ['-R', 'u+w', root]);
  rmSync(root, { recursive: true, force: true });
});

const database = () => join(dataDir, DATABASE_FILE);
/**
 * Root may write whatever the mode bits say, so for root only a mount makes something read-only.
 * Where `getuid` does not exist (Windows), this is false and modes are used.
 */
const isRoot = process.getuid?.() === 0;

/** Every file of the data folder with its bytes, to show that a refused start changed nothing. */
function folderContents(): Record<string, string> {
  // Names count as well as bytes: a new `-wal` file, a missing file or one changed byte makes the
  // comparison fail. Base64 keeps bytes apart that decoding as UTF-8 would all turn into U+FFFD.
  return Object.fromEntries(
    readdirSync(dataDir)
      .sort()
      .map(name => [name, readFileSync(join(dataDir, name)).toString('base64')]),
  );
}

async function api(path: string, body?: unknown) {
  // `Connection: close` leaves no idle connection behind for the website to deal with when it is
  // closed.
  const answer = await fetch(`${(site as LocalWebsite).origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Connection: 'close',
      Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body can be read only once, so the text is kept and `json` parses it on demand, even after
  // the website has stopped.
  const text = await answer.text();
  return { status: answer.status, text, json: () => JSON.parse(text) };
}

/** A long chapter whose text fills many pages of its own in the file. */
const MARKER = '雪落无声，灯塔长明。';
/**
 * The marker is ten characters of three UTF-8 bytes each, so 8,000 of them make 240,000 bytes.
 */
const LONG_TEXT = `# 长夜\n\n${MARKER.repeat(8_000)}`;

/** A data folder a website made and then stopped cleanly, with one long chapter saved into it. */
async function stoppedFolder(): Promise<{ fileId: number }> {
  site = await startWebsite({ dataDir });
  const saved = await api('/api/website/sync/files/create', {
    projectId: 102,
    relativePath: '长夜.md',
    content: LONG_TEXT,
  });
  expect(saved.status).toBe(201);
  await site.close();
  // Cleared so that `afterEach` does not close the same website a second time.
  site = undefined;
  return { fileId: saved.json().id as number };
}

function overwrite(path: string, offset: number, bytes: Buffer): void {
  // `r+` changes bytes in place: it neither cuts the file to nothing first, as `w` would, nor
  // makes a missing one.
  const fd = openSync(path, 'r+');
  try {
    writeSync(fd, bytes, 0, bytes.length, offset);
  } finally {
    closeSync(fd);
  }
}

/** The byte offset of the page that holds the root of the files' table, the one every listing reads. */
function filesTableRoot(): number {
  // Not read-only: the last connection to close removes the -wal and -shm it opened.
  const sql = new Database(database());
  try {
    const page = sql
      .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'files'")
      .pluck()
      .get() as number;
    const pageSize = sql.pragma('page_size', { simple: true }) as number;
    // SQLite numbers pages from 1, so page 1 starts at offset 0. With pages of 4,096 bytes, page 5
    // starts at (5 - 1) * 4,096 = 16,384.
    return (page - 1) * pageSize;
  } finally {
    sql.close();
  }
}

/** Makes `path` (a folder or a file) read-only: a read-only mount when this process may mount, else its mode. */
function makeReadOnly(path: string, isFolder: boolean): void {
  if (!isRoot) {
    // The read bit stays, and for a folder the search bit too, so its files can still be listed
    // and opened.
    chmodSync(path, isFolder ? 0o500 : 0o400);
    return;
  }
  if (isFolder) {
    // Remounting needs `dataDir` to be a mount already, so `folderThatCanBeReadOnly` must have run
    // before.
    expect(spawnSync('mount', ['-o', 'remount,ro', path]).status).toBe(0);
    return;
  }
  // Mount options apply to a mount point, so the file is first bound onto itself and then made
  // read-only in a second step. It is listed in `mounts` between the two, so it is unmounted even
  // if the second step fails.
  expect(spawnSync('mount', ['--bind', path, path]).status).toBe(0);
  mounts.push(path);
  expect(spawnSync('mount', ['-o', 'remount,ro,bind', path]).status).toBe(0);
}

/** Whether this machine lets the test make a read-only folder (root needs a mount of its own for it). */
function folderThatCanBeReadOnly(): boolean {
  if (!isRoot) {
    return true;
  }
  mkdirSync(dataDir, { recursive: true });
  if (spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=64m', 'tmpfs', dataDir]).status !== 0) {
    return false;
  }
  mounts.push(dataDir);
  return true;
}

/**
 * The pieces must come in this order and on one line, since `.` does not match a line break.
 */
const DAMAGE_ADVICE = /keep a copy.*last good copy.*move the files aside.*would then be lost/;
/** The advice for a folder or file this user may not write, naming it by the end of its path. */
const WRITABLE_ADVICE = (ending: string) =>
  new RegExp(`Make \\S*/${ending.replace('.', '\\.')} writable for this user \\(or set WEBSITE_DATA_DIR\\)`);

type Damage = {
  /** Damages the stopped folder; answers false when this machine cannot make the damage. */
  make: () => Promise<boolean> | boolean;
  /** What the refusal must say besides the database's path. */
  says: RegExp[];
};

describe.each<[string, Damage]>([
  [
    'a 0-byte database alone',
    {
      make: () => {
        // No website has run here: the empty file is all the folder holds. It still counts as an
        // existing database, so the start opens it instead of making a new one.
        mkdirSync(dataDir, { recursive: true });
        writeFileSync(database(), '');
        return true;
      },
      says: [/is empty \(0 bytes\)/, DAMAGE_ADVICE],
    },
  ],
  [
    'a 0-byte database with the write-ahead log that held its data',
    {
      make: async () => {
        await stoppedFolder();
        // Random bytes are enough for the log: the case asks that the refusal names the file, not
        // that its content can be used.
        writeFileSync(`${database()}-wal`, randomBytes(8_192));
        truncateSync(database(), 0);
        return true;
      },
      says: [/is empty \(0 bytes\)/, /website\.db-wal/, DAMAGE_ADVICE],
    },
  ],
  [
    'a database cut short at the end',
    {
      make: async () => {
        await stoppedFolder();
        const size = readFileSync(database()).length;
        // SQLite page sizes are powers of two from 512 up, and 1,000 is a multiple of none of
        // them, so the file now ends inside a page.
        truncateSync(database(), size - 1_000);
        return true;
      },
      says: [DAMAGE_ADVICE],
    },
  ],
  [
    'random bytes in the middle of the files’ table',
    {
      make: async () => {
        await stoppedFolder();
        // From the page's header on, so that the bytes cannot fall in its unused room; no page is of kind 0xff.
        const bytes = randomBytes(64);
        bytes[0] = 0xff;
        overwrite(database(), filesTableRoot(), bytes);
        return true;
      },
      says: [/check found damage|malformed/, DAMAGE_ADVICE],
    },
  ],
  [
    'a read-only folder',
    {
      make: async () => {
        // The mount has to come before the data, because mounting over a filled folder would hide
        // its files. The folder turns read-only only once the website has written to it.
        if (!folderThatCanBeReadOnly()) {
          return false;
        }
        await stoppedFolder();
        makeReadOnly(dataDir, true);
        return true;
      },
      says: [WRITABLE_ADVICE('data')],
    },
  ],
  [
    'a read-only database in a writable folder',
    {
      make: async () => {
        await stoppedFolder();
        makeReadOnly(database(), false);
        return true;
      },
      says: [WRITABLE_ADVICE(`data/${DATABASE_FILE}`)],
    },
  ],
])('%s', (_case, damage) => {
  test('stops the start with a message naming the file and what to do; nothing in the folder changes', async () => {
    // On a machine that may not mount, the case passes with a warning instead of failing.
    if (!(await damage.make())) {
      console.warn('skipped: this machine does not let the test make a read-only folder');
      return;
    }
    const before = folderContents();
    // A start that wrongly succeeds is kept in `site` so that it gets closed, and its `null` fails
    // the next check.
    const refusal = await startWebsite({ dataDir }).then(
      started => {
        site = started;
        return null;
      },
      (error: Error) => error.message,
    );
    expect(refusal).toContain(`The website's database ${database()} cannot be opened`);
    for (const expected of damage.says) {
      expect(refusal).toMatch(expected);
    }
    // The two kinds of advice exclude each other: damage must not be blamed on permissions, and a
    // read-only folder must not lead to moving files. `includes` compares by identity, so a damage
    // case has to list the `DAMAGE_ADVICE` object itself.
    expect(refusal).not.toMatch(damage.says.includes(DAMAGE_ADVICE) ? /Make .* writable/ : /move/);
    expect(folderContents()).toEqual(before);
  });
});

test('a damaged page of a chapter’s text is answered with the read message, and every write after it is refused', async () => {
  const { fileId } = await stoppedFolder();
  const bytes = readFileSync(database());
  // Twenty markers in a row are 600 bytes, which only the long chapter holds. If they are not
  // found, `indexOf` gives -1 and the next check stops the test before it overwrites something
  // else.
  const inText = bytes.indexOf(Buffer.from(MARKER.repeat(20), 'utf8'));
  expect(inText).toBeGreaterThan(0);
  overwrite(database(), inText + 3_000, randomBytes(64));
  const before = folderContents();
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    site = await startWebsite({ dataDir });
    // Other files still read as they were.
    expect((await api('/api/website/sync/files?projectId=102')).status).toBe(200);

    // This read has to come before the writes: it is what meets the damage, and the start itself
    // succeeded.
    const read = await api(`/api/website/sync/files/${fileId}`);
    expect(read.status).toBe(500);
    expect(read.json()).toEqual({ error: DAMAGE_MESSAGE });

    // One write makes a new file and the other saves over the damaged one, so the refusal is shown
    // to cover the whole database and not just the damaged chapter.
    const writes = [
      api('/api/website/sync/files/create', { projectId: 102, relativePath: '新章.md', content: '正文' }),
      api('/api/website/sync/files/create', {
        projectId: 102,
        relativePath: '长夜.md',
        content: '改写',
        upgradeFromVersion: 1,
      }),
    ];
    for (const write of await Promise.all(writes)) {
      expect(write.status).toBe(503);
      expect(write.json()).toEqual({ error: DAMAGE_MESSAGE });
    }
    // Closed before the folder is compared, so that files SQLite keeps only while the database is
    // open do not count as changes.
    await site.close();
    site = undefined;
  } finally {
    logged.mockRestore();
  }
  expect(folderContents()).toEqual(before);
});

test('a database of the layout before gets the digests of the versions it holds when it is taken over', async () => {
  const { fileId } = await stoppedFolder();
  const sql = new Database(database());
  // Turns the new layout back into the older one by hand. SQLite refuses to drop a column that an
  // index uses, so `files_by_path_key` and `hand_offs_by_account` go before their columns. The
  // lowered `user_version` marks the file as the older layout.
  sql.exec('ALTER TABLE versions DROP COLUMN digest');
  sql.exec('DROP INDEX files_by_path_key');
  sql.exec('ALTER TABLE files DROP COLUMN path_key');
  sql.exec('DROP INDEX hand_offs_by_account');
  sql.exec('DROP INDEX web_sessions_by_account');
  sql.exec('ALTER TABLE hand_offs DROP COLUMN account_id');
  sql.pragma('user_version = 1');
  sql.close();

  site = await startWebsite({ dataDir });
  expect((await api(`/api/website/sync/files/${fileId}`)).text).toBe(LONG_TEXT);
  await site.close();
  site = undefined;

  const upgraded = new Database(database(), { readonly: true });
  try {
    expect(upgraded.pragma('user_version', { simple: true })).toBe(2);
    // A count of 0 shows that existing rows were filled in, not just that the column was added; a
    // missing column would make the query throw.
    expect(upgraded.prepare('SELECT count(*) FROM versions WHERE digest IS NULL').pluck().get()).toBe(0);
    expect(upgraded.prepare('SELECT count(*) FROM files WHERE path_key IS NULL').pluck().get()).toBe(0);
  } finally {
    upgraded.close();
  }
});

test('a missing database beside a write-ahead log of its own is not made afresh over that log', async () => {
  await stoppedFolder();
  writeFileSync(`${database()}-wal`, randomBytes(4_096));
  // With the database gone, `openDataFolder` takes the path that makes a new one, and the log
  // beside it has to stop that.
  rmSync(database());
  const before = folderContents();
  await expect(startWebsite({ dataDir })).rejects.toThrow(/website\.db-wal.*keep a copy/);
  // The names are compared too, so a newly made database file would also fail here.
  expect(folderContents()).toEqual(before);
});
