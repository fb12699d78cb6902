import { downloadSyncImageDataUri } from '../../services/sync/syncApi';
import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { problemOf } from '../problemOf';

export const IMAGE_FAILED = '图片加载失败，请下拉刷新后重试。';

/** A file's current picture as a data URI, for an image view that cannot send request headers. */
export async function loadImageDataUri(fileId: number): Promise<Outcome<string>> {
  try {
    return succeeded(await downloadSyncImageDataUri(fileId));
  } catch (failure) {
    return failed(problemOf(failure, IMAGE_FAILED));
  }
}
