/*
 * Runs each failure value through failureMessage twice, with and without keepEmpty, against one
 * fallback.
 */
import { failureMessage } from './failureMessage';

test.each([
  ['an Error', new Error('项目不存在'), '项目不存在', '项目不存在'],
  ['an Error with an empty message', new Error(''), '加载失败', ''],
  ['a record with a text message', { message: '维护中' }, '维护中', '维护中'],
  ['a record with a message that is not text', { message: 42 }, '加载失败', '加载失败'],
  ['a bare text', '坏了', '加载失败', '加载失败'],
  ['nothing', undefined, '加载失败', '加载失败'],
  ['null', null, '加载失败', '加载失败'],
])('%s', (_case, failure, shown, shownKeepingEmpty) => {
  expect(failureMessage(failure, '加载失败')).toBe(shown);
  // Only the Error with an empty message tells the calls apart: '' stays '' here but gives the
  // fallback above.
  expect(failureMessage(failure, '加载失败', { keepEmpty: true })).toBe(shownKeepingEmpty);
});
