// The local website's save cost as a chapter's history grows: 100 saves of a 200,000-character chapter to a
// website in a process of its own, saves 1–10 against saves 91–100, a small read sent while each of the last
// saves is being written, and the website's resident memory after the 100 saves.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCESS_TOKEN } from '../../website/storage/accounts';
import { repoRoot } from '../lib/buildPreview';
import { TEST_CONTROLS_ENV } from '../lib/testSetting';

const SAVES = 100;
const CHAPTER_LENGTH = 200_000;
const TARGET_RATIO = 2;
const READY_LINE = /^Local website: (http:\/\/\S+)/m;

type Website = { child: ChildProcess; origin: string };

async function startWebsiteAlone(dataDir: string): Promise<Website> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'website', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, ...TEST_CONTROLS_ENV, WEBSITE_PORT: '0', WEBSITE_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    child.once('exit', code =>
      reject(new Error(`the local website stopped before it listened (exit code ${code})`)),
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const ready = READY_LINE.exec(output);
      if (ready) {
        child.stdout?.removeAllListeners('data');
        child.stdout?.resume();
        resolve({ child, origin: ready[1] });
      }
    });
  });
}

/** The process's resident memory in MB, from /proc (Linux). */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

/** A long chapter whose text differs from save to save, as an author's would. */
function chapter(save: number): string {
  const line = `第 ${save} 次保存：雾港的灯塔在夜里亮了又灭，钟楼的影子压在石阶上。\n`;
  return `# 长章\n\n${line.repeat(Math.ceil(CHAPTER_LENGTH / line.length))}`.slice(0, CHAPTER_LENGTH);
}

type Saved = { id: number; version: number };

async function post(origin: string, body: unknown): Promise<Saved> {
  const answer = await fetch(`${origin}/api/website/sync/files/create`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`a save was answered ${answer.status}: ${await answer.text()}`);
  }
  return (await answer.json()) as Saved;
}

async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await work();
  return { value, ms: performance.now() - started };
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** Runs the measurement and prints it; sets a failing exit code when the last saves cost more than the target. */
export async function benchWebsiteSaves(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'larkmoor-bench-saves-'));
  const website = await startWebsiteAlone(dataDir);
  try {
    const { origin } = website;
    const memoryAtStart = residentMb(website.child.pid as number);
    let file = await post(origin, { projectId: 102, relativePath: '长章.md', content: chapter(0) });
    const saveMs: number[] = [];
    const readMs: number[] = [];
    for (let save = 1; save <= SAVES; save++) {
      const request = post(origin, {
        projectId: 102,
        relativePath: '长章.md',
        content: chapter(save),
        upgradeFromVersion: file.version,
      });
      // A small read sent while the save is on its way waits, at worst, for that save's commit.
      const read =
        save > SAVES - 10
          ? timed(() =>
              fetch(`${origin}/api/website/sync/projects/102`, {
                headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
              }).then(answer => answer.arrayBuffer()),
            )
          : undefined;
      const { value, ms } = await timed(() => request);
      file = value;
      saveMs.push(ms);
      if (read) {
        readMs.push((await read).ms);
      }
    }
    const first = mean(saveMs.slice(0, 10));
    const last = mean(saveMs.slice(-10));
    const ratio = last / first;
    const memory = residentMb(website.child.pid as number);
    console.log(`\nwebsite saves of a ${CHAPTER_LENGTH.toLocaleString('en')}-character chapter (mean ms)`);
    console.log(`saves 1–10: ${first.toFixed(1)}   saves 91–100: ${last.toFixed(1)}`);
    console.log(`saves 91–100 / saves 1–10: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
    console.log(
      `small read sent during each of saves 91–100: at most ${Math.max(...readMs).toFixed(1)} ms ` +
        `(the slowest of those saves: ${Math.max(...saveMs.slice(-10)).toFixed(1)} ms)`,
    );
    console.log(
      `website resident memory after ${SAVES} saves: ${memory.toFixed(
        0,
      )} MB (at start: ${memoryAtStart.toFixed(0)} MB)`,
    );
    if (!(ratio <= TARGET_RATIO)) {
      process.exitCode = 1;
    }
  } finally {
    const exited = once(website.child, 'exit');
    website.child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchWebsiteSaves().catch(error => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
