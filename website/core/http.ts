import type { IncomingMessage, ServerResponse } from 'node:http';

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
