/**
 * What went wrong, as much as a screen may need to know to behave
 * differently: the request got no answer (`offline`) or none in time
 * (`timeout`), the session is over (`signedOut`), the account may not do it
 * (`forbidden`), the thing is gone (`notFound`), someone else changed it
 * first (`conflict`), the website failed (`server`), or what was sent or
 * answered does not make sense (`invalid`).
 */
export type ProblemKind =
  | 'offline'
  | 'timeout'
  | 'signedOut'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'server'
  | 'invalid';

/** A failure as screens see it: its kind, and the sentence shown to the user unchanged. */
export type Problem = { readonly kind: ProblemKind; readonly message: string };

/** The outcome of a user action: its value, or the problem that stopped it. */
export type Outcome<T = void> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly problem: Problem };

export function succeeded<T>(value: T): Outcome<T>;
export function succeeded(): Outcome<void>;
export function succeeded<T>(value?: T): Outcome<T | undefined> {
  return { ok: true, value };
}

export function failed<T = never>(problem: Problem): Outcome<T> {
  return { ok: false, problem };
}

/**
 * An error whose message is the user's sentence and whose kind says what
 * went wrong; the services throw it so that the actions need not guess.
 */
export class ProblemError extends Error {
  readonly kind: ProblemKind;

  constructor(kind: ProblemKind, message: string) {
    super(message);
    this.name = 'ProblemError';
    this.kind = kind;
  }
}

export function isProblemError(value: unknown): value is ProblemError {
  return value instanceof ProblemError;
}
