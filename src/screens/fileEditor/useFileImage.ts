import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  fileImageSource,
  IMAGE_FAILED,
  imageViewSendsHeaders,
  loadImageDataUri,
  type ImageSource,
} from '../../actions/workspace/fileImage';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { selectSessionGeneration } from '../../state/sessionSelectors';
import { useWritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../model/writingTypes';
import { isImageRecord } from '../../workspace/fileTypes';

export { IMAGE_FAILED };

/**
 * Where the editor's picture comes from. The image view fetches the
 * website's address itself with the bearer header; where it cannot send
 * headers (HarmonyOS, the web preview) the screen downloads a data URI first.
 */
export function useFileImage(record: WritingFile | null, resetKey: string) {
  const downloads = !imageViewSendsHeaders();
  const session = useWritingStore(selectSessionGeneration);
  const image = record !== null && isImageRecord(record);
  const sync = record?.sync ?? null;
  const [address, setAddress] = useState<string | null>(null);
  const [fetching, setFetching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  const key = `${resetKey}\n${attempt}`;
  const [appliedKey, setAppliedKey] = useState(key);
  if (appliedKey !== key) {
    setAppliedKey(key);
    setError(null);
    setAddress(null);
  }

  const guard = useAnswerGuard(() => sync);
  // What the download below is for; a text file has none, so that a loaded text's new record draws nothing
  // more here.
  const downloaded = downloads && image ? sync : null;

  // A requested mode or a retry clears the address above, so the picture is fetched again here too.
  useEffect(() => {
    if (!downloaded) {
      setAddress(null);
      setFetching(false);
      return undefined;
    }
    let wanted = true;
    const stillWanted = guard.begin();
    const current = () => wanted && stillWanted();
    setFetching(true);
    setError(null);
    loadImageDataUri(downloaded.fileId).then(outcome => {
      if (current()) {
        if (outcome.ok) {
          setAddress(outcome.value);
        } else {
          setError(outcome.problem.message);
        }
        setFetching(false);
      }
    });
    // A newer download (a retry, a new mode) replaces this one.
    return () => {
      wanted = false;
    };
  }, [downloaded, resetKey, attempt, guard]);

  // Until the download has given an address or a failure, one is due or running: the spinner shows from
  // the first frame, before the download's effect has run, so the notice for other kinds never flashes.
  const downloading = downloads && image && sync !== null && (fetching || (address === null && error === null));
  // Built once per picture and session (the source carries the session's header): a new source object
  // would have the view fetch the picture again.
  const fileNumber = sync?.fileId ?? null;
  const websiteSource = useMemo(
    () => (fileNumber !== null && !downloads ? fileImageSource(fileNumber) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fileNumber, downloads, session],
  );
  const downloadedSource = useMemo(() => (address === null ? null : { uri: address }), [address]);
  const source: ImageSource | null = downloads ? downloadedSource : websiteSource;
  return {
    image,
    /** The picture is downloaded before it is shown; a failure then comes with a "重试" button. */
    downloads,
    /** What the image view shows, or null while there is nothing yet. */
    source,
    /** A download of the picture is due or running. */
    fetching: downloading,
    error,
    attempt,
    /** Whether the image view shows at all: with a source, while downloading, or with a failure to retry. */
    viewable: image && (downloads ? address !== null || downloading || error !== null : websiteSource !== null),
    imageFailed: useCallback(() => setError(IMAGE_FAILED), []),
    retry: useCallback(() => setAttempt(count => count + 1), []),
  };
}
