type Options = {
  /** Show an empty message as it is (an empty banner text shows no banner, for one) instead of the fallback. */
  keepEmpty?: boolean;
};

/**
 * The user-facing text of a failure: the message it carries, or the fallback
 * when it carries none (or an empty one, unless `keepEmpty`). Failures of
 * the app's own operations carry their Chinese sentence as the message.
 */
export function failureMessage(
  failure: unknown,
  fallback: string,
  { keepEmpty = false }: Options = {},
): string {
  const message =
    typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' && (keepEmpty || message !== '') ? message : fallback;
}
