/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DEMO_ACCESS_TOKEN } from '../../../website/storage/accounts';
import { DEMO_CHAPTER_PATHS } from '../../../website/sync/seed/demoNovel';
import { SEEDED_PROJECT_IDS } from '../../../website/sync/seed';
import type { AppNavigation, FileMode } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import { useWritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../model/writingTypes';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { makeUser } from '../../testSupport/factories';
import { heldAt, holdProject } from '../../testSupport/heldFiles';
import { usePlatform } from '../../testSupport/platform';
import { touchView } from '../../testSupport/touches';
import { saveElsewhere, websiteFile, websiteText, websiteVersions } from '../../testSupport/websiteFiles';
import { FileEditorScreen } from './FileEditorScreen';

jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));

/** Draw by draw, what stood where a picture goes: the image view, with or without its spinner, or a message. */
const mockDrawn: string[] = [];
// The real view is still drawn; the wrapper only notes each draw first. Tests can therefore see a
// frame that was replaced before they could query the screen.
jest.mock('./image/FileImageView', () => {
  const { createElement } = jest.requireActual('react');
  const { FileImageView } = jest.requireActual('./image/FileImageView');
  return {
    FileImageView: (props: { fetching: boolean }) => {
      mockDrawn.push(props.fetching ? 'image view with spinner' : 'image view');
      return createElement(FileImageView, props);
    },
  };
});
// Records each message the same way, so a notice that flashes for a single draw is caught even if
// it is gone when the test looks.
jest.mock('../../shared/ui/ScreenMessage', () => {
  const { createElement } = jest.requireActual('react');
  const { ScreenMessage } = jest.requireActual('../../shared/ui/ScreenMessage');
  return {
    ScreenMessage: (props: { message: string }) => {
      mockDrawn.push(props.message);
      return createElement(ScreenMessage, props);
    },
  };
});

const NOVEL = String(SEEDED_PROJECT_IDS.demoNovel);
const WAIT = { timeout: 5000 };
const SIGNED_OUT = '登录已失效，请重新登录。';
const REFUSED = '文件已在其他设备更新，请刷新后再编辑。';
const WEBSITE_NOTICE = '该文件类型无法在 App 内编辑，请在网页工作台处理。';
const COVER = 'assets/封面.png';

/** A chapter of the novel, by its place in the configuration. */
const chapter = (index: number) => heldAt(DEMO_CHAPTER_PATHS[index]);
/** The seeded text of the chapter at the index. */
const chapterText = (index: number) =>
  new RegExp(`^# 第${index + 1}章 .*林舟正站在灯塔的第${index + 1}级台阶上`, 's');
// The first two chapters are only read here; a test that saves takes a chapter of its own (the website keeps
// what every test of the file saved).
/** The first chapter: three versions, the drafts "草稿。" and "林舟醒了" below the current one. */
const first = () => chapter(0);
const second = () => chapter(1);
const FIRST_TEXT = chapterText(0);
const SECOND_TEXT = chapterText(1);

/**
 * Naming the path keeps an armed answer for this file's version list, while requests for other
 * files pass it by.
 */
const versionsPath = (file: WritingFile) => `/api/website/sync/files/${file.sync.fileId}/versions`;

/** Makes the website answer the file's next version list with exactly these entries. */
function answerVersions(file: WritingFile, versions: object[], delayMs = 0): void {
  // Despite its name, failNext also carries successful answers: status 200 with a body replaces
  // the real list. The count of 1 means that the load after it sees the website's true versions
  // again.
  localWebsite.faults.set({
    delayMs,
    failNext: { status: 200, count: 1, path: versionsPath(file), body: { versions } },
  });
}

/** The first chapter's versions as the website lists them, oldest first. */
async function firstChapterVersions() {
  // websiteVersions lists the newest first. The spread copies the list before reverse, which works
  // in place, so the first chapter comes out as draft, middle, newest.
  return [...(await websiteVersions(first().sync.fileId))].reverse();
}

/** Waits until the requests asked for so far have reached the website. */
const arrived = (count: number) => waitFor(() => expect(localWebsite.faults.apiRequests).toBe(count), WAIT);
/** Lets the website's held-back answers (a delay of at most 300 ms) come in and reach the screen. */
const afterTheDelay = () => act(() => new Promise<void>(done => setTimeout(done, 500)));

const navigation = (): AppNavigation => ({ navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() });

type Shown = {
  fileId?: string;
  projectId?: string;
  mode?: FileMode;
  openInspirationAt?: number;
  onNavigateSiblingFile?: (fileId: string) => void;
};

async function renderEditor(shown: Shown = {}) {
  const nav = navigation();
  const element = (next: Shown) => (
    <FileEditorScreen
      projectId={next.projectId ?? NOVEL}
      fileId={next.fileId ?? first().id}
      navigation={nav}
      modeFromHeader={next.mode}
      openInspirationAt={next.openInspirationAt}
      onNavigateSiblingFile={next.onNavigateSiblingFile}
    />
  );
  const view = await render(element(shown));
  let current = shown;
  const show = async (next: Shown) => {
    // Props are merged, so show({ mode: 'edit' }) keeps the file shown before. A key passed as
    // undefined still overrides: that is how a test withdraws openInspirationAt.
    current = { ...current, ...next };
    // Rerenders the same editor instance, so its state lives on from one file or mode to the next.
    // Tests that need a fresh editor unmount and call renderEditor again.
    await act(async () => view.rerender(element(current)));
  };
  return { nav, show, unmount: () => view.unmount() };
}

