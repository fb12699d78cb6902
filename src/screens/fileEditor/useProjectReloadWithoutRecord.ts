import { useEffect, useState } from 'react';
import { reloadProjectWorkspace } from '../../actions/workspace/projectWorkspace';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { selectHoldsToken, selectSessionGeneration } from '../../state/sessionSelectors';
import { useWritingStore } from '../../state/writingStore';

type Inputs = {
  projectId: string;
  /** Whether the store holds the shown file's record. */
  hasRecord: boolean;
  /** Whether this editor is a screen of its own; the project screen around an embedded one reloads itself. */
  standalone: boolean;
  /** Called once the project's records are in: the file's text is loaded onto its record. */
  onReloaded: () => void;
};

/**
 * An editor screen opened afresh after a sign-in finds no records: the
 * sign-out took them, and the way back from the login screen opens the editor
 * anew. It reloads its project first, so the file (and the words kept for it)
 * comes back instead of "找不到该文件". True while that reload runs.
 */
export function useProjectReloadWithoutRecord({
  projectId,
  hasRecord,
  standalone,
  onReloaded,
}: Inputs): boolean {
  const holdsToken = useWritingStore(selectHoldsToken);
  const generation = useWritingStore(selectSessionGeneration);
  const projectHeld = useWritingStore(state => state.filesByProjectId.has(projectId));
  const wanted = standalone && !hasRecord && holdsToken && !projectHeld;
  const [reloading, setReloading] = useState(wanted);
  const guard = useAnswerGuard(() => `${generation}\n${projectId}`);

  useEffect(() => {
    if (!wanted) {
      setReloading(false);
      return;
    }
    setReloading(true);
    const stillWanted = guard.begin();
    reloadProjectWorkspace(projectId).then(() => {
      if (stillWanted()) {
        setReloading(false);
        onReloaded();
      }
    });
    // Once per project and session: the reload's own answer, not the callback's identity, ends it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, projectId, generation, guard]);

  return reloading;
}
