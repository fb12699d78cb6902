import type { DataFile } from '../dataFolder';
import { AuthorisedRequests, PAIR_LIFETIME_MS, type StoredHandOffs } from './authorisedRequests';

test('a pair can be fetched until its lifetime ends, then it is forgotten', () => {
  let now = 1_000;
  const requests = new AuthorisedRequests(() => now);
  const pair = { access_token: 'a', refresh_token: 'r' };
  expect(requests.authorise('req_1', pair)).toBe(true);
  now += PAIR_LIFETIME_MS - 1;
  expect(requests.find('req_1')).toEqual(pair);
  now += 1;
  expect(requests.find('req_1')).toBeUndefined();
});

test('a restart keeps the pairs still in their window and forgets the others', () => {
  let now = 1_000;
  let stored: StoredHandOffs | undefined;
  const file: DataFile<StoredHandOffs> = { load: () => stored, save: value => (stored = value) };
  const before = new AuthorisedRequests(() => now, file);
  before.authorise('req_old', { access_token: 'a1', refresh_token: 'r1' });
  now += PAIR_LIFETIME_MS / 2;
  before.authorise('req_new', { access_token: 'a2', refresh_token: 'r2' });

  now += PAIR_LIFETIME_MS / 2;
  const after = new AuthorisedRequests(() => now, file);
  expect(after.find('req_old')).toBeUndefined();
  expect(after.find('req_new')).toEqual({ access_token: 'a2', refresh_token: 'r2' });
  // filed once, the id stays taken after the restart
  expect(after.authorise('req_new', { access_token: 'x', refresh_token: 'y' })).toBe(false);
});
