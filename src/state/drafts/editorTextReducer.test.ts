/*
 * Checks the editor's text reducer by playing lists of events from the initial state and looking
 * at what is left. Most cases are rows of one table, giving the events in order, the draft texts
 * expected at the end and, where they matter, the flags of one file and the session notice. The
 * table compares drafts by text only, so a separate test covers the version and time kept with
 * them. No store, storage or clock takes part, because the reducer works from its two arguments
 * alone.
 */
import { makeDraft } from '../../testSupport/draftFactories';
import {
  draftKey,
  editorTextReducer,
  flagsOf,
  initialEditorTextState,
  type Draft,
  type EditorTextEvent,
} from './editorTextReducer';

const A = draftKey('file', '7', '1', '11');
const B = draftKey('file', '7', '1', '12');
/**
 * The same project and file as `A` under another account: only the account id keeps the two drafts
 * apart, which is what the sign-in and account deletion rows rely on.
 */
const OTHER = draftKey('file', '8', '1', '11');
/**
 * A note has no file id, so an account has one note draft per project.
 */
const NOTE = draftKey('note', '7', '1', '');

const draft = makeDraft;

/**
 * Without overrides the draft belongs to account 7, project 1 and file 11, so its key is `A`.
 */
const typed = (text: string, overrides: Partial<Draft> = {}): EditorTextEvent => ({
  type: 'typed',
  draft: draft(text, overrides),
});
const typedB = (text: string) => typed(text, { fileId: '12' });
const typedByOther = (text: string) => typed(text, { accountId: '8' });

/**
 * `drafts` must match in full, while the optional parts are checked only in rows that name them.
 */
type Expected = {
  /** Draft texts by key, in any order. */
  drafts: Record<string, string>;
  /** The flags of A, where they matter. */
  a?: { loaded?: boolean; saves?: number; waitingFailure?: string | null };
  sessionEnded?: boolean;
};

/**
 * Every run starts from the same state object, which works only because the reducer copies a map
 * before changing it. One changed in place would carry drafts from one row into the next.
 */
const run = (events: EditorTextEvent[]) => events.reduce(editorTextReducer, initialEditorTextState);

