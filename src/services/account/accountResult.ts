import type { ProblemKind } from '../../shared/outcome';
import { isRecord } from '../../shared/wireValues';
import { isHttpFailure } from '../http/httpFailure';
import { problemKindOf } from '../http/problemKind';

/**
 * The outcome of an account operation: ok (with what it read, if it reads
 * anything), or a message for the user and what kind of failure it was.
 */
export type AccountResult<T = void> =
  | (T extends void ? { ok: true } : { ok: true; value: T })
  | { ok: false; kind: ProblemKind; message: string };

/** The kind of a failure that an account operation caught. */
export function accountFailureKind(error: unknown): ProblemKind {
  return isHttpFailure(error) ? problemKindOf(error) : 'invalid';
}

/** The named member of a failure's JSON body, when the body is an object that has it (null counts as absent). */
export function bodyMember(body: unknown, name: string): unknown {
  if (!isRecord(body)) {
    return undefined;
  }
  const value = body[name];
  return value === null ? undefined : value;
}
