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

export type ProjectReload = { reloading: boolean; problem: string | null };

/**
 * An editor screen opened afresh after a sign-in finds no records: the
 * sign-out took them, and the way back from the login screen opens the editor
 * anew. It reloads its project first, so the file (and the words kept for it)
 * comes back instead of "找不到该文件". Tells whether that reload runs, and
 * why it failed.
 */
export function useProjectReloadWithoutRecord({
  projectId,
  hasRecord,
  standalone,
  onReloaded,
}: Inputs): ProjectReload {
  const holdsToken = useWritingStore(selectHoldsToken);
  const generation = useWritingStore(selectSessionGeneration);
  const projectHeld = useWritingStore(state => state.filesByProjectId.has(projectId));
  const wanted = standalone && !hasRecord && holdsToken && !projectHeld;
  const [state, setState] = useState<ProjectReload>({ reloading: wanted, problem: null });
  const guard = useAnswerGuard(() => `${generation}\n${projectId}`);

  useEffect(() => {
    if (!wanted) {
      setState({ reloading: false, problem: null });
      return;
    }
    setState({ reloading: true, problem: null });
    const stillWanted = guard.begin();
    reloadProjectWorkspace(projectId).then(outcome => {
      if (!stillWanted()) {
        return;
      }
      // A failed reload says why, rather than that the file is gone; the words wait for the next opening.
      setState({ reloading: false, problem: outcome.ok ? null : outcome.problem.message });
      if (outcome.ok) {
        onReloaded();
      }
    });
    // Once per project and session: the reload's own answer, not the callback's identity, ends it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, projectId, generation, guard]);

  return state;
}