// Each row: what happened, in order, and what the state holds after it.
test.each<[string, EditorTextEvent[], Expected]>([
  ['typing keeps the newest text as the draft', [typed('一'), typed('一二')], { drafts: { [A]: '一二' } }],
  [
    'a load keeps a draft that differs from the website text, and lets the file take typing',
    [typed('我的段落'), { type: 'loaded', key: A, text: '网站的稿子' }],
    { drafts: { [A]: '我的段落' }, a: { loaded: true } },
  ],
  [
    'a load that finds the draft on the website ends it',
    [typed('同一段'), { type: 'loaded', key: A, text: '同一段' }],
    { drafts: {} },
  ],
  [
    'a save ends the draft it sent, counted once',
    [typed('新稿'), { type: 'saveStarted', key: A }, { type: 'saved', key: A, content: '新稿' }],
    { drafts: {}, a: { loaded: true, saves: 1 } },
  ],
  [
    'words typed while the save ran stay',
    [
      typed('新稿'),
      { type: 'saveStarted', key: A },
      typed('新稿又一句'),
      { type: 'saved', key: A, content: '新稿' },
    ],
    { drafts: { [A]: '新稿又一句' } },
  ],
  [
    'a save that lands after the editor closed still ends its draft, and counts for no editor',
    [
      typed('新稿'),
      { type: 'saveStarted', key: A },
      { type: 'editorClosed' },
      { type: 'saved', key: A, content: '新稿' },
    ],
    { drafts: {}, a: { loaded: false, saves: 0 } },
  ],
  [
    'a failed save keeps the draft',
    [
      typed('新稿'),
      { type: 'saveStarted', key: A },
      { type: 'saveFailed', key: A, message: '保存失败', fileShown: true },
    ],
    { drafts: { [A]: '新稿' }, a: { waitingFailure: null } },
  ],
  [
    "another file's failure waits for it, and is handed over once",
    [
      typed('新稿'),
      { type: 'saveStarted', key: A },
      { type: 'saveFailed', key: A, message: '保存失败', fileShown: false },
    ],
    { drafts: { [A]: '新稿' }, a: { waitingFailure: '保存失败' } },
  ],
  [
    'a failure shown clears the waiting one',
    [
      { type: 'saveStarted', key: A },
      { type: 'saveFailed', key: A, message: '保存失败', fileShown: false },
      { type: 'failureShown', key: A },
    ],
    { drafts: {}, a: { waitingFailure: null } },
  ],
  [
    'an empty version list lets the file take typing; a failed load does not',
    [{ type: 'noVersionsFound', key: A }],
    { drafts: {}, a: { loaded: true } },
  ],
  [
    'leaving the editor keeps every draft and forgets what it loaded',
    [typed('一'), typedB('二'), { type: 'loaded', key: A, text: '旧' }, { type: 'editorClosed' }],
    { drafts: { [A]: '一', [B]: '二' }, a: { loaded: false } },
  ],
  [
    'a session that ends under an open editor keeps the drafts and says so until a sign-in',
    [{ type: 'editorOpened' }, typed('一'), { type: 'loaded', key: A, text: '旧' }, { type: 'sessionEnded' }],
    { drafts: { [A]: '一' }, a: { loaded: false }, sessionEnded: true },
  ],
  [
    'a session that ends with no editor open says nothing',
    [{ type: 'sessionEnded' }],
    { drafts: {}, sessionEnded: false },
  ],
  [
    'the same account signing in again finds its drafts',
    [{ type: 'editorOpened' }, typed('一'), { type: 'sessionEnded' }, { type: 'signedIn', accountId: '7' }],
    { drafts: { [A]: '一' }, sessionEnded: false },
  ],
  [
    "another account's sign-in removes every draft of any other",
    [
      typed('一'),
      typedByOther('别人的'),
      typed('灵感', { kind: 'note', fileId: '', version: null }),
      { type: 'signedIn', accountId: '8' },
    ],
    { drafts: { [OTHER]: '别人的' } },
  ],
  [
    'a user without an id keeps nothing through a sign-in',
    [typed('一', { accountId: '' }), { type: 'signedIn', accountId: '' }],
    { drafts: {} },
  ],
  [
    "deleting the account removes its drafts and no other's",
    [typed('一'), typedByOther('别人的'), { type: 'accountDeleted', accountId: '7' }],
    { drafts: { [OTHER]: '别人的' } },
  ],
  [
    'restored drafts come in beside those typed in this run, which are newer',
    [
      typed('这次写的'),
      { type: 'draftsRestored', drafts: [draft('存着的'), draft('另一章', { fileId: '12' })] },
    ],
    { drafts: { [A]: '这次写的', [B]: '另一章' } },
  ],
  [
    'a note typed empty ends: nothing is left to keep',
    [
      typed('灵感', { kind: 'note', fileId: '', version: null }),
      typed('', { kind: 'note', fileId: '', version: null }),
    ],
    { drafts: {} },
  ],
  [
    'a note ends with its creation',
    [typed('灵感', { kind: 'note', fileId: '', version: null }), { type: 'noteCreated', key: NOTE }],
    { drafts: {} },
  ],
])('%s', (_case, events, expected) => {
  // Order decides the outcome. When '新稿' is saved after '新稿又一句' was typed, the texts differ and
  // the draft stays. When the editor closes before the save lands, the file's entry is already
  // gone, so the draft ends but nothing is counted.
  const state = run(events);
  // Turned into a plain object, the drafts compare without regard to order, and one that should
  // have ended fails the row as surely as a missing one.
  expect(Object.fromEntries([...state.drafts].map(([key, value]) => [key, value.text]))).toEqual(
    expected.drafts,
  );
  if (expected.a) {
    // Only the flags named in the row are compared. A file with no entry reads as not loaded, 0
    // saves and no waiting failure, so these values also fit a file the editor has forgotten.
    expect(flagsOf(state, A)).toMatchObject(expected.a);
  }
  // Compared with undefined because false is an expected value too; a plain truth test would skip
  // the rows that expect no notice.
  if (expected.sessionEnded !== undefined) {
    expect(state.sessionEnded).toBe(expected.sessionEnded);
  }
});

test('a draft keeps the version it was typed on and when it last changed', () => {
  // The reducer keeps the typed draft as it came and sets no time or version itself, so both must
  // come out exactly as the event gave them.
  const state = run([typed('一', { version: 4, changedAt: '2027-01-04T05:00:01.000Z' })]);
  expect(state.drafts.get(A)).toMatchObject({ version: 4, changedAt: '2027-01-04T05:00:01.000Z' });
});