/** Presses and lets what the press asked for begin, inside one act. */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

const input = () => screen.getByPlaceholderText('在此输入 Markdown…');
const saveButton = (name: string) => screen.getByRole('button', { name });
const saved = () => screen.findByRole('button', { name: '已保存' }, WAIT);
const held = (id: string) => useWritingStore.getState().filesById.get(id);

// Stands ahead of the beforeEach below because Jest runs such hooks in the order they were
// registered, and loading the project needs the session first.
eachTestSignedIn();
beforeEach(async () => {
  jest.clearAllMocks();
  usePlatform('android');
  // Emptied in place, since the mocked components push into this very array.
  mockDrawn.length = 0;
  await holdProject(NOVEL);
  // Comes last so that the request counter starts at zero after the project was loaded. Tests that
  // expect 0 requests, or wait for the first to arrive, count only what the editor asks for.
  localWebsite.faults.reset();
});

describe('loading the current version', () => {
  test('shows the version marked current, even below newer ones, and writes it back with its number and type', async () => {
    const [draft, , newest] = await firstChapterVersions();
    // The newest entry comes first but is not current, and the oldest one is. Taking either the
    // first entry or the highest version would show the wrong text.
    answerVersions(first(), [
      { ...newest, isCurrent: false },
      { ...draft, isCurrent: true, mimeType: 'text/markdown' },
    ]);
    await renderEditor();
    expect(await screen.findByText('草稿。', {}, WAIT)).toBeOnTheScreen();
    // Content, version and type must all come from the same entry. A save starts from the stored
    // version, so text from one entry beside the number of another would break the refusal of
    // outdated saves.
    expect(held(first().id)).toMatchObject({
      content: '# 第1章 雾起\n\n草稿。\n',
      sync: { version: draft.version, mimeType: 'text/markdown' },
    });
  });

  test('without an entry marked current, the first entry’s text', async () => {
    const [draft, middle] = await firstChapterVersions();
    // The middle version is put ahead of the draft with neither marked, so 林舟醒了 on screen can only
    // come from falling back to the first entry.
    answerVersions(
      first(),
      [middle, draft].map(entry => ({ ...entry, isCurrent: false })),
    );
    await renderEditor();
    expect(await screen.findByText('雾从海面上升起的时候，林舟醒了。', {}, WAIT)).toBeOnTheScreen();
  });

  test('a spinner with its text while the text is on its way', async () => {
    // The delay keeps the answer away long enough for the spinner to be seen by the immediate
    // query below.
    localWebsite.faults.set({ delayMs: 200 });
    await renderEditor();
    expect(screen.getByText('加载文件内容…')).toBeOnTheScreen();
    expect(await screen.findByText('第1章 雾起', {}, WAIT)).toBeOnTheScreen();
  });

  // An empty version list is a definitive answer with no text to lose; a failed load says nothing of the text.
  test.each<[string, () => void, string, 'editable' | 'locked']>([
    ['an empty version list', () => answerVersions(chapter(2), []), '没有可用版本', 'editable'],
    [
      'a failure with its message',
      () => localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '服务暂时不可用' } }),
      '服务暂时不可用',
      'locked',
    ],
  ])(
    '%s: its text in the strip and an empty document; the input is %s',
    async (_case, arrange, message, input_) => {
      // The answer is armed before the editor is drawn, because the load starts with the first
      // render. The failure names no path and so falls on that first request, the version list.
      arrange();
      const { show } = await renderEditor({ fileId: chapter(2).id });
      expect(await screen.findByText(message, {}, WAIT)).toBeOnTheScreen();
      expect(screen.getByText('（空文档）')).toBeOnTheScreen();
      await show({ mode: 'edit' });
      expect(saveButton('已保存')).toBeDisabled();
      expect(input()).toHaveDisplayValue('');
      if (input_ === 'locked') {
        expect(input()).toBeDisabled();
        // A new mode keeps the strip of a text that never loaded: its 重试 is the only way on from there.
        expect(screen.getByRole('button', { name: '重试' })).toBeEnabled();
        // The locked case ends here, as its input takes no typing. Only the empty version list
        // goes on to type a first line and save it.
        return;
      }
      await fireEvent.changeText(input(), '第一行字');
      await press('保存');
      await saved();
      expect(await websiteText(chapter(2).sync.fileId)).toBe('第一行字');
    },
  );

  // The first chapter's load is held back, and answers with its draft, while the user moves on:
  // [case, files shown next, the text then shown].
  test.each<[string, Array<() => WritingFile>, RegExp]>([
    ['a late answer for a file the user has left changes nothing', [second], SECOND_TEXT],
    [
      'coming back to a file lets only its newest load land, not one left running from before',
      [second, first],
      FIRST_TEXT,
    ],
  ])('%s', async (_case, visits, shownText) => {
    const [draft] = await firstChapterVersions();
    // This answer is held for 300 ms, longer than the visits below take, so the load it belongs to
    // is outdated by the time it arrives.
    answerVersions(first(), [{ ...draft, isCurrent: true }], 300);
    const { show } = await renderEditor({ mode: 'edit' });
    // Once the version list has taken its held-back answer, the website answers at once again.
    await waitFor(() => expect(localWebsite.faults.current().failNext?.count).toBe(0), WAIT);
    // The order matters: the delay is lifted only after the version list has claimed its answer.
    // Sooner, a later visit might claim the draft and the race under test would not happen.
    localWebsite.faults.set({});
    for (const visit of visits) {
      // The visits follow each other without waiting for text. When the first chapter is shown
      // again, its old load is still running beside the new one, and only the new one may count.
      await show({ fileId: visit().id });
    }
    expect(await screen.findByDisplayValue(shownText, {}, WAIT)).toBeOnTheScreen();
    // Waits 500 ms, past the 300 ms delay, so the checks below run after the late answer has come
    // in and not merely before it.
    await afterTheDelay();
    // The draft the held-back answer named reached neither the store nor the screen.
    expect(held(first().id)?.content).not.toMatch(/草稿。/);
    expect(screen.queryByDisplayValue(/草稿。/)).toBeNull();
    expect(input()).toHaveDisplayValue(shownText);
  });

  test('an answer that arrives after a sign-out does not put the file back', async () => {
    localWebsite.faults.set({ delayMs: 200 });
    await renderEditor();
    // Signing out before the request is on its way would test nothing: the answer must already be
    // pending when the store is emptied.
    await arrived(1);
    await act(async () => {
      useWritingStore.getState().signOut();
    });
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
    await afterTheDelay();
    // An empty map is the point here: a late answer written without checking the session would put
    // one file back into a signed-out store.
    expect(useWritingStore.getState().filesById.size).toBe(0);
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
  });
});

