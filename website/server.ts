import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { account } from './account/account';
import { accountControl } from './testing/accountControl';
import { Accounts } from './storage/accounts';
import { signIn } from './auth/signIn';
import { allowCrossOrigin, crossOriginSet } from './core/crossOrigin';
import { openDataFolder } from './dataFolder';
import { FaultSwitches } from './testing/faults';
import { sendJson, type Request } from './core/http';
import { isLoopbackHost, loopbackOrigins } from './core/loopback';
import { pages } from './remote/pages';
import { remote } from './remote/remote';
import { Router } from './core/router';
import { testControlsFromEnv } from './settings';
import type { Feature, Site } from './core/site';
import { DAMAGE_MESSAGE, storageErrorKind, type StorageFailure } from './storage/websiteStorage';
import { sync } from './sync/syncRoutes';
import { testControl } from './testing/testControl';
import { appUpdate } from './update/updateRoutes';
import { user } from './account/user';

export type LocalWebsite = {
  readonly origin: string;
  readonly port: number;
  /** The data folder this website keeps its state in. */
  readonly dataDir: string;
  readonly faults: FaultSwitches;
  readonly accounts: Accounts;
  /** Makes the storage fail every write as a full disk or a read-only folder would (null: write again). */
  simulateStorageFailure(failure: StorageFailure | null): void;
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
  /**
   * Whether `/__test/*` and the fault switches answer; without them they
   * are 404 and the switches stay off. Defaults to WEBSITE_TEST_CONTROLS.
   */
  testControls?: boolean;
};

const HOST = '127.0.0.1';
const FEATURES: Feature[] = [pages, accountControl, user, account, remote, sync, signIn, appUpdate];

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

/** What a request whose writes could not be committed is answered: nothing of it was kept. */
export const STORAGE_ERRORS = {
  507: '网站的存储空间已满，这次的更改没有保存。',
  500: '网站未能写入数据，这次的更改没有保存。',
} as const;

/** The answer to a request that ended in a storage error; undefined for an error of another kind. */
function storageErrorAnswer(error: unknown): { status: number; error: string } | undefined {
  switch (storageErrorKind(error)) {
    case 'full':
      return { status: 507, error: STORAGE_ERRORS[507] };
    case 'failed':
      return { status: 500, error: STORAGE_ERRORS[500] };
    case 'damaged':
      return { status: 500, error: DAMAGE_MESSAGE };
    case 'refused':
      return { status: 503, error: DAMAGE_MESSAGE };
    default:
      return undefined;
  }
}

function isTestControlPath(pathname: string): boolean {
  return pathname.startsWith('/__test/');
}

/**
 * Starts the local website on the loopback address. A data folder whose
 * database cannot be opened stops the start with a DatabaseUnavailableError.
 */
export async function startWebsite(options: WebsiteOptions = {}): Promise<LocalWebsite> {
  const corsOrigins = crossOriginSet(options.corsOrigins ?? []);
  const testControls = options.testControls ?? testControlsFromEnv();
  const temporaryDir =
    options.dataDir === undefined ? mkdtempSync(join(tmpdir(), 'larkmoor-website-')) : undefined;
  const removeTemporaryDir = () => {
    if (temporaryDir !== undefined) {
      rmSync(temporaryDir, { recursive: true, force: true });
    }
  };
  let data: ReturnType<typeof openDataFolder>;
  try {
    data = openDataFolder(options.dataDir ?? (temporaryDir as string));
  } catch (error) {
    removeTemporaryDir();
    throw error;
  }
  const { storage } = data;
  const faults = new FaultSwitches();
  let origin = '';
  let port = 0;
  const accounts = new Accounts(storage);
  const site: Site = {
    accounts,
    storage,
    origin: () => origin,
    previewOrigins: [...corsOrigins],
    isOwnOrigin: candidate => loopbackOrigins(port).includes(candidate),
  };
  const router = new Router();
  for (const feature of [...FEATURES, testControl(faults)]) {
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
      if (!testControls && isTestControlPath(url.pathname)) {
        sendJson(res, 404, { error: 'Not Found' });
        return;
      }
      if (testControls && isApiPath(url.pathname)) {
        if (await faults.apply(url.pathname, res)) {
          return;
        }
        faults.loseAnswerOfSave(url.pathname, res);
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
      storage.notice(error);
      const answer = storageErrorAnswer(error);
      if (!res.headersSent) {
        sendJson(res, answer?.status ?? 500, { error: answer?.error ?? 'Internal Server Error' });
      } else {
        res.destroy();
      }
    }
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, HOST, () => resolve());
    });
  } catch (error) {
    storage.close();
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
    simulateStorageFailure: failure => storage.simulateFailure(failure),
    close: () =>
      new Promise<void>(resolve => {
        faults.releaseHanging();
        server.closeAllConnections();
        server.close(() => {
          storage.close();
          removeTemporaryDir();
          resolve();
        });
      }),
  };
}
