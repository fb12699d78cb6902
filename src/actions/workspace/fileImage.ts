import { AUTH_CONFIG } from '../../services/endpoints';
import { authorizedImageSource, type ImageSource } from '../../services/http/bearerRule';
import { downloadSyncImageDataUri } from '../../services/sync/syncImageApi';
import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { isHarmonyOS, isWeb } from '../../shared/platform';
import { problemOf } from '../problemOf';

export type { ImageSource };

export const IMAGE_FAILED = '图片加载失败，请下拉刷新后重试。';

/**
 * Whether the image view fetches a file's picture itself, with the bearer
 * header. HarmonyOS's image view cannot send headers, nor can a browser's
 * image in the web preview: there the picture is downloaded first.
 */
export function imageViewSendsHeaders(): boolean {
  return !isHarmonyOS() && !isWeb();
}

/** A file's current picture for an image view that sends headers. */
export function fileImageSource(fileId: number): ImageSource {
  return authorizedImageSource(AUTH_CONFIG.syncFileDownloadUrl(fileId));
}

/** A file's current picture as a data URI, for an image view that cannot send request headers. */
export async function loadImageDataUri(fileId: number): Promise<Outcome<string>> {
  try {
    return succeeded(await downloadSyncImageDataUri(fileId));
  } catch (failure) {
    return failed(problemOf(failure, IMAGE_FAILED));
  }
}
