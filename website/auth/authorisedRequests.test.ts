/*
 * Tests the lifetime of authorised pairs on a real database file in a temporary folder, with a
 * clock that the tests move by hand. Opening the same file again stands for a restart.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebsiteStorage } from '../storage/websiteStorage';
import { AuthorisedRequests, PAIR_LIFETIME_MS } from './authorisedRequests';

let dir: string;
const opened: WebsiteStorage[] = [];

/** The database file of the test, opened again as a restart does. */
function openStorage(): WebsiteStorage {
  const path = join(dir, 'website.db');
  if (!existsSync(path)) {
    WebsiteStorage.create(path, () => {});
  }
  const storage = WebsiteStorage.open(path);
  opened.push(storage);
  return storage;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'larkmoor-hand-offs-'));
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its storages, so the next test starts with
  // none.
  opened.splice(0).forEach(storage => storage.close());
  rmSync(dir, { recursive: true, force: true });
});

test('a pair can be fetched until its lifetime ends, then it is forgotten', () => {
  let now = 1_000;
  const requests = new AuthorisedRequests(() => now, openStorage());
  const pair = { access_token: 'a', refresh_token: 'r' };
  expect(requests.authorise('req_1', 1001, pair)).toBe(true);
  // Filed at 1,000, the pair expires at 601,000: it is found at 600,999 and gone at 601,000, since
  // the lookup needs an expiry later than now.
  now += PAIR_LIFETIME_MS - 1;
  expect(requests.find('req_1')).toEqual(pair);
  now += 1;
  expect(requests.find('req_1')).toBeUndefined();
});

test('a restart keeps the pairs still in their window and forgets the others', () => {
  let now = 1_000;
  const storage = openStorage();
  const before = new AuthorisedRequests(() => now, storage);
  before.authorise('req_old', 1001, { access_token: 'a1', refresh_token: 'r1' });
  now += PAIR_LIFETIME_MS / 2;
  before.authorise('req_new', 1001, { access_token: 'a2', refresh_token: 'r2' });
  storage.close();
  // Taken off the list because it is closed already, and afterEach would close it again.
  opened.splice(opened.indexOf(storage), 1);

  // The clock is now at 601,000, exactly when req_old expires; req_new, filed at 301,000, lasts
  // until 901,000.
  now += PAIR_LIFETIME_MS / 2;
  const after = new AuthorisedRequests(() => now, openStorage());
  expect(after.find('req_old')).toBeUndefined();
  expect(after.find('req_new')).toEqual({ access_token: 'a2', refresh_token: 'r2' });
  // filed once, the id stays taken after the restart
  expect(after.authorise('req_new', 1001, { access_token: 'x', refresh_token: 'y' })).toBe(false);
});
