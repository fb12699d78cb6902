import type { ServerResponse } from 'node:http';
import { readCheckedJsonBody } from '../core/bodies';
import { sendJson, sendText } from '../core/http';
import type { Feature } from '../core/site';
import { refusedAsNotJson } from '../testing/testControl';
import { DEFAULT_UPDATE_SETTINGS, readUpdateSettings, type UpdateSettings } from './updateScenario';

export const PACKAGE_PATH = '/larkmoor-apk';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Large enough for a download to report progress more than once. */
const PACKAGE_SIZE = 256 * 1024;

/** A stand-in package: the zip signature an APK starts with, then filler that names the file. */
function packageBytes(name: string): Buffer {
  const bytes = Buffer.alloc(PACKAGE_SIZE, `${name}\n`);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
}

/** How many update checks and package requests the test controls keep; older ones are dropped first. */
export const REQUEST_LOG_LIMIT = 1000;

/** Adds an entry to a request log and drops the oldest past the limit, so a long-running website stays small. */
function logRequest<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > REQUEST_LOG_LIMIT) {
    log.splice(0, log.length - REQUEST_LOG_LIMIT);
  }
}

export type UpdateCheckRecord = { platform: string | null; version: string | null; force: string | null };
export type PackageRequestRecord = { method: string; name: string };

function answerCheck(res: ServerResponse, settings: UpdateSettings, origin: string, version: string | null) {
  const { scenario } = settings;
  switch (scenario.kind) {
    case 'none':
      sendJson(res, 200, { needUpdate: false, latestVersion: version });
      return;
    case 'offer': {
      const { latestVersion, releaseNotes, forceUpdate, fileName, checksum, withDownloadUrl } = scenario;
      const packageName = fileName ?? `larkmoor-release-${latestVersion}.apk`;
      sendJson(res, 200, {
        needUpdate: version !== latestVersion,
        latestVersion,
        releaseNotes,
        forceUpdate,
        fileName,
        checksum,
        // The app's own package host is not this website: an offer names its package here.
        downloadUrl:
          withDownloadUrl === false
            ? undefined
            : `${origin}${PACKAGE_PATH}/${encodeURIComponent(packageName)}`,
      });
      return;
    }
    case 'error':
      sendJson(res, scenario.status ?? 200, { error: scenario.error });
      return;
    case 'raw':
      sendText(res, scenario.status ?? 200, scenario.body, 'application/json; charset=utf-8');
  }
}

/**
 * The update endpoint, the package host and their test controls. Tests set
 * what the endpoint answers and which packages exist, and read which checks
 * and package requests arrived.
 */
export const appUpdate: Feature = (router, site) => {
  let settings: UpdateSettings = DEFAULT_UPDATE_SETTINGS;
  let checks: UpdateCheckRecord[] = [];
  let packageRequests: PackageRequestRecord[] = [];

  router.get('/api/website/download', ({ res, url }) => {
    const query = url.searchParams;
    logRequest(checks, {
      platform: query.get('platform'),
      version: query.get('version'),
      force: query.get('force'),
    });
    answerCheck(res, settings, site.origin(), query.get('version'));
  });

  // HEAD reaches here as GET; the server leaves the body out by itself.
  router.get(`${PACKAGE_PATH}/:name`, ({ req, res, params }) => {
    logRequest(packageRequests, { method: req.method, name: params.name });
    if (!settings.packages.includes(params.name)) {
      sendJson(res, 404, { error: 'Not Found' });
      return;
    }
    sendText(res, 200, packageBytes(params.name), PACKAGE_TYPE);
  });

  router.post('/__test/app-update', async ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    const read = await readCheckedJsonBody(req, res, readUpdateSettings);
    if (read) {
      settings = read;
      sendJson(res, 200, settings);
    }
  });

  router.get('/__test/app-update', ({ res }) => sendJson(res, 200, { ...settings, checks, packageRequests }));

  router.post('/__test/app-update/reset', ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    settings = DEFAULT_UPDATE_SETTINGS;
    checks = [];
    packageRequests = [];
    sendJson(res, 200, settings);
  });
};
