import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { account } from './account';
import { accountControl } from './accountControl';
import { Accounts } from './accounts';
import { signIn } from './auth/signIn';
import { FaultSwitches } from './faults';
import { sendJson, type Request } from './http';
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
  readonly faults: FaultSwitches;
  readonly accounts: Accounts;
  close(): Promise<void>;
};

export type WebsiteOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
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

function allowCrossOrigin(req: Request, res: import('node:http').ServerResponse): void {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && origin !== '') {
    // The app's web preview is served from another port. Bearer tokens are not
    // ambient credentials, so answering any origin gives a page nothing it could
    // not get without the browser.
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Type');
  }
}

/** Starts the local website on the loopback address. */
export async function startWebsite(options: WebsiteOptions = {}): Promise<LocalWebsite> {
  const faults = new FaultSwitches();
  let origin = '';
  const accounts = new Accounts();
  const site: Site = { faults, accounts, origin: () => origin };
  const router = new Router();
  for (const feature of FEATURES) {
    feature(router, site);
  }

  const server: Server = createServer(async (incoming, res) => {
    const req = incoming as Request;
    const url = new URL(req.url, origin);
    allowCrossOrigin(req, res);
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

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${HOST}:${port}`;

  return {
    origin,
    port,
    faults,
    accounts,
    close: () =>
      new Promise<void>(resolve => {
        faults.releaseHanging();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
