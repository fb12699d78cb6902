/*
 * Runs `WebsiteStorage.create` in a fresh temporary folder, once with a rival file appearing at
 * the path during the fill and once undisturbed, and checks which files remain.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebsiteStorage } from './websiteStorage';

describe('making the database', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'larkmoor-storage-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a database another start put in place meanwhile stays as it is, and this copy goes', () => {
    const path = join(dir, 'website.db');
    // Another website started at the same moment finishes first, while this one is still seeding.
    WebsiteStorage.create(path, () => writeFileSync(path, 'the other start'));
    expect(readFileSync(path, 'utf8')).toBe('the other start');
    // The full listing also shows that the temporary copy was removed, with its journal, -wal and
    // -shm files.
    expect(readdirSync(dir)).toEqual(['website.db']);
  });

  test('a database made alone is whole and opens', () => {
    const path = join(dir, 'website.db');
    WebsiteStorage.create(path, () => {});
    expect(readdirSync(dir)).toEqual(['website.db']);
    // `open` throws if the layout or structure check fails.
    WebsiteStorage.open(path).close();
  });
});
