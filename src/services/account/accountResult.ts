import { isRecord } from '../../shared/wireValues';

/** The outcome of an account operation: ok, or a message for the user. */
export type AccountResult = { ok: true } | { ok: false; message: string };

/** The named member of a failure's JSON body, when the body is an object that has it (null counts as absent). */
export function bodyMember(body: unknown, name: string): unknown {
  if (!isRecord(body)) {
    return undefined;
  }
  const value = body[name];
  return value === null ? undefined : value;
}
