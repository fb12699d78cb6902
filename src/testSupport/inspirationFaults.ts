import * as inspirationFile from '../workspace/inspirationFile';

/**
 * Lets the next inspiration be created on the website, then fails the
 * project reload after it: its two requests answer 500 "服务维护中".
 */
export function failTheReloadAfterCreation(): void {
  const create = inspirationFile.createRemoteInspirationFile;
  jest.spyOn(inspirationFile, 'createRemoteInspirationFile').mockImplementation(async (...args) => {
    const file = await create(...args);
    // Armed only once the file exists.
    localWebsite.faults.set({ failNext: { status: 500, count: 2, error: '服务维护中' } });
    return file;
  });
}
