import { failureMessage } from './failureMessage';

test.each([
  ['an Error', new Error('项目不存在'), '项目不存在'],
  ['an Error with an empty message', new Error(''), ''],
  ['a record with a text message', { message: '维护中' }, '维护中'],
  ['a record with a message that is not text', { message: 42 }, '加载失败'],
  ['a bare text', '坏了', '加载失败'],
  ['nothing', undefined, '加载失败'],
  ['null', null, '加载失败'],
])('%s', (_case, failure, expected) => {
  expect(failureMessage(failure, '加载失败')).toBe(expected);
});
