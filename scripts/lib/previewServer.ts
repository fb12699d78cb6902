/*
 * Answers HTTP requests on the loopback address with files from one folder, read from disk on each
 * request. A path that names no file there falls back to index.html, and while that is absent too
 * the answer is 503, so the server can start before the folder is filled. The caller gets the
 * bound port, the origin and a close function.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

export type PreviewServer = { origin: string; port: number; close(): Promise<void> };

/** Serves the built web preview; unknown paths get the app's page. */
export async function startPreviewServer(distDir: string, port = 0): Promise<PreviewServer> {
  const root = normalize(distDir);
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(`http://preview${req.url ?? '/'}`).pathname);
    } catch {
      // a malformed target or escape
      res.writeHead(400);
      res.end();
      return;
    }
    let file = normalize(join(root, pathname));
    // The separator shuts out a sibling such as dist-old, whose path also begins with root.
    // distDir must therefore come without a trailing separator.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    if (!existsSync(file)) {
      // Asked before the first build is done.
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '2' });
      res.end('The preview is still being built.');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // For port 0 this is the port the system picked.
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    port: bound,
    close: () =>
      new Promise<void>(resolve => {
        // Connections still open would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
