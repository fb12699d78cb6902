import { AUTH_CONFIG } from '../services/endpoints';

/** The website's own address, the base of its pages; read at each call, as the endpoint table is. */
export function websiteBaseUrl(): string {
  return AUTH_CONFIG.AUTH_BASE_URL;
}

/** Where an image view fetches a file's current picture, with the bearer token. */
export function fileDownloadAddress(fileId: string | number): string {
  return AUTH_CONFIG.syncFileDownloadUrl(fileId);
}