describe('editing and saving', () => {
  test('the save button follows the text: 已保存, 保存, 保存中…, 已保存', async () => {
    await renderEditor({ fileId: chapter(3).id, mode: 'edit' });
    // Keeps the exact loaded text so that it can be typed back below; the pattern alone would not
    // give it.
    const loaded = (await screen.findByDisplayValue(chapterText(3), {}, WAIT)).props.value as string;
    expect(saveButton('已保存')).toBeDisabled();

    await fireEvent.changeText(input(), '# 第一章\n\n雾散。');
    expect(saveButton('保存')).toBeEnabled();
    await fireEvent.changeText(input(), loaded);
    // Typing the loaded text again makes the button clean, so dirty means different from the
    // stored text, not touched since loading.
    expect(saveButton('已保存')).toBeDisabled();

    await fireEvent.changeText(input(), '# 第一章\n\n雾散。');
    // Holds the save back so that 保存中… can be seen; an instant answer might go straight to 已保存.
    localWebsite.faults.set({ delayMs: 200 });
    await press('保存');
    expect(saveButton('保存中…')).toBeDisabled();
    await saved();
    // The stored version must be the number the website gave this save. If the store kept the old
    // one, the next save would be refused as outdated.
    const [current] = await websiteVersions(chapter(3).sync.fileId);
    expect(held(chapter(3).id)).toMatchObject({
      content: '# 第一章\n\n雾散。',
      sync: { version: current.version },
    });
  });

  test('a save belongs to its file: another file is not "保存中…", and a failure waits for its file', async () => {
    const { show } = await renderEditor({ fileId: chapter(4).id, mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(chapterText(4), {}, WAIT), '第一章的新稿');
    // Raises the website's version behind the editor's back, so the save pressed below is bound to
    // be refused.
    await saveElsewhere(chapter(4), '# 另一台设备的稿子');
    const before = localWebsite.faults.apiRequests;
    localWebsite.faults.set({ delayMs: 300 });
    await press('保存');
    expect(saveButton('保存中…')).toBeDisabled();
    await arrived(before + 1);
    // Lifted once the save has reached the website: the refusal is still held back, while the
    // second chapter loads without delay.
    localWebsite.faults.set({});

    await show({ fileId: second().id });
    await screen.findByDisplayValue(SECOND_TEXT, {}, WAIT);
    expect(saveButton('已保存')).toBeDisabled();
    await fireEvent.changeText(input(), '第二章的新稿');
    // The second chapter can be edited and saved while the other save is still running, so the
    // saving state has to be kept per file.
    expect(saveButton('保存')).toBeEnabled();
    // The refusal comes while the second chapter is shown.
    await afterTheDelay();
    // The refusal has arrived by now, but it belongs to the fourth index, not to the chapter on
    // screen, and is kept until that file is shown again.
    expect(screen.queryByText(REFUSED)).toBeNull();

    await show({ fileId: chapter(4).id });
    expect(await screen.findByText(REFUSED, {}, WAIT)).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('第一章的新稿');
    expect(saveButton('保存')).toBeEnabled();
    // Shown once: the next visit starts clean.
    await show({ fileId: second().id });
    // Leaving and returning uses the message up, yet the typed words stay: the problem is shown
    // once, the draft lasts until it is saved.
    await show({ fileId: chapter(4).id });
    await screen.findByDisplayValue('第一章的新稿', {}, WAIT);
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  test('a save that ends while its file loads again keeps its version: the load does not roll it back', async () => {
    const [loadedVersion] = await websiteVersions(chapter(5).sync.fileId);
    const { show } = await renderEditor({ fileId: chapter(5).id, mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(chapterText(5), {}, WAIT), '第一章的新稿');
    const before = localWebsite.faults.apiRequests;
    localWebsite.faults.set({ delayMs: 150 });
    await press('保存');
    // The save must be on its way before the file is left, or the stale list armed below would not
    // race with it.
    await arrived(before + 1);
    await show({ fileId: second().id });
    // The version list of the load that follows still names the version the save started from, and comes last.
    answerVersions(chapter(5), [loadedVersion], 300);
    // Coming back starts a new load while the save is pending. The save answers after about 150 ms
    // and the list after 300 ms, so the older version arrives last.
    await show({ fileId: chapter(5).id });

    await afterTheDelay();
    // The stale list was answered, after the save.
    expect(localWebsite.faults.current().failNext?.count).toBe(0);
    const [current] = await websiteVersions(chapter(5).sync.fileId);
    expect(current.version).toBe(loadedVersion.version + 1);
    // If the chapter was loaded at version 3, the save makes it 4 and the late list still says 3.
    // The store must stay at 4 with the saved text; falling back to 3 would undo the save on
    // screen and get the next one refused.
    expect(held(chapter(5).id)).toMatchObject({
      content: '第一章的新稿',
      sync: { version: current.version },
    });
    expect(input()).toHaveDisplayValue('第一章的新稿');
    expect(saveButton('已保存')).toBeDisabled();
  });

  test('a project id without digits makes 保存 do nothing', async () => {
    // A copy of the second chapter under an id and a project of its own. Its sync data is
    // unchanged, so the text still loads, and only the project id can stop the save.
    useWritingStore.getState().upsertFile({ ...second(), id: '900', projectId: 'abc' });
    await renderEditor({ projectId: 'abc', fileId: '900', mode: 'edit' });
    await screen.findByDisplayValue(SECOND_TEXT, {}, WAIT);
    await fireEvent.changeText(input(), '新');
    const before = localWebsite.faults.apiRequests;
    await press('保存');
    // A request would have time to go out here, so the unchanged count below means that none was
    // sent, not that it was late.
    await afterTheDelay();
    expect(localWebsite.faults.apiRequests).toBe(before);
  });

  test('the header’s modes: edit shows the buffer, preview renders it with the unsaved text', async () => {
    const { show } = await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(FIRST_TEXT, {}, WAIT), '## 改过的标题');
    await show({ mode: 'preview' });
    // The new heading was never saved, so the preview must be drawn from the edit buffer and not
    // from the stored content.
    expect(screen.getByText('改过的标题')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('在此输入 Markdown…')).toBeNull();
    await show({ mode: 'edit' });
    expect(input()).toHaveDisplayValue('## 改过的标题');
    expect(saveButton('保存')).toBeEnabled();
  });

  test('unsaved text survives moving to another file and back, and the screen is dirty again', async () => {
    const { show } = await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(FIRST_TEXT, {}, WAIT), '未保存的第一章');
    await show({ fileId: second().id });
    expect(await screen.findByDisplayValue(SECOND_TEXT, {}, WAIT)).toBeOnTheScreen();
    // The first chapter's unsaved words must not make the second one dirty: buffers are compared
    // file by file.
    expect(saveButton('已保存')).toBeDisabled();
    await show({ fileId: first().id });
    expect(await screen.findByDisplayValue('未保存的第一章', {}, WAIT)).toBeOnTheScreen();
    expect(saveButton('保存')).toBeEnabled();
  });
});

describe('keeping the author’s words', () => {
  /** A sign-in of the demo account, as a restored session of the user with this id would bring it. */
  async function signInAccount(id: string) {
    // The user's id varies, but the access token is the demo account's each time, so the website
    // keeps answering while the app sees whichever account the test names.
    useWritingStore.getState().applyWritingHydration({
      user: makeUser({ id }),
      tokens: { access_token: DEMO_ACCESS_TOKEN, refresh_token: 'refresh' },
      lastOpenedProjectId: null,
    });
    // A sign-out empties the file store, so the project has to be loaded again before heldAt can
    // find a chapter.
    await holdProject(NOVEL);
  }

  const signOut = () =>
    act(async () => {
      useWritingStore.getState().signOut();
    });

  test('a file that failed to load, next to one that loaded, takes no typing until 重试 loads it', async () => {
    const { show } = await renderEditor({ mode: 'edit' });
    await screen.findByDisplayValue(FIRST_TEXT, {}, WAIT);
    // Armed after the first chapter has loaded, so the failure falls on the second chapter's load.
    localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '网络连接失败' } });
    await show({ fileId: second().id });
    expect(await screen.findByText('网络连接失败', {}, WAIT)).toBeOnTheScreen();
    // The input is empty because nothing was loaded, not because the file is empty. Typing here
    // and saving would replace a text the author has not seen.
    expect(input()).toBeDisabled();
    expect(saveButton('已保存')).toBeDisabled();

    await press('重试');
    expect(await screen.findByDisplayValue(SECOND_TEXT, {}, WAIT)).toBeEnabled();
    expect(screen.queryByTestId('file-error')).toBeNull();
  });

  test('刷新 loads under the typed words: 保存 waits for it; a reload that fails keeps them with its message', async () => {
    await renderEditor({ fileId: chapter(6).id, mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(chapterText(6), {}, WAIT), '我的新段落');
    await saveElsewhere(chapter(6), '# 另一台设备的稿子');
    await press('保存');
    expect(await screen.findByText(REFUSED, {}, WAIT)).toBeOnTheScreen();

    // The delay makes the running reload visible and the failure ends it, so a single press covers
    // the busy state and the error that follows.
    localWebsite.faults.set({ delayMs: 200, failNext: { status: 500, count: 1, error: '网络连接失败' } });
    await press('刷新');
    expect(input()).toHaveDisplayValue('我的新段落');
    // Saving now would use the version that was just refused; the button waits until the reload
    // has settled.
    expect(saveButton('保存')).toBeDisabled();
    expect(screen.getByTestId('file-error-action-busy')).toBeOnTheScreen();
    expect(await screen.findByText('网络连接失败', {}, WAIT)).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('我的新段落');
    // A failed reload gives the button back: the words are still unsaved, and the author may try
    // again.
    expect(saveButton('保存')).toBeEnabled();

    localWebsite.faults.set({});
    // A third version appears between the failed reload and the retry, so the retry must fetch
    // what is newest then, not what the first refusal was about.
    await saveElsewhere(chapter(6), '# 第三台设备的稿子');
    await press('重试');
    await waitFor(() => expect(screen.queryByTestId('file-error')).toBeNull(), WAIT);
    expect(input()).toHaveDisplayValue('我的新段落');
    const [newest] = await websiteVersions(chapter(6).sync.fileId);
    // The two now differ on purpose: the store holds the other device's text and version, while
    // the input keeps the typed words. That version is what lets the next save through.
    expect(held(chapter(6).id)).toMatchObject({
      content: '# 第三台设备的稿子',
      sync: { version: newest.version },
    });
    await press('保存');
    await saved();
    expect(await websiteText(chapter(6).sync.fileId)).toBe('我的新段落');
  });

  test('a sign-out keeps each file’s words for the account, and leaving the editor keeps them too', async () => {
    const earlier = await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(FIRST_TEXT, {}, WAIT), '第一章的新稿');
    await earlier.show({ fileId: second().id });
    // Words are left in two files, one on screen and one not, so the sign-out has to keep more
    // than the buffer being shown.
    await fireEvent.changeText(await screen.findByDisplayValue(SECOND_TEXT, {}, WAIT), '第二章的新稿');
    await signOut();
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
    earlier.unmount();

    await signInAccount(makeUser().id);
    const later = await renderEditor({ fileId: second().id, mode: 'edit' });
    expect(await screen.findByDisplayValue('第二章的新稿', {}, WAIT)).toBeOnTheScreen();
    // The words come back before the load under them has finished, and the button is enabled only
    // after it, hence the wait.
    await waitFor(() => expect(saveButton('保存')).toBeEnabled(), WAIT);
    await later.show({ fileId: first().id });
    expect(await screen.findByDisplayValue('第一章的新稿', {}, WAIT)).toBeOnTheScreen();
    // Leaving the editor keeps them as drafts, until they are saved.
    later.unmount();
    await renderEditor({ mode: 'edit' });
    expect(await screen.findByDisplayValue('第一章的新稿', {}, WAIT)).toBeOnTheScreen();
    await waitFor(() => expect(saveButton('保存')).toBeEnabled(), WAIT);
  });

  test('nothing comes back when the account has no id to tell it from another', async () => {
    await signInAccount('');
    const earlier = await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(FIRST_TEXT, {}, WAIT), '不该被别人看到的一段');
    await signOut();
    earlier.unmount();

    await signInAccount('');
    await renderEditor({ mode: 'edit' });
    expect(await screen.findByDisplayValue(FIRST_TEXT, {}, WAIT)).toBeOnTheScreen();
    // A clean button confirms that the buffer equals the loaded text, so no earlier words wait
    // behind it.
    expect(saveButton('已保存')).toBeDisabled();
  });
});

