import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { repoRoot } from './buildPreview';
import { TEST_CONTROLS_ENV } from './testSetting';

export type WebsiteProcessSettings = { dataDir: string; corsOrigins: readonly string[] };

/**
 * The local website as `npm run website` runs it, with its test controls on, in a process of its own that can
 * be restarted.
 */
export type WebsiteProcess = {
  readonly origin: string;
  /** Stops the process and starts a new one on the same port and data folder; completes once it listens. */
  restart(): Promise<void>;
  stop(): Promise<void>;
};

const READY_LINE = /^Local website: (http:\/\/\S+)/m;

function launch(
  port: number,
  settings: WebsiteProcessSettings,
): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'website', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      ...TEST_CONTROLS_ENV,
      WEBSITE_PORT: String(port),
      WEBSITE_DATA_DIR: settings.dataDir,
      WEBSITE_CORS_ORIGINS: settings.corsOrigins.join(','),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // What the process printed until it listens; afterwards its output passes straight through.
    let output: string | null = '';
    const onExit = (code: number | null) =>
      reject(new Error(`the local website stopped before it listened (exit code ${code})`));
    child.once('exit', onExit);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (output === null) {
        process.stdout.write(chunk);
        return;
      }
      output += chunk.toString('utf8');
      const ready = READY_LINE.exec(output);
      if (ready) {
        child.off('exit', onExit);
        process.stdout.write(output);
        output = null;
        resolve({ child, origin: ready[1] });
      }
    });
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return;
  }
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}

/** Starts the website process; port 0 picks a free port, which every restart then keeps. */
export async function startWebsiteProcess(
  port: number,
  settings: WebsiteProcessSettings,
): Promise<WebsiteProcess> {
  let current = await launch(port, settings);
  const boundPort = Number(new URL(current.origin).port);
  // Should this process end some other way, the website must not outlive it.
  const killOnExit = () => current.child.kill('SIGTERM');
  process.on('exit', killOnExit);
  return {
    origin: current.origin,
    async restart() {
      await stopChild(current.child);
      current = await launch(boundPort, settings);
    },
    async stop() {
      process.off('exit', killOnExit);
      await stopChild(current.child);
    },
  };
}
