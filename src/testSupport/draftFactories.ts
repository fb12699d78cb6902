import type { Draft } from '../state/drafts/editorTextReducer';

/** A draft of account 7's chapter 11 in project 1, typed on version 1, unless told otherwise. */
export function makeDraft(text: string, overrides: Partial<Draft> = {}): Draft {
  return {
    kind: 'file',
    accountId: '7',
    projectId: '1',
    fileId: '11',
    text,
    version: 1,
    changedAt: '2027-01-04T05:00:00.000Z',
    ...overrides,
  };
}
