import type { ServerResponse } from 'node:http';
import { isWellFormedText } from '../storage/text';
import { sendJson, type Request } from './http';

const MAX_BODY_BYTES = 5 * 1024 * 1024;

export class BodyError extends Error {}

/** A body over the limit: refused after reading only as much as the limit. */
export class BodyTooLargeError extends BodyError {}

/**
 * Answers a body that was refused: 413 for one over the limit, 400 for any
 * other. The rest of an over-limit body is not read, so the connection
 * cannot carry another request: the answer says it closes, and it does.
 */
export function refuseBody(res: ServerResponse, error: unknown): void {
  sendJson(res, bodyRefusalStatus(res, error), { error: bodyErrorMessage(error) });
}

/** The status a refused body is answered with; for an over-limit one, the answer also closes the connection. */
export function bodyRefusalStatus(res: ServerResponse, error: unknown): 400 | 413 {
  if (error instanceof BodyTooLargeError) {
    res.setHeader('Connection', 'close');
    return 413;
  }
  return 400;
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes bytes as UTF-8, refusing any that are not (rather than turning them into U+FFFD). */
export function strictUtf8(bytes: Buffer): string {
  try {
    return STRICT_UTF8.decode(bytes);
  } catch {
    throw new BodyError('request body is not UTF-8');
  }
}

/** Whether every text in a parsed JSON value, names included, is well formed. */
function holdsOnlyWellFormedText(value: unknown): boolean {
  if (typeof value === 'string') {
    return isWellFormedText(value);
  }
  if (Array.isArray(value)) {
    return value.every(holdsOnlyWellFormedText);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).every(
      ([name, item]) => isWellFormedText(name) && holdsOnlyWellFormedText(item),
    );
  }
  return true;
}

/** Reads a body of at most `limit` bytes; throws BodyTooLargeError as soon as it is over. */
export async function readBodyBytes(req: Request, limit: number, what: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) {
      throw new BodyTooLargeError(`${what} too large`);
    }
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** Whether the request says its body is JSON. Browsers only let another site's page send that after a preflight. */
export function hasJsonBody(req: Request): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/** What a refused body answers: its own reason, or a plain "bad request" for anything unexpected. */
export function bodyErrorMessage(error: unknown): string {
  return error instanceof BodyError ? error.message : 'bad request';
}

/**
 * Reads the body as JSON; throws BodyError for a body that is too large, not
 * UTF-8, not JSON, or holds a text with a lone surrogate.
 */
export async function readJsonBody(req: Request): Promise<unknown> {
  const text = strictUtf8(await readBodyBytes(req, MAX_BODY_BYTES, 'request body'));
  if (text.trim() === '') {
    return undefined;
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BodyError('request body is not JSON');
  }
  if (!holdsOnlyWellFormedText(body)) {
    throw new BodyError('request body holds a lone surrogate');
  }
  return body;
}

/**
 * The JSON body (an empty one as `{}`) as `check` reads it, or `undefined`
 * once a body that cannot be read, or that `check` refuses with a reason,
 * has been answered.
 */
export async function readCheckedJsonBody<T extends object>(
  req: Request,
  res: ServerResponse,
  check: (body: unknown) => T | string,
): Promise<T | undefined> {
  const read = await readJsonBodyOrRefuse(req, res);
  if (!read) {
    return undefined;
  }
  const checked = check(read.body ?? {});
  if (typeof checked === 'string') {
    sendJson(res, 400, { error: checked });
    return undefined;
  }
  return checked;
}

/** The JSON body, or `undefined` after answering 400 (or 413) with the reason it could not be read. */
export async function readJsonBodyOrRefuse(
  req: Request,
  res: ServerResponse,
): Promise<{ body: unknown } | undefined> {
  try {
    return { body: await readJsonBody(req) };
  } catch (error) {
    refuseBody(res, error);
    return undefined;
  }
}
