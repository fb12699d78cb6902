import { AuthorisedRequests, PAIR_LIFETIME_MS } from './authorisedRequests';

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
