// Images have a module of their own: decoding their bytes is the image screen's, not the start's.
import { AUTH_CONFIG } from '../endpoints';
import { httpClient } from '../http/httpClient';
import { imageDataUri } from './imageDataUri';
import { syncCall, type Id } from './syncCall';
import { SYNC_FALLBACK } from './syncMessages';

/** An image file as a data URI that an image view can show without request headers. */
export function downloadSyncImageDataUri(fileId: Id, versionId?: Id | null): Promise<string> {
  return syncCall(SYNC_FALLBACK.downloadImage, async () => {
    const { headers, body } = await httpClient.get(
      AUTH_CONFIG.syncFileDownloadUrl(fileId, versionId),
      'bytes',
    );
    return imageDataUri(headers['content-type'], body);
  });
}
