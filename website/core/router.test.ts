/*
 * Checks route matching without a server: the helper turns each outcome into one value, either the
 * captured parameter, "ran" or the refusal status.
 */
import type { ServerResponse } from 'node:http';
import type { Request } from './http';
import { Router } from './router';

const router = new Router()
  .get('/api/files/:id', ({ res, params }) => {
    (res as unknown as { seen: string }).seen = params.id;
  })
  .post('/api/files/create', () => {});

function match(method: string, path: string) {
  const res = {} as ServerResponse & { seen?: string };
  const found = router.match({ method } as Request, res, new URL(path, 'http://127.0.0.1'));
  if ('run' in found) {
    found.run();
    return res.seen ?? 'ran';
  }
  return found.status;
}

// The bytes E7 81 B5 spell 灵; cut after two, they cannot be decoded, hence 400. POST on
// /api/files/12 fits only a GET pattern, hence 405.
test.each([
  ['GET', '/api/files/12', '12'],
  ['HEAD', '/api/files/12', '12'],
  ['GET', '/api/files/%E7%81%B5', '灵'],
  ['GET', '/api/files/%E7%81', 400],
  ['POST', '/api/files/12', 405],
  ['GET', '/api/nothing', 404],
  ['POST', '/api/files/create', 'ran'],
])('%s %s', (method, path, expected) => {
  expect(match(method, path)).toBe(expected);
});
