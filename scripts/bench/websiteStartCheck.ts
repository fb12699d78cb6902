// What the local website's start-up check of its database costs: `PRAGMA quick_check`, which reads every page
// of the file, and the whole start of a website on that folder, on the seeded folder (about 5,000 files) and
// on one grown to 200 MB of saved versions. Medians of a few starts, the file in the page cache as it is on a
// restart.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../../website/dataFolder';
import { startWebsite } from '../../website/server';
import { contentDigest } from '../../website/storage/websiteStorage';

const RUNS = 5;
const GROWN_MB = 200;
const VERSION_BYTES = 1024 * 1024;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Adds saved versions of one seeded file until the database holds about `mb` megabytes. */
function growTo(path: string, mb: number): void {
  const sql = new Database(path);
  try {
    const fileId = sql.prepare('SELECT id FROM files ORDER BY id LIMIT 1').pluck().get() as number;
    let version = sql
      .prepare('SELECT max(version) FROM versions WHERE file_id = ?')
      .pluck()
      .get(fileId) as number;
    const insert = sql.prepare(
      `INSERT INTO versions (file_id, version, created_at, mime_type, size, is_text, digest, content)
       VALUES (?, ?, ?, 'text/markdown', ?, 1, ?, ?)`,
    );
    const line = '雾港的灯塔在夜里亮了又灭，钟楼的影子压在石阶上。\n';
    const pageSize = sql.pragma('page_size', { simple: true }) as number;
    const size = () => (sql.pragma('page_count', { simple: true }) as number) * pageSize;
    // Twenty versions a commit, the log folded into the file after each, so that it never holds 200 MB itself.
    const addBatch = sql.transaction(() => {
      for (let i = 0; i < 20; i++) {
        version += 1;
        const text = `# 第 ${version} 稿\n\n${line.repeat(
          Math.ceil(VERSION_BYTES / Buffer.byteLength(line)),
        )}`;
        insert.run(
          fileId,
          version,
          new Date().toISOString(),
          Buffer.byteLength(text),
          contentDigest(text),
          text,
        );
      }
    });
    while (size() < mb * 1024 * 1024) {
      addBatch();
      sql.pragma('wal_checkpoint(TRUNCATE)');
    }
    sql.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    sql.close();
  }
}

function quickCheckMs(path: string): number {
  const sql = new Database(path);
  try {
    const started = performance.now();
    sql.pragma('quick_check');
    return performance.now() - started;
  } finally {
    sql.close();
  }
}

async function startMs(dataDir: string): Promise<number> {
  const started = performance.now();
  const website = await startWebsite({ dataDir });
  const ms = performance.now() - started;
  await website.close();
  return ms;
}

async function measure(label: string, dataDir: string): Promise<void> {
  const path = join(dataDir, DATABASE_FILE);
  const checks: number[] = [];
  const starts: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    checks.push(quickCheckMs(path));
    starts.push(await startMs(dataDir));
  }
  const mb = statSync(path).size / (1024 * 1024);
  console.log(
    `${label.padEnd(22)} ${mb.toFixed(1).padStart(8)} MB ${median(checks).toFixed(1).padStart(10)} ms ` +
      `${median(starts).toFixed(1).padStart(14)} ms`,
  );
}

export async function benchWebsiteStartCheck(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'larkmoor-bench-start-check-'));
  try {
    await (await startWebsite({ dataDir })).close();
    console.log('\nwebsite start-up check (medians)');
    console.log('database                   size    quick_check   whole start');
    await measure('seeded (5,000 files)', dataDir);
    growTo(join(dataDir, DATABASE_FILE), GROWN_MB);
    await measure(`grown to ${GROWN_MB} MB`, dataDir);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchWebsiteStartCheck().catch(error => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
