import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY_BYTES = 5 * 1024 * 1024;

export type Request = IncomingMessage & { url: string; method: string };

/** What a route handler gets: the request, its parsed URL and the path parameters. */
export type RouteContext = {
  req: Request;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
};

export type Handler = (context: RouteContext) => void | Promise<void>;

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendJsonBytes(res, status, jsonBytes(body));
}

/** A JSON body encoded once, for answers that are sent again while their data stays the same. */
export function jsonBytes(body: unknown): Buffer {
  return Buffer.from(JSON.stringify(body), 'utf8');
}

export function sendJsonBytes(res: ServerResponse, status: number, bytes: Buffer): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
  });
  res.end(bytes);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}

/**
 * Sends a page that no other site may frame: a page in a hidden frame could
 * be clicked through (the sign-in page authorises with one press). A page
 * that the app's web preview shows in its own frame names the preview's
 * origins in `frameAncestors`; browsers that know `frame-ancestors` then
 * follow it instead of X-Frame-Options, older ones refuse every frame.
 */
export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  { frameAncestors = [] }: { frameAncestors?: readonly string[] } = {},
): void {
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader(
    'Content-Security-Policy',
    `frame-ancestors ${frameAncestors.length > 0 ? frameAncestors.join(' ') : "'none'"}`,
  );
  sendText(res, status, html, 'text/html; charset=utf-8');
}

export function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Content-Length': 0 });
  res.end();
}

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
/** Half of a surrogate pair on its own, which JSON can spell with "\\u" escapes but UTF-8 cannot carry. */
const LONE_SURROGATE = /\p{Cs}/u;

/** Whether a text holds no lone surrogate. */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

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

/** Escapes text for HTML element content and attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A small page in the website's look. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #F5F8FF; color: #111827; }
main { max-width: 560px; margin: 0 auto; }
h1 { font-size: 22px; }
button, .button { display: inline-block; padding: 10px 18px; border-radius: 8px; border: 0; background: #00B96B; color: #fff; font-size: 16px; cursor: pointer; text-decoration: none; }
.muted { color: #6B7280; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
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
