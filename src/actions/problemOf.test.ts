/*
 * A table test of how a caught value becomes a problem: each row gives the failure, the options
 * and the expected kind and message, and all rows share one fallback text. A problem error or an
 * HTTP failure brings its own kind; for anything else the options decide, or `invalid` when they
 * say nothing.
 */
import { ProblemError } from '../shared/outcome';
import { makeHttpFailure } from '../testSupport/syncFactories';
import { problemOf } from './problemOf';

test.each([
  [
    'a service’s own problem',
    new ProblemError('conflict', '文件已在其他设备更新，请刷新后再编辑。'),
    {},
    'conflict',
    '文件已在其他设备更新，请刷新后再编辑。',
  ],
  [
    'a bare HTTP failure, by its status',
    makeHttpFailure({ status: 403, message: 'Request failed with status code 403' }),
    {},
    'forbidden',
    'Request failed with status code 403',
  ],
  [
    'a failure of the app itself',
    new Error('无法解析图片二进制数据'),
    {},
    'invalid',
    '无法解析图片二进制数据',
  ],
  ['one without a message: the fallback', new Error(''), {}, 'invalid', '加载失败'],
  ['an empty message kept as it is', new Error(''), { keepEmpty: true }, 'invalid', ''],
  [
    'a thrown text, of the kind the caller names',
    'boom',
    { kind: 'offline' as const },
    'offline',
    '加载失败',
  ],
])('%s', (_case, failure, options, kind, message) => {
  // The options go in as the third argument, so a row with `{}` also exercises the defaults.
  expect(problemOf(failure, '加载失败', options)).toEqual({ kind, message });
});
