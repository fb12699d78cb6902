import type { ServerResponse } from 'node:http';
import { readDecimal } from '../decimal';
import { readJsonBodyOrRefuse, sendJson, sendJsonBytes, sendText } from '../http';
import type { Feature } from '../site';
import { parseCreateRequest } from './createRequest';
import { FileListings } from './fileListings';
import { GeneratedProjects } from './generatedProjects';
import { hugeProjectControl } from './hugeProjectControl';
import { contentTypeFor } from './mimeTypes';
import { syncAccount } from './syncAuth';
import type { StoredFile } from './syncData';
import { syncFileRecord, syncProjectRecord, syncVersionRecords } from './syncRecords';
import { SyncStore } from './syncStore';

/** An id in a path or query: decimal digits only. */
function readId(text: string | null): number | undefined {
  return text === null ? undefined : readDecimal(text);
}

function notFound(res: ServerResponse, error: string): void {
  sendJson(res, 404, { error });
}

/** The cloud projects, files and versions of the signed-in account, behind bearer tokens. */
export const sync: Feature = (router, site) => {
  const store = new SyncStore(site.storage);
  const { data } = store;
  const fileListings = new FileListings(data, () => site.origin());
  hugeProjectControl(router, data);
  const projectRecord = (project: Parameters<typeof syncProjectRecord>[0]) =>
    syncProjectRecord(project, data.liveFileCount(project.id));
  const generated = new GeneratedProjects().control(router);

  router.get('/api/website/sync/projects', ({ req, res }) => {
    const account = syncAccount(site, req, res);
    if (account) {
      sendJson(res, 200, {
        projects: [...data.projectsOf(account.id).map(projectRecord), ...generated.list()],
      });
    }
  });

  router.get('/api/website/sync/projects/:projectId', ({ req, res, params }) => {
    const account = syncAccount(site, req, res);
    if (!account) {
      return;
    }
    const projectId = readId(params.projectId);
    const project = projectId === undefined ? undefined : data.projectOf(account.id, projectId);
    if (!project) {
      notFound(res, '项目不存在');
      return;
    }
    sendJson(res, 200, projectRecord(project));
  });

  router.get('/api/website/sync/files', ({ req, res, url }) => {
    const account = syncAccount(site, req, res);
    if (!account) {
      return;
    }
    const projectId = readId(url.searchParams.get('projectId'));
    if (projectId === undefined) {
      sendJson(res, 400, { error: 'projectId 无效' });
      return;
    }
    if (!data.projectOf(account.id, projectId)) {
      notFound(res, '项目不存在');
      return;
    }
    // Only the exact text "true" lists deleted files; anything else is the default.
    const includeDeleted = url.searchParams.get('includeDeleted') === 'true';
    sendJsonBytes(res, 200, fileListings.answer(projectId, includeDeleted));
  });

  const findFile = (accountId: number, text: string): StoredFile | undefined => {
    const fileId = readId(text);
    return fileId === undefined ? undefined : data.fileOf(accountId, fileId);
  };

  router.post('/api/website/sync/files/create', async ({ req, res }) => {
    const account = syncAccount(site, req, res);
    if (!account) {
      return;
    }
    const read = await readJsonBodyOrRefuse(req, res);
    if (!read) {
      return;
    }
    const { body } = read;
    const parsed = parseCreateRequest(body);
    if ('error' in parsed) {
      sendJson(res, 400, { error: parsed.error });
      return;
    }
    const outcome = store.save(account.id, parsed.request, new Date().toISOString());
    if ('error' in outcome) {
      sendJson(res, outcome.status, { error: outcome.error });
      return;
    }
    sendJson(res, outcome.status, syncFileRecord(outcome.file, site.origin()));
  });

  /** The signed-in account's file named in the path; answers the request itself when there is none. */
  const requestedFile = (
    req: Parameters<typeof syncAccount>[1],
    res: ServerResponse,
    fileId: string,
  ): StoredFile | undefined => {
    const account = syncAccount(site, req, res);
    if (!account) {
      return undefined;
    }
    const file = findFile(account.id, fileId);
    if (!file) {
      notFound(res, '文件不存在');
    }
    return file;
  };

  router.get('/api/website/sync/files/:fileId/versions', ({ req, res, params }) => {
    const file = requestedFile(req, res, params.fileId);
    if (!file) {
      return;
    }
    sendJson(res, 200, { versions: syncVersionRecords(file, data.versionsOf(file.id)) });
  });

  router.get('/api/website/sync/files/:fileId', ({ req, res, params, url }) => {
    const file = requestedFile(req, res, params.fileId);
    if (!file) {
      return;
    }
    let version = file.current;
    if (url.searchParams.has('versionId')) {
      const versionId = readId(url.searchParams.get('versionId'));
      const found = versionId === undefined ? undefined : data.versionOf(file.id, versionId);
      if (!found) {
        notFound(res, '版本不存在');
        return;
      }
      version = found;
    }
    sendText(res, 200, data.contentBytes(version.versionId), contentTypeFor(version.mimeType));
  });
};
