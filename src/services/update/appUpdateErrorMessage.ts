import { failureMessage } from '../../shared/failureMessage';

const UNKNOWN = '未知错误';

/**
 * The text the modal shows for a failure: its message, the failure itself when it is a text, or "未知错误".
 * The message is read by shape: a rejection of the native module need not be an Error of this realm.
 */
export function toAppUpdateErrorMessage(error: unknown): string {
  if (typeof error === 'string' && error !== '') {
    return error;
  }
  return failureMessage(error, UNKNOWN);
}