describe('chapter sequence', () => {
  // The configuration's order, then the chapter it does not list (番外 雨夜).
  test.each<[string, string, string[]]>([
    ['the first listed chapter', DEMO_CHAPTER_PATHS[0], ['下一章 ›']],
    ['the last listed chapter', DEMO_CHAPTER_PATHS[11], ['‹ 上一章', '下一章 ›']],
    ['the unlisted chapter after them', 'chapters/番外 雨夜.md', ['‹ 上一章']],
  ])('%s offers %j', async (_case, path, offered) => {
    await renderEditor({ fileId: heldAt(path).id });
    await screen.findByTestId('file-preview', {}, WAIT);
    // The filter keeps the order of its own list, previous before next, so the result can be
    // compared with the expected labels directly.
    const buttons = ['‹ 上一章', '下一章 ›'].filter(name => screen.queryByRole('button', { name }));
    expect(buttons).toEqual(offered);
  });

  test('on a long chapter the buttons stand below the scrolling text, reachable from its first line', async () => {
    // Stored before the editor is drawn, so its first load already brings all 300 paragraphs.
    await saveElsewhere(
      chapter(7),
      `# 第2章\n\n${Array.from({ length: 300 }, (_, line) => `第${line + 1}段。`).join('\n\n')}`,
    );
    await renderEditor({ fileId: chapter(7).id });
    const preview = await screen.findByTestId('file-preview', {}, WAIT);
    expect(await screen.findByText('第1段。', {}, WAIT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '下一章 ›' })).toBeOnTheScreen();
    // The buttons are on the screen but not inside the preview, so the row stands outside the
    // scrolling part and needs no scrolling to reach.
    expect(within(preview).queryByRole('button', { name: /章/ })).toBeNull();
    // The rest of the text is cut into pieces once its first lines are on the screen.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data.length).toBeGreaterThan(1));
  });

  test('no row in edit mode, for files outside chapters/, or for a lone chapter', async () => {
    const { show } = await renderEditor({ mode: 'edit' });
    await screen.findByDisplayValue(FIRST_TEXT, {}, WAIT);
    expect(screen.queryByRole('button', { name: '下一章 ›' })).toBeNull();
    await show({ fileId: heldAt('outline/总纲.md').id, mode: 'preview' });
    await screen.findByText('总纲', {}, WAIT);
    expect(screen.queryByRole('button', { name: /章/ })).toBeNull();
    const lone = first();
    // Leaves one chapter in the project, so it has neither a previous nor a next one. The file was
    // looked up beforehand and goes back in unchanged.
    await act(async () => useWritingStore.getState().replaceFilesForProject(NOVEL, [lone]));
    await show({ fileId: lone.id });
    await screen.findByTestId('file-preview', {}, WAIT);
    expect(screen.queryByRole('button', { name: /章/ })).toBeNull();
  });

  test('the route form replaces the stack, so back leads to the project', async () => {
    const { nav } = await renderEditor();
    await fireEvent.press(await screen.findByRole('button', { name: '下一章 ›' }, WAIT));
    // The whole stack is replaced, not extended: after walking through several chapters, one step
    // back still leads to the project and not through each chapter read.
    expect(nav.replaceStack).toHaveBeenCalledWith([
      { name: 'Home' },
      { name: 'ProjectDetail', params: { projectId: NOVEL } },
      { name: 'FileEditor', params: { projectId: NOVEL, fileId: second().id, mode: 'preview' } },
    ]);
  });

  test('the embedded form asks the project screen instead', async () => {
    const onNavigateSiblingFile = jest.fn();
    const { nav } = await renderEditor({ fileId: second().id, onNavigateSiblingFile });
    await fireEvent.press(await screen.findByRole('button', { name: '‹ 上一章' }, WAIT));
    // With the callback given, the parent decides what to show, and the navigation stack is left
    // alone.
    expect(onNavigateSiblingFile).toHaveBeenCalledWith(first().id);
    expect(nav.replaceStack).not.toHaveBeenCalled();
  });
});

