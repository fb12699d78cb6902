/*
 * Runs the draft writer between the real drafts store and real draft storage, with only the
 * key-value module, the log and the clock replaced. Text typed into the store reaches the writer
 * through its subscription, and the tests move the clock or flush to make it write. The store is
 * shared by the tests, so its state is reset before each one and the writer is stopped after it.
 */
import { makeDraft } from '../../testSupport/draftFactories';
import { fakeKeyValueModule } from '../../testSupport/fakeKeyValueModule';
import { createDraftStorage } from './draftStorage';
import { createDraftWriter, DRAFT_WRITE_DELAY_MS } from './draftWriter';
import { useDraftsStore } from './draftsStore';
import { draftKey, initialEditorTextState } from './editorTextReducer';

const KEY = draftKey('file', '7', '1', '11');
const typed = (text: string) => useDraftsStore.getState().dispatch({ type: 'typed', draft: makeDraft(text) });

let stop: () => void = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  // `setState` merges, so the store's `dispatch` survives the reset.
  useDraftsStore.setState(initialEditorTextState);
});
afterEach(() => {
  // Stopped while the fake timers are still in place, since a waiting write has to be cleared by
  // the same clock that set it.
  stop();
  jest.useRealTimers();
});

function startWriter() {
  const module = fakeKeyValueModule();
  const setItem = jest.spyOn(module, 'setItem');
  const log = jest.fn();
  const writer = createDraftWriter(useDraftsStore, createDraftStorage(module), log);
  stop = writer.start();
  // A new storage reads what the module holds, not the catalogue copy the writer's storage keeps.
  const stored = async () => (await createDraftStorage(module).readAll()).map(draft => draft.text);
  return { module, setItem, log, writer, stored };
}

test('keystrokes write nothing themselves; the newest text is stored within a second, once', async () => {
  const { setItem, stored } = startWriter();
  typed('一');
  typed('一二');
  typed('一二三');
  expect(setItem).not.toHaveBeenCalled();
  // The first keystroke sets the timer and the later ones leave it running; the text is taken from
  // the store only when it fires.
  await jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS);
  expect(await stored()).toEqual(['一二三']);
  // one piece and the catalogue
  expect(setItem).toHaveBeenCalledTimes(2);
});

test('a flush (the app leaving the foreground) writes at once', async () => {
  const { writer, stored } = startWriter();
  typed('马上要被系统结束');
  await writer.flush();
  expect(await stored()).toEqual(['马上要被系统结束']);
});

test('a removal is written at once', async () => {
  const { writer, stored } = startWriter();
  typed('一');
  await writer.flush();
  useDraftsStore.getState().dispatch({ type: 'signedIn', accountId: '8' });
  // No delay has to pass, but the write's promises still need a turn to finish.
  await jest.advanceTimersByTimeAsync(0);
  expect(await stored()).toEqual([]);
});

test('a failed write is logged, keeps the draft in memory and is tried again', async () => {
  const { module, writer, log, stored } = startWriter();
  module.failing.setItem = true;
  typed('存不上');
  await writer.flush();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('[Larkmoor drafts]'));
  expect(log.mock.calls.join()).not.toContain('存不上');
  expect(useDraftsStore.getState().drafts.get(KEY)?.text).toBe('存不上');
  module.failing.setItem = false;
  // Nothing was typed since the failure: the failed key went back among the pending ones, and this
  // flush picks it up.
  await writer.flush();
  expect(await stored()).toEqual(['存不上']);
});

test('drafts brought in from storage at a start are not written back', async () => {
  const { setItem, writer } = startWriter();
  const restored = [makeDraft('上次存下的')];
  // Drafts are remembered by object identity and the store's listener runs inside `dispatch`, so
  // the same objects must be marked first.
  writer.alreadyStored(restored);
  useDraftsStore.getState().dispatch({ type: 'draftsRestored', drafts: restored });
  await jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS);
  expect(setItem).not.toHaveBeenCalled();
});
