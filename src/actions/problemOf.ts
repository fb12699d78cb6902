import { isHttpFailure } from '../services/http/httpFailure';
import { problemKindOf } from '../services/http/problemKind';
import { failureMessage } from '../shared/failureMessage';
import { isProblemError, type Problem, type ProblemKind } from '../shared/outcome';

type Options = {
  /** What a failure without a message of its own stands for (`invalid` unless said). */
  kind?: ProblemKind;
  /** Show an empty message as it is rather than the fallback. */
  keepEmpty?: boolean;
};

/**
 * The problem a caught failure amounts to: its kind as the service said it
 * (or as its HTTP status tells), and the message it carries, or the
 * fallback when it carries none.
 */
export function problemOf(failure: unknown, fallback: string, options: Options = {}): Problem {
  return {
    kind: kindOf(failure, options.kind ?? 'invalid'),
    message: failureMessage(failure, fallback, { keepEmpty: options.keepEmpty }),
  };
}

function kindOf(failure: unknown, otherwise: ProblemKind): ProblemKind {
  if (isProblemError(failure)) {
    return failure.kind;
  }
  if (isHttpFailure(failure)) {
    return problemKindOf(failure);
  }
  return otherwise;
}
