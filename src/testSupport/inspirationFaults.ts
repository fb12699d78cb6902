/** The file list the reload after a creation asks for; the creation itself posts elsewhere. */
const FILE_LIST_PATH = '/api/website/sync/files';

/**
 * Lets the next inspiration be created on the website, then fails the
 * project reload after it: its file list answers 500 "服务维护中".
 */
export function failTheReloadAfterCreation(): void {
  localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '服务维护中', path: FILE_LIST_PATH } });
}
