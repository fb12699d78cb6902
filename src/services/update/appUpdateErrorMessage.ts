const UNKNOWN = '未知错误';

/** The text the modal shows for a failure: its message, the failure itself when it is a text, or "未知错误". */
export function toAppUpdateErrorMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') {
    return error.message;
  }
  if (typeof error === 'string' && error !== '') {
    return error;
  }
  return UNKNOWN;
}
