import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

/** One JSON file of the data folder. */
export type DataFile<T> = {
  /** What the file holds; undefined when there is none yet or it could not be read (then it was moved aside). */
  load(): T | undefined;
  /** Replaces the file's content in one step: a reader sees the old content or the new, never a part. */
  save(value: T): void;
};

/** Checks what a data file held; null for anything this version of the website does not know. */
export type DataReader<T> = (json: unknown) => T | null;

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { code?: string }).code : undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The folder where the local website keeps what it learns and issues, so
 * that a restart finds it again. Only this process's user can read it: it
 * holds live sessions.
 */
export class DataFolder {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  file<T>(name: string, read: DataReader<T>): DataFile<T> {
    const path = join(this.dir, name);
    return {
      load: () => {
        let text: string;
        try {
          text = readFileSync(path, 'utf8');
        } catch (error) {
          if (errorCode(error) === 'ENOENT') {
            return undefined;
          }
          return this.moveAside(path, describe(error));
        }
        let value: T | null;
        try {
          value = read(JSON.parse(text));
        } catch (error) {
          return this.moveAside(path, describe(error));
        }
        return value ?? this.moveAside(path, 'not in a form this website knows');
      },
      save: value => {
        // A temporary file beside the real one, then a rename: a crash mid-write leaves the old file whole.
        const temporary = `${path}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
        try {
          const fd = openSync(temporary, 'w', 0o600);
          try {
            writeSync(fd, JSON.stringify(value));
            fsyncSync(fd);
          } finally {
            closeSync(fd);
          }
          renameSync(temporary, path);
        } catch (error) {
          rmSync(temporary, { force: true });
          console.error(`[website] could not write ${path}: ${describe(error)}`);
        }
      },
    };
  }

  /** Keeps an unreadable file for a look later and lets the website start from its seed. */
  private moveAside(path: string, reason: string): undefined {
    const aside = `${path}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    try {
      renameSync(path, aside);
      console.warn(
        `[website] ${path} could not be read (${reason}); moved it to ${aside} and started from the seed`,
      );
    } catch (error) {
      console.warn(
        `[website] ${path} could not be read (${reason}) nor moved aside (${describe(
          error,
        )}); started from the seed`,
      );
    }
    return undefined;
  }
}

/** A JSON object (not an array), as data readers check them. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
