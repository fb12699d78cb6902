/*
 * Registers the HTTP routes for listing projects and files, reading versions, downloading content
 * and saving text. Each route is wrapped in syncAuthed, so its handler starts with a known
 * account, and ids are then looked up through that account. Reads go to the store's data directly,
 * while saves go through the store, which runs them in a transaction. Something that exists but
 * belongs to another account is answered with the same 404 as something missing.
 */
import type { ServerResponse } from 'node:http';
import { readDecimal } from '../core/decimal';
import { readJsonBodyOrRefuse } from '../core/bodies';
import { sendJson, sendJsonBytes, sendText } from '../core/http';
import type { Feature } from '../core/site';
import { parseCreateRequest } from '../storage/createRequest';
import { FileListings } from './fileListings';
import { GeneratedProjects } from './generatedProjects';
import { hugeProjectControl } from '../testing/hugeProjectControl';
import { contentTypeFor } from '../storage/mimeTypes';
import { syncAuthed } from './syncAuth';
import type { StoredFile } from '../storage/syncData';
import { syncFileRecord, syncProjectRecord, syncVersionRecords } from './syncRecords';
import { SyncStore } from './syncStore';

/** An id in a path or query: decimal digits only. */
function readId(text: string | null): number | undefined {
  // Undefined covers both a missing id and unreadable text; callers must check for it before any
  // lookup.
  return text === null ? undefined : readDecimal(text);
}

function notFound(res: ServerResponse, error: string): void {
  sendJson(res, 404, { error });
}

/** The cloud projects, files and versions of the signed-in account, behind bearer tokens. */
export const sync: Feature = (router, site) => {
  const store = new SyncStore(site.storage);
  const { data } = store;
  // The origin is passed as a function, so it is read when a listing asks for it and not while the
  // routes are being set up.
  const fileListings = new FileListings(data, () => site.origin());
  hugeProjectControl(router, data);
  const projectRecord = (project: Parameters<typeof syncProjectRecord>[0]) =>
    syncProjectRecord(project, data.liveFileCount(project.id));
  const generated = new GeneratedProjects().control(router);

  router.get(
    '/api/website/sync/projects',
    syncAuthed(site, ({ res, account }) =>
      sendJsonBytes(res, 200, generated.answer(data.projectsOf(account.id).map(projectRecord))),
    ),
  );

  router.get(
    '/api/website/sync/projects/:projectId',
    syncAuthed(site, ({ res, params, account }) => {
      const projectId = readId(params.projectId);
      // An unreadable id ends in the same 404 as an unknown project.
      const project = projectId === undefined ? undefined : data.projectOf(account.id, projectId);
      if (!project) {
        notFound(res, '项目不存在');
        return;
      }
      sendJson(res, 200, projectRecord(project));
    }),
  );

  router.get(
    '/api/website/sync/files',
    syncAuthed(site, ({ res, url, account }) => {
      const projectId = readId(url.searchParams.get('projectId'));
      if (projectId === undefined) {
        sendJson(res, 400, { error: 'projectId 无效' });
        return;
      }
      // The listing call below takes no account, so ownership has to be settled here first.
      if (!data.projectOf(account.id, projectId)) {
        notFound(res, '项目不存在');
        return;
      }
      // Only the exact text "true" lists deleted files; anything else is the default.
      const includeDeleted = url.searchParams.get('includeDeleted') === 'true';
      sendJsonBytes(res, 200, fileListings.answer(projectId, includeDeleted));
    }),
  );

  const findFile = (accountId: number, text: string): StoredFile | undefined => {
    const fileId = readId(text);
    return fileId === undefined ? undefined : data.fileOf(accountId, fileId);
  };

  router.post(
    '/api/website/sync/files/create',
    syncAuthed(site, async ({ req, res, account }) => {
      // The parsed body comes wrapped in an object, so a JSON null or 0 still counts as read. A
      // falsy result means the request has already been refused, and nothing more may be sent.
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
      // The change is committed when this returns, so a success answer is never sent for an
      // unsaved file.
      const outcome = store.save(account.id, parsed.request, new Date().toISOString());
      if ('error' in outcome) {
        sendJson(res, outcome.status, { error: outcome.error });
        return;
      }
      // The outcome chooses the status: 201 for a created or revived file, 200 for a save over the
      // current version.
      sendJson(res, outcome.status, syncFileRecord(outcome.file, site.origin()));
    }),
  );

  /** The account's file named in the path; answers the request itself when there is none. */
  const requestedFile = (accountId: number, res: ServerResponse, fileId: string): StoredFile | undefined => {
    // After an undefined result the 404 is already out, so the caller must simply stop.
    const file = findFile(accountId, fileId);
    if (!file) {
      notFound(res, '文件不存在');
    }
    return file;
  };

  router.get(
    '/api/website/sync/files/:fileId/versions',
    syncAuthed(site, ({ res, params, account }) => {
      const file = requestedFile(account.id, res, params.fileId);
      if (file) {
        sendJson(res, 200, { versions: syncVersionRecords(file, data.versionsOf(file.id)) });
      }
    }),
  );

  router.get(
    '/api/website/sync/files/:fileId',
    syncAuthed(site, ({ res, params, url, account }) => {
      const file = requestedFile(account.id, res, params.fileId);
      if (!file) {
        return;
      }
      let version = file.current;
      // Asks whether the parameter is present, not whether it is usable: "?versionId=abc" must end
      // in 404 and not quietly deliver the current version.
      if (url.searchParams.has('versionId')) {
        const versionId = readId(url.searchParams.get('versionId'));
        // The file id goes along because the ownership check covered this file only.
        const found = versionId === undefined ? undefined : data.versionOf(file.id, versionId);
        if (!found) {
          notFound(res, '版本不存在');
          return;
        }
        version = found;
      }
      // Content is fetched by version id once the version is settled, and the media type is that
      // version's own.
      sendText(res, 200, data.contentBytes(version.versionId), contentTypeFor(version.mimeType));
    }),
  );
};
