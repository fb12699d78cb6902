import type { HttpFailure } from '../http/httpFailure';

/** axios's text for a request that got no answer at all; it tells the user nothing. */
const GENERIC_NO_RESPONSE_TEXT = 'Network Error';
const NO_RESPONSE_TEXT = '网络请求失败（未收到服务器响应）';
/** The first viewer is the development bundler's console, where a debug build logs. */
const LOG_HINT = '请在本机搜索日志「Larkmoor sync」（Metro / hdc hilog / adb logcat）。';

/**
 * The message for a request that got no response (transport failure,
 * time-out): what went wrong, the code, the request and where to look in
 * the device log for the entry written just before.
 */
export function noResponseMessage(failure: HttpFailure): string {
  const text =
    failure.message === '' || failure.message === GENERIC_NO_RESPONSE_TEXT
      ? NO_RESPONSE_TEXT
      : failure.message;
  const code = failure.code ? ` [${failure.code}]` : '';
  const request = failure.url ? `\n请求: ${failure.url}` : '';
  return `${text}${code}${request}\n\n${LOG_HINT}`;
}
