import { env, hosts } from '../shared/buildConfig';

/** The website of the environment: the local server in development, the production website otherwise. */
export function getWebsiteBaseUrl(appEnv: string = env.appEnv): string {
  return appEnv === 'development' ? hosts.developmentWebsite : hosts.productionWebsite;
}

/** Replaces lone surrogates, which cannot be written in UTF-8 (encodeURIComponent would throw on them). */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i++;
        continue;
      }
      result += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[i];
    }
  }
  return result;
}

/** Percent-encodes a path or query value: everything but letters, digits and - _ . ! ~ * ' ( ). */
export function enc(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

function hasVersionId(versionId: string | number | null | undefined): versionId is string | number {
  return versionId !== undefined && versionId !== null && versionId !== '' && Number(versionId) !== 0;
}

const base = getWebsiteBaseUrl();

/** Every website URL, path and query key the app uses. */
export const AUTH_CONFIG = {
  AUTH_BASE_URL: base,
  AUTH_APP_URL: `${base}/auth-app`,
  AUTH_REQUEST_PARAM: 'auth_request_id',
  AUTH_ENCRYPTED_PARAM: 'auth_key',
  AUTH_RETURN_VIA_PARAM: 'return_via',
  AUTH_GET_TOKEN_URL: `${base}/api/auth/get-token`,
  AUTH_LOGOUT_URL: `${base}/api/auth/logout`,
  WEBSITE_USER_API_URL: `${base}/api/website/user`,
  WEBSITE_ACCOUNT_DELETE_URL: `${base}/api/website/account/delete`,
  WEBSITE_USER_CENTER_URL: `${base}/account`,
  APP_UPDATE_CHECK_URL: `${base}/api/website/download`,
  /** The website's download page, for when the app cannot fetch a package itself. */
  APP_DOWNLOAD_PAGE_URL: `${base}/download`,
  SYNC_PROJECTS_URL: `${base}/api/website/sync/projects`,
  SYNC_FILE_CREATE_URL: `${base}/api/website/sync/files/create`,
  syncProjectUrl: (projectId: string | number) => `${base}/api/website/sync/projects/${enc(projectId)}`,
  syncFilesUrl: (projectId: string | number, includeDeleted = false) =>
    `${base}/api/website/sync/files?projectId=${enc(projectId)}${
      includeDeleted ? '&includeDeleted=true' : ''
    }`,
  syncFileVersionsUrl: (fileId: string | number) => `${base}/api/website/sync/files/${enc(fileId)}/versions`,
  syncFileDownloadUrl: (fileId: string | number, versionId?: string | number | null) =>
    `${base}/api/website/sync/files/${enc(fileId)}${
      hasVersionId(versionId) ? `?versionId=${enc(versionId)}` : ''
    }`,
} as const;
