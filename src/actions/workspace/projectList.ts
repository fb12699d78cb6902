import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { currentAccessToken, useWritingStore } from '../../state/writingStore';
import { refreshWorkspaceProjects } from '../../workspace/workspaceRefresh';
import { problemOf } from '../problemOf';
import { answerForSession } from '../sessionAnswer';

const FALLBACK = '加载项目失败';

/** Whether there is a list to load: someone is signed in with a token. */
export function canLoadProjectList(): boolean {
  return useWritingStore.getState().user !== null && currentAccessToken() !== '';
}

/**
 * Brings the project list up to date for the signed-in user. Null when
 * nobody is signed in (nothing is asked) or when the answer belongs to a
 * session that another sign-in replaced.
 */
export async function loadProjectList(): Promise<Outcome | null> {
  if (!canLoadProjectList()) {
    return null;
  }
  return answerForSession(async () => {
    try {
      await refreshWorkspaceProjects();
      return succeeded();
    } catch (failure) {
      return failed(problemOf(failure, FALLBACK, { keepEmpty: true }));
    }
  });
}