describe('files the editor does not edit', () => {
  test('a file that is no longer held (deleted elsewhere): 找不到该文件 and 返回', async () => {
    const { nav } = await renderEditor();
    await screen.findByText('第1章 雾起', {}, WAIT);
    // Replaces the project's files with a list that lacks the open one, as a refresh would after a
    // deletion on another device.
    await act(async () => useWritingStore.getState().replaceFilesForProject(NOVEL, [second()]));
    expect(screen.getByText('找不到该文件')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('a session that ends under the editor says so, with the way to sign in, not that the file is gone', async () => {
    const { nav } = await renderEditor();
    await screen.findByText('第1章 雾起', {}, WAIT);
    // A sign-out empties the file store too, so the open file is missing here as well. The session
    // has to be looked at first, or the user would be told that the file is gone.
    await act(async () => useWritingStore.getState().signOut());
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
    expect(screen.queryByText('找不到该文件')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(nav.navigate).toHaveBeenCalledWith({ name: 'Login' });
  });

  test('a file of another project counts as not held: that project is loaded once, and the file is still not found', async () => {
    // The file id defaults to the first chapter, which the store does hold, but under another
    // project. Finding it by id alone would not be enough.
    await renderEditor({ projectId: '102' });
    await screen.findByText('找不到该文件', {}, WAIT);
    expect(useWritingStore.getState().filesByProjectId.has('102')).toBe(true);
    const requests = localWebsite.faults.apiRequests;
    await afterTheDelay();
    // The count stays the same after the wait, so a file that is still missing does not set off
    // one reload after another.
    expect(localWebsite.faults.apiRequests).toBe(requests);
  });

  test('a PDF gets the website notice, and nothing is downloaded', async () => {
    await renderEditor({ fileId: heldAt('assets/设定集.pdf').id });
    expect(screen.getByText(WEBSITE_NOTICE)).toBeOnTheScreen();
    await afterTheDelay();
    expect(localWebsite.faults.apiRequests).toBe(0);
  });
});

describe('images', () => {
  const cover = () => heldAt(COVER);
  const downloadPath = () => `/api/website/sync/files/${cover().sync.fileId}`;
  const shownSource = () => screen.UNSAFE_getByType(Image).props.source;

  test('elsewhere than HarmonyOS the image view asks for the website address with the bearer header', async () => {
    await renderEditor({ fileId: cover().id });
    // The address is matched by its end only, leaving the host open, while the header must carry
    // exactly the session's token.
    expect(shownSource()).toEqual({
      uri: expect.stringMatching(new RegExp(`${downloadPath()}$`)),
      headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    });
    // The image itself fetches it; the editor downloads nothing.
    expect(localWebsite.faults.apiRequests).toBe(0);
    // Called by hand, because the test renderer loads no picture and would not report a failure
    // itself.
    await act(async () => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.getByText('图片加载失败，请下拉刷新后重试。')).toBeOnTheScreen();
  });

  test('another picture starts unzoomed', async () => {
    // The second picture shares the cover's sync.fileId and differs in id, title and path, so the
    // zoom has to start over even though both stand for the same file on the website.
    const map = {
      ...cover(),
      id: '901',
      title: '地图.png',
      sync: { ...cover().sync, relativePath: 'assets/地图.png' },
    };
    useWritingStore.getState().upsertFile(map);
    const { show } = await renderEditor({ fileId: cover().id });
    const zoomed = () => StyleSheet.flatten(screen.getByTestId('image-zoom').props.style).transform;
    const fingers = touchView(() => screen.getByTestId('image-zoom').props);
    // The fingers start 50 apart (75 to 125) and end 100 apart (50 to 150), which doubles the
    // scale. Their midpoint stays at 100, so the gesture is a pure pinch without a drag.
    await act(async () => {
      fingers.down({ x: 75, y: 100 }, { x: 125, y: 100 });
      fingers.move({ x: 50, y: 100 }, { x: 150, y: 100 });
      fingers.up(1);
      fingers.up(0);
    });
    expect(zoomed()).toContainEqual({ scale: 2 });
    await show({ fileId: map.id });
    expect(zoomed()).toContainEqual({ scale: 1 });
  });

  test('without a token no header is sent', async () => {
    useWritingStore.getState().setWritingTokens(null);
    await renderEditor({ fileId: cover().id });
    // toEqual ignores keys whose value is undefined, so this holds both for a missing headers key
    // and for one set to undefined.
    expect(shownSource()).toEqual({ uri: expect.any(String) });
  });

  const PNG_DATA = /^data:image\/png;base64,iVBORw0KGgo/;

  test.each([
    ['on HarmonyOS', 'harmony'],
    ['in the web preview, whose browser image sends no headers either,', 'web'],
  ])('%s a spinner first, then the data URI without headers', async (_case, platform) => {
    // Replaces the android that beforeEach set, and must come before the render, since the very
    // first draw already depends on the platform.
    usePlatform(platform);
    localWebsite.faults.set({ delayMs: 150 });
    await renderEditor({ fileId: cover().id });
    // From the very first frame, before the download has even been asked for.
    expect(mockDrawn[0]).toBe('image view with spinner');
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();
    await waitFor(() => expect(shownSource()).toEqual({ uri: expect.stringMatching(PNG_DATA) }), WAIT);
    // Checks the whole record of draws, so even one frame of the notice before the picture would
    // fail here.
    expect(mockDrawn).not.toContain(WEBSITE_NOTICE);
  });

  test('on HarmonyOS a new mode downloads the picture again behind the spinner, never the notice', async () => {
    usePlatform('harmony');
    const { show } = await renderEditor({ fileId: cover().id });
    await waitFor(() => expect(shownSource().uri).toMatch(PNG_DATA), WAIT);
    const before = localWebsite.faults.apiRequests;
    // Forgets the draws of the first download, so entry 0 below is the first one after the mode
    // changed.
    mockDrawn.length = 0;
    localWebsite.faults.set({ delayMs: 150 });
    await show({ mode: 'edit' });
    expect(mockDrawn[0]).toBe('image view with spinner');
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('image-loading')).toBeNull(), WAIT);
    // One more request exactly: the new mode fetches the picture again, but only once.
    expect(localWebsite.faults.apiRequests).toBe(before + 1);
    expect(mockDrawn).not.toContain(WEBSITE_NOTICE);
    expect(shownSource().uri).toMatch(PNG_DATA);
  });

  test('on HarmonyOS a failed download keeps the view with its text, and 重试 downloads again', async () => {
    // The platform is named 'ohos' here and 'harmony' in the tests above; both names must lead to
    // the download.
    usePlatform('ohos');
    // Only the picture's own path fails, and only once, so 重试 gets the real file.
    localWebsite.faults.set({ failNext: { status: 500, count: 1, path: downloadPath() } });
    await renderEditor({ fileId: cover().id });
    // A picture's failure carries no text of the website's: the client's own words for the status.
    const failure = /status code 500/;
    expect(await screen.findByText(failure, {}, WAIT)).toBeOnTheScreen();
    expect(screen.getByTestId('image-view')).toBeOnTheScreen();
    await press('重试');
    await waitFor(() => expect(shownSource().uri).toMatch(PNG_DATA), WAIT);
    expect(screen.queryByText(failure)).toBeNull();
  });
});

describe('new inspiration', () => {
  // A request time opens the modal once in the whole run, so every test asks with a time of its own.
  let lastRequest = 1_766_000_000_000;
  // Grows by 1000 with each call, so the first request is 1_766_000_001_000 and no two tests share
  // a time, whatever order they run in.
  const newRequest = () => (lastRequest += 1000);

  test('each new request time opens the modal once; coming back to the same request does not', async () => {
    const request = newRequest();
    const { show } = await renderEditor({ openInspirationAt: request });
    expect(await screen.findByText('新建灵感')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('新建灵感')).toBeNull();
    // The undefined is needed: show merges props, and leaving the key out would keep the old
    // request in place.
    await show({ fileId: second().id, openInspirationAt: undefined });
    // The same time arrives as a changed prop, so comparing only with the previous prop would open
    // the modal again. The editor has to remember which request was answered.
    await show({ fileId: first().id, openInspirationAt: request });
    expect(screen.queryByText('新建灵感')).toBeNull();
    await show({ openInspirationAt: newRequest() });
    expect(screen.getByText('新建灵感')).toBeOnTheScreen();
  });

  test('an editor drawn anew for a request already answered does not open the modal again', async () => {
    const request = newRequest();
    const { unmount } = await renderEditor({ openInspirationAt: request });
    expect(await screen.findByText('新建灵感')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // The project screen turned narrow and wide again: its embedded editor comes back with the same request.
    unmount();
    // This is a new instance with no state from the first, so the answered request must be
    // remembered outside the component.
    await renderEditor({ openInspirationAt: request });
    expect(screen.queryByText('新建灵感')).toBeNull();
  });

  /** Opens the modal on the first chapter, once its text is shown, and presses 创建 on the note. */
  async function createNote(note: string) {
    const editor = await renderEditor({ openInspirationAt: newRequest() });
    // Waiting for the chapter's text gets its load out of the way, so the requests after 创建 belong
    // to the new note.
    await screen.findByText('第1章 雾起', {}, WAIT);
    await fireEvent.changeText(screen.getByLabelText('灵感内容'), note);
    await press('创建');
    return editor;
  }

  test('creates the note, reloads the project and opens the new file', async () => {
    const { nav } = await createNote(' 灯塔的光 ');
    await waitFor(() => expect(nav.navigate).toHaveBeenCalled(), WAIT);
    const stored = await websiteFile(NOVEL, 'inspirations/灯塔的光.md');
    // The note was typed with a space on either side, yet neither the stored text nor the file
    // name has them: both come from the trimmed note.
    expect(await websiteText(stored!.id)).toBe('灯塔的光');
    expect(nav.navigate).toHaveBeenCalledWith({
      name: 'FileEditor',
      params: { projectId: NOVEL, fileId: String(stored!.id) },
    });
    // Opening the new file needs it in the store, so the project must have been reloaded as part
    // of the creation.
    expect(heldAt('inspirations/灯塔的光.md').id).toBe(String(stored!.id));
    expect(screen.queryByText('新建灵感')).toBeNull();
  });

  test('a failed creation shows 创建失败 and leaves the modal open with the note', async () => {
    // Bound to the creation path, so the chapter's load inside createNote does not use up the
    // failure.
    localWebsite.faults.set({
      failNext: { status: 500, count: 1, error: '创建文件失败', path: '/api/website/sync/files/create' },
    });
    const { nav } = await createNote('灯塔的光（没建成）');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('创建失败', '创建文件失败'), WAIT);
    // The note is still in the field, so the author can try again without retyping it.
    expect(screen.getByLabelText('灵感内容')).toHaveDisplayValue('灯塔的光（没建成）');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('an editor that went away while the note was being created opens nothing', async () => {
    // Keeps the creation running long enough for the unmount below to fall in the middle of it.
    localWebsite.faults.set({ delayMs: 150 });
    const { nav, unmount } = await createNote('走开以后建成的灵感');
    unmount();
    // The reload after the creation still runs: the store holds the new note.
    await waitFor(() => expect(heldAt('inspirations/走开以后建成的灵感.md')).toBeDefined(), WAIT);
    // Leaves time for a late navigation to show itself; checking at once could pass before the
    // editor's follow-up had run.
    await afterTheDelay();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
