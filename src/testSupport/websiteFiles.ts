import { DEMO_ACCESS_TOKEN } from '../../website/storage/accounts';
import { sessionPersistence } from '../state/sessionPersistence';
import type { WritingFile } from '../model/writingTypes';
import { makeUser } from './factories';
import { sendRequest } from './rawHttp';

// For test files in the website environment: what the local website holds, seen from outside the app.

/** Signs an account of the website in as the login screen does, with a pair the website issued. */
export async function signInAs(accountId: number): Promise<string> {
  const tokens = localWebsite.accounts.issuePair(accountId);
  await sessionPersistence.persistLogin(makeUser({ id: String(accountId) }), tokens);
  return tokens.access_token;
}

export type WebsiteVersion = { versionId: number; version: number; isCurrent: boolean };

/** What the website answers the demo account, asked from outside the app's session. */
async function onWebsite(path: string): Promise<string> {
  const answer = await sendRequest(localWebsite.origin, path, {
    headers: { Host: `127.0.0.1:${localWebsite.port}`, Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
  });
  if (answer.status !== 200) {
    throw new Error(`${path} answered ${answer.status}`);
  }
  return answer.body;
}

export const websiteVersions = async (fileId: number): Promise<WebsiteVersion[]> =>
  (
    JSON.parse(await onWebsite(`/api/website/sync/files/${fileId}/versions`)) as {
      versions: WebsiteVersion[];
    }
  ).versions;

export const websiteText = (fileId: number, versionId?: number): Promise<string> =>
  onWebsite(`/api/website/sync/files/${fileId}${versionId ? `?versionId=${versionId}` : ''}`);

export type WebsiteFile = { id: number; relativePath: string; version: number };

/** The project's file at the path as the website lists it (deleted ones left out), or undefined. */
export async function websiteFile(projectId: string, relativePath: string): Promise<WebsiteFile | undefined> {
  const { files } = JSON.parse(await onWebsite(`/api/website/sync/files?projectId=${projectId}`)) as {
    files: WebsiteFile[];
  };
  return files.find(file => file.relativePath === relativePath);
}

/** Another device of the demo account saves the file on top of its current version. */
export async function saveElsewhere(file: WritingFile, content: string): Promise<void> {
  const [current] = await websiteVersions(file.sync.fileId);
  const answer = await sendRequest(localWebsite.origin, '/api/website/sync/files/create', {
    method: 'POST',
    headers: {
      Host: `127.0.0.1:${localWebsite.port}`,
      Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      projectId: Number(file.projectId),
      relativePath: file.sync.relativePath,
      content,
      upgradeFromVersion: current.version,
    }),
  });
  if (answer.status !== 200) {
    throw new Error(`the save elsewhere answered ${answer.status}`);
  }
}
