import { useCallback, useEffect, useState } from 'react';
import { fileDownloadAddress } from '../../actions/websitePages';
import { IMAGE_FAILED, loadImageDataUri } from '../../actions/workspace/fileImage';
import { isHarmonyOS } from '../../shared/platform';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import type { WritingFile } from '../../model/writingTypes';
import { isImageRecord } from '../../workspace/fileTypes';

export { IMAGE_FAILED };

/**
 * Where the editor's picture comes from. The image view fetches the
 * website's address itself with the bearer token; HarmonyOS's image view
 * cannot send headers, so there the screen downloads a data URI first.
 */
export function useFileImage(record: WritingFile | null, resetKey: string) {
  const harmony = isHarmonyOS();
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
  const downloaded = harmony && image ? sync : null;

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
  const downloading = harmony && image && sync !== null && (fetching || (address === null && error === null));
  const websiteAddress = sync ? fileDownloadAddress(sync.fileId) : null;
  return {
    image,
    harmony,
    /** The address the image view shows, or null while there is none. */
    uri: harmony ? address : websiteAddress,
    /** A download of the picture is due or running (HarmonyOS). */
    fetching: downloading,
    error,
    attempt,
    /** Whether the image view shows at all: with an address, while downloading, or with a failure to retry. */
    viewable:
      image && (harmony ? address !== null || downloading || error !== null : websiteAddress !== null),
    imageFailed: useCallback(() => setError(IMAGE_FAILED), []),
    retry: useCallback(() => setAttempt(count => count + 1), []),
  };
}
