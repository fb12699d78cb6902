import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { account } from './account';
import { accountControl } from './accountControl';
import { Accounts, readStoredAccounts } from './accounts';
import { signIn } from './auth/signIn';
import { allowCrossOrigin, crossOriginSet } from './crossOrigin';
import { DataFolder } from './dataFolder';
import { FaultSwitches } from './faults';
import { sendJson, type Request } from './http';
import { isLoopbackHost, loopbackOrigins } from './loopback';
import { pages } from './pages';
import { remote } from './remote';
import { Router } from './router';
import type { Feature, Site } from './site';
import { sync } from './sync/syncRoutes';
import { testControl } from './testControl';
import { appUpdate } from './update/updateRoutes';
import { user } from './user';

export type LocalWebsite = {
  readonly origin: string;
  readonly port: number;
  /** The data folder this website keeps its state in. */
  readonly dataDir: string;
  readonly faults: FaultSwitches;
  readonly accounts: Accounts;
  close(): Promise<void>;
};

export type WebsiteOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /**
   * Where the website keeps what it learns and issues, so that a restart on
   * the same folder carries on. Without one, a fresh temporary folder that
   * goes when the website closes (what tests want).
   */
  dataDir?: string;
  /** Origins of the pages that may call the website from a browser: the app's web preview. None by default. */
  corsOrigins?: readonly string[];
};

const HOST = '127.0.0.1';
const FEATURES: Feature[] = [
  pages,
  testControl,
  accountControl,
  user,
  account,
  remote,
  sync,
  signIn,
  appUpdate,
];

/** Fault switches act on the API only, so that pages and test controls keep working. */
function isApiPath(pathname: string): boolean {
  return pathname.startsWith('/api/');
}

/** The URL of a request target in origin form ("/path?query"); null for anything else. */
function requestUrl(target: string, origin: string): URL | null {
  if (!target.startsWith('/')) {
    return null;
  }
  try {
    // Joined as text: "//host/path" must stay a path here, not name another host.
    return new URL(`${origin}${target}`);
  } catch {
    return null;
  }
}

/** Starts the local website on the loopback address. */
export async function startWebsite(options: WebsiteOptions = {}): Promise<LocalWebsite> {
  const corsOrigins = crossOriginSet(options.corsOrigins ?? []);
  const temporaryDir =
    options.dataDir === undefined ? mkdtempSync(join(tmpdir(), 'larkmoor-website-')) : undefined;
  const data = new DataFolder(options.dataDir ?? (temporaryDir as string));
  const faults = new FaultSwitches();
  let origin = '';
  let port = 0;
  const accounts = new Accounts(data.file('accounts.json', readStoredAccounts));
  const site: Site = {
    faults,
    accounts,
    data,
    origin: () => origin,
    previewOrigins: [...corsOrigins],
    isOwnOrigin: candidate => loopbackOrigins(port).includes(candidate),
  };
  const router = new Router();
  for (const feature of FEATURES) {
    feature(router, site);
  }

  const server: Server = createServer(async (incoming, res) => {
    const req = incoming as Request;
    if (!isLoopbackHost(req.headers.host, port)) {
      sendJson(res, 421, { error: 'Misdirected Request' });
      return;
    }
    const url = requestUrl(req.url, origin);
    if (url === null) {
      sendJson(res, 400, { error: 'Bad Request' });
      return;
    }
    allowCrossOrigin(req, res, corsOrigins);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      if (isApiPath(url.pathname) && (await faults.apply(res))) {
        return;
      }
      const found = router.match(req, res, url);
      if ('status' in found) {
        const reasons = { 400: 'Bad Request', 404: 'Not Found', 405: 'Method Not Allowed' } as const;
        sendJson(res, found.status, { error: reasons[found.status] });
        return;
      }
      await found.run();
    } catch (error) {
      console.error('[website] request failed:', req.method, url.pathname, error);
      if (!res.headersSent) {
        sendJson(res, 500, { error: 'Internal Server Error' });
      } else {
        res.destroy();
      }
    }
  });

  const removeTemporaryDir = () => {
    if (temporaryDir !== undefined) {
      rmSync(temporaryDir, { recursive: true, force: true });
    }
  };
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, HOST, () => resolve());
    });
  } catch (error) {
    removeTemporaryDir();
    throw error;
  }
  port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;

  return {
    origin,
    port,
    dataDir: data.dir,
    faults,
    accounts,
    close: () =>
      new Promise<void>(resolve => {
        faults.releaseHanging();
        server.closeAllConnections();
        server.close(() => {
          removeTemporaryDir();
          resolve();
        });
      }),
  };
}
