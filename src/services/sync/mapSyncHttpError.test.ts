/*
 * Feeds made-up failures to mapSyncHttpError and compares the message a user would see, branch by
 * branch: answers with a status, requests without one, and errors that did not come from the HTTP
 * client. The factory fills in what a case leaves out, so a row can name just the fields that
 * matter to it. console.error is replaced around each test, which lets the last test inspect the
 * log entry and the app-error test prove that none was written.
 */
import { makeHttpFailure } from '../../testSupport/syncFactories';
import { mapSyncHttpError } from './mapSyncHttpError';

const FALLBACK = '获取项目列表失败';
const HINT = '\n\n请在本机搜索日志「Larkmoor sync」（Metro / hdc hilog / adb logcat）。';
const URL = 'https://www.larkmoor.com/api/website/sync/projects';

let logged: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps expected failures out of the test output while the spy still
  // records the calls.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logged.mockRestore();
});

describe('HTTP failures with a response', () => {
  test.each([
    [
      '403',
      { status: 403, body: { error: 'forbidden' } },
      '当前账号暂无权限访问云端项目，请前往网页端查看会员权益后重试。',
    ],
    ['401', { status: 401, body: { error: '登录已失效' } }, '登录已失效，请重新登录。'],
    ['server message', { status: 500, body: { message: ' 服务器繁忙 ' } }, '服务器繁忙'],
    ['text body', { status: 502, body: '<html>502</html>\n' }, '<html>502</html>'],
    [
      'blank "error" alone: the client text',
      { status: 500, body: { error: '  ' } },
      'Request failed with status code 500',
    ],
    ['no message: the client text', { status: 500, body: {} }, 'Request failed with status code 500'],
    ['nothing at all: the fallback', { status: 500, body: new Uint8Array([1]), message: '' }, FALLBACK],
  ])('%s', (_case, fields, expected) => {
    // Statuses 403 and 401 win over the body, so the server's "forbidden" is dropped; for other
    // statuses the body's text comes first, then the client's message, then the fallback.
    expect(mapSyncHttpError(makeHttpFailure(fields), FALLBACK).message).toBe(expected);
  });
});

describe('no response', () => {
  test.each([
    [
      'a time-out',
      { message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED' },
      `timeout of 15000ms exceeded [ECONNABORTED]\n请求: ${URL}${HINT}`,
    ],
    [
      'the generic text',
      { message: 'Network Error', code: 'ERR_NETWORK' },
      `网络请求失败（未收到服务器响应） [ERR_NETWORK]\n请求: ${URL}${HINT}`,
    ],
    ['no text, no code', { message: '' }, `网络请求失败（未收到服务器响应）\n请求: ${URL}${HINT}`],
    [
      'no URL, no request line',
      { message: 'Network Error', url: '' },
      `网络请求失败（未收到服务器响应）${HINT}`,
    ],
  ])('%s', (_case, fields, expected) => {
    expect(mapSyncHttpError(makeHttpFailure(fields), FALLBACK).message).toBe(expected);
  });
});

describe('failures of the app itself', () => {
  test('an error with a message passes unchanged and is not logged', () => {
    const own = new Error('无法解析图片二进制数据');
    // toBe checks identity: the same error object must come back, not a new one with equal text.
    expect(mapSyncHttpError(own, FALLBACK)).toBe(own);
    expect(logged).not.toHaveBeenCalled();
  });

  test.each([
    ['an error without a message', new Error('')],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
  ])('%s becomes the fallback', (_case, thrown) => {
    expect(mapSyncHttpError(thrown, FALLBACK).message).toBe(FALLBACK);
  });
});

test('the log entry: prefix, label and the request, never its headers', () => {
  mapSyncHttpError(
    makeHttpFailure({ status: 500, body: { error: 'x' }, code: 'ERR_BAD_RESPONSE' }),
    FALLBACK,
  );
  expect(logged).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledWith('[Larkmoor sync]', FALLBACK, {
    appEnv: 'development',
    message: 'Request failed with status code 500',
    code: 'ERR_BAD_RESPONSE',
    status: 500,
    responseData: { error: 'x' },
    url: URL,
    method: 'GET',
  });
});
