/** What the warning strip says, and which step failed: a load is tried again, a refused save refreshes. */
export type EditorProblem = { message: string; after: 'load' | 'save' };
