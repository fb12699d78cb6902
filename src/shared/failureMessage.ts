/**
 * The user-facing text of a failure: its message when it carries one (an
 * empty one too), else the caller's fallback. Failures of the app's own
 * operations carry their Chinese sentence as the message.
 */
export function failureMessage(failure: unknown, fallback: string): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') {
      return message;
    }
  }
  return fallback;
}
