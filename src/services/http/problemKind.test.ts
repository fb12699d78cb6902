/*
 * Checks that problemKindOf lets the HTTP status decide the kind when there is one, and looks at
 * the error code only when no status came.
 */
import { makeHttpFailure } from '../../testSupport/syncFactories';
import { problemKindOf } from './problemKind';

// 502 is a server problem because 500 and up are, while 400 has no case of its own and ends as
// invalid. Without a status, a missing code means offline.
test.each([
  ['401', { status: 401 }, 'signedOut'],
  ['403', { status: 403 }, 'forbidden'],
  ['404', { status: 404 }, 'notFound'],
  ['409', { status: 409 }, 'conflict'],
  ['500', { status: 500 }, 'server'],
  ['502 from a proxy', { status: 502 }, 'server'],
  ['another refusal (400)', { status: 400 }, 'invalid'],
  [
    'the client’s own time limit',
    { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' },
    'timeout',
  ],
  ['a transport time-out', { code: 'ETIMEDOUT' }, 'timeout'],
  ['no answer at all', { code: 'ERR_NETWORK', message: 'Network Error' }, 'offline'],
  ['no answer, no code', { message: '' }, 'offline'],
] as const)('%s is %s', (_case, fields, kind) => {
  expect(problemKindOf(makeHttpFailure(fields))).toBe(kind);
});
