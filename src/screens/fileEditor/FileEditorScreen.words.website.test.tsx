/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from '../../../website/storage/accounts';
import { DEMO_CHAPTER_PATHS } from '../../../website/sync/seed/demoNovel';
import { SEEDED_PROJECT_IDS } from '../../../website/sync/seed';
import type { AppNavigation } from '../../shared/navigationTypes';
import { useWritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../model/writingTypes';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { heldAt, holdProject } from '../../testSupport/heldFiles';
import { usePlatform } from '../../testSupport/platform';
import { saveElsewhere, signInAs, websiteText, websiteVersions } from '../../testSupport/websiteFiles';
import { FileEditorScreen } from './FileEditorScreen';

const NOVEL = String(SEEDED_PROJECT_IDS.demoNovel);
const WAIT = { timeout: 5000 };
const REFUSED = '文件已在其他设备更新，请刷新后再编辑。';

eachTestSignedIn();
beforeEach(async () => {
  usePlatform('android');
  await holdProject(NOVEL);
});

const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };

/**
 * Takes a record instead of a path, so a test can open a file it has altered or put in the store
 * itself. The mode defaults to editing, as these tests are about typed text.
 */
async function openEditor(file: WritingFile, mode: 'edit' | 'preview' = 'edit') {
  return render(
    <FileEditorScreen projectId={NOVEL} fileId={file.id} navigation={navigation} modeFromHeader={mode} />,
  );
}

const input = () => screen.getByPlaceholderText('在此输入 Markdown…');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` lets promise callbacks started by the press update the screen before the test
 * goes on. It does not wait for a whole save, so callers still wait for the resulting label or
 * message.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));

describe('a text that never loaded', () => {
  // If an unloaded editor accepted input, its empty buffer plus one typed sentence could be saved
  // over a whole chapter. The test tries exactly that.
  test('cannot be typed over or saved: nothing reaches the website until 重试 has loaded it', async () => {
    const file = heldAt(DEMO_CHAPTER_PATHS[4]);
    // Read before the counter is reset, and read again only after the count is checked, so the
    // test's own reads cannot add to `apiRequests`.
    const before = await websiteVersions(file.sync.fileId);
    localWebsite.faults.reset();
    // With a count of 1 only the load fails; the request made by 重试 gets a normal answer.
    localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '服务暂时不可用' } });
    await openEditor(file);

    expect(await screen.findByText('服务暂时不可用', {}, WAIT)).toBeOnTheScreen();
    expect(input()).toBeDisabled();
    expect(button('已保存')).toBeDisabled();
    // Typing and pressing are attempted although both controls are disabled, so the checks below
    // cover what happens and not just how the controls look.
    await fireEvent.changeText(input(), '只有一句话。');
    await press('已保存');
    expect(input()).toHaveDisplayValue('');
    // The versions request that failed is the only one the website saw.
    expect(localWebsite.faults.apiRequests).toBe(1);
    expect(await websiteVersions(file.sync.fileId)).toEqual(before);

    await press('重试');
    // The loaded text and an enabled input are required together: editing opens up only once there
    // is a real version to build on.
    expect(await screen.findByDisplayValue(/^# 第5章 码头/, {}, WAIT)).toBeEnabled();
    expect(screen.queryByTestId('file-error')).toBeNull();
    await fireEvent.changeText(input(), '# 第5章 码头\n\n加载之后写的。');
    await press('保存');
    await screen.findByRole('button', { name: '已保存' }, WAIT);
    expect(await websiteText(file.sync.fileId)).toBe('# 第5章 码头\n\n加载之后写的。');
  });
});

describe('a record that is both a picture and text', () => {
  // Each row gives the case name, the path and the MIME type. The path and the type disagree, and
  // in both directions the picture side must win.
  test.each<[string, string, string]>([
    ['a picture sent as text', 'assets/封面.png', 'text/plain'],
    ['a text file sent as a picture', DEMO_CHAPTER_PATHS[5], 'image/png'],
  ])(
    '%s is shown by the image view and its bytes are never loaded as text',
    async (_case, path, mimeType) => {
      const held = heldAt(path);
      // Only the record in the store changes; the website's file stays as it was. The spreads keep
      // the id, path and version, so the MIME type is the sole difference.
      useWritingStore.getState().upsertFile({ ...held, sync: { ...held.sync, mimeType } });
      localWebsite.faults.reset();
      await openEditor(held);
      expect(screen.getByTestId('image-view')).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText('在此输入 Markdown…')).toBeNull();
      // Absence of the loading message shows that the screen took the image branch, which is
      // tested before the text-loading one.
      expect(screen.queryByText('加载文件内容…')).toBeNull();
      // The image view fetches the picture itself; the editor asked the website for nothing.
      await act(() => new Promise(done => setTimeout(done, 50)));
      // The pause before this gives a wrongly started text load time to send its request; checked
      // at once, zero would prove little.
      expect(localWebsite.faults.apiRequests).toBe(0);
    },
  );
});

describe('typed words and a sign-out', () => {
  /** Types into a chapter, presses 保存 and has the website answer 401; answers the typed words. */
  async function typeThenLoseTheSession(file: WritingFile, token: string): Promise<string> {
    const view = await openEditor(file);
    await screen.findByDisplayValue(/^# 第/, {}, WAIT);
    // The title makes the words differ from file to file, so finding them again cannot be a match
    // on another chapter's text.
    const words = `${file.title}：登录失效前写下的一段。`;
    await fireEvent.changeText(input(), words);
    // Revoked after the text has loaded, so it is the save that meets the 401 and there are typed
    // words to lose.
    localWebsite.accounts.revokeToken(token);
    await press('保存');
    expect(await screen.findByText('登录已失效，请重新登录。', {}, WAIT)).toBeOnTheScreen();
    expect(useWritingStore.getState().tokens).toBeNull();
    // Unmounting discards the component's own state. Words seen in a later editor must therefore
    // have been kept outside it.
    view.unmount();
    return words;
  }

  test('the same account signs in again: the words are in the input and 保存 uploads them', async () => {
    const token = await signInAs(DEMO_ACCOUNT_ID);
    await holdProject(NOVEL);
    const file = heldAt(DEMO_CHAPTER_PATHS[6]);
    const words = await typeThenLoseTheSession(file, token);

    await signInAs(DEMO_ACCOUNT_ID);
    // The sign-out took the record out of the store, so the project is fetched again before
    // `heldAt` can find the chapter.
    await holdProject(NOVEL);
    await openEditor(heldAt(DEMO_CHAPTER_PATHS[6]));
    expect(await screen.findByDisplayValue(words, {}, WAIT)).toBeEnabled();
    await press('保存');
    await screen.findByRole('button', { name: '已保存' }, WAIT);
    expect(await websiteText(file.sync.fileId)).toBe(words);
  });

  test('another account signs in between: the words are gone, and the old text is shown', async () => {
    const token = await signInAs(DEMO_ACCOUNT_ID);
    await holdProject(NOVEL);
    const file = heldAt(DEMO_CHAPTER_PATHS[7]);
    // The website's text is noted beforehand; the save is refused with 401, so this is still what
    // the last editor should load.
    const text = await websiteText(file.sync.fileId);
    const words = await typeThenLoseTheSession(file, token);

    await signInAs(NO_MEMBERSHIP_ACCOUNT_ID);
    // That account's own editor on the same file id finds no words of the other one.
    useWritingStore.getState().upsertFile(file);
    const other = await openEditor(file);
    // The other account's load has to end in an error first. Looking for the words before that
    // could miss a draft that was about to appear.
    await screen.findByTestId('file-error', {}, WAIT);
    expect(screen.queryByDisplayValue(words)).toBeNull();
    other.unmount();

    await signInAs(DEMO_ACCOUNT_ID);
    await holdProject(NOVEL);
    await openEditor(heldAt(DEMO_CHAPTER_PATHS[7]));
    expect(await screen.findByDisplayValue(text, {}, WAIT)).toBeOnTheScreen();
    // The first account is back, yet its words stay gone: the other sign-in dropped them for good
    // instead of merely hiding them.
    expect(screen.queryByDisplayValue(words)).toBeNull();
    // A disabled 已保存 means the editor sees no unsaved text, so no leftover draft is waiting behind
    // the loaded chapter.
    expect(button('已保存')).toBeDisabled();
  });
});

describe('a refused save', () => {
  test('刷新 then 保存: the typed words go up on the newest version, and the website keeps both', async () => {
    const file = heldAt(DEMO_CHAPTER_PATHS[8]);
    await openEditor(file);
    await screen.findByDisplayValue(/^# 第9章 暗礁/, {}, WAIT);
    await saveElsewhere(file, '# 第9章 暗礁\n\n电脑上改的一稿。');
    const words = '# 第9章 暗礁\n\n手机上写的一稿。';
    await fireEvent.changeText(input(), words);
    await press('保存');
    expect(await screen.findByText(REFUSED, {}, WAIT)).toBeOnTheScreen();

    await press('刷新');
    // Waits for 保存, not 已保存: the refresh moves the editor to the newer version while the typed
    // words remain unsaved on top of it.
    await waitFor(() => expect(button('保存')).toBeEnabled(), WAIT);
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(input()).toHaveDisplayValue(words);
    await press('保存');
    await screen.findByRole('button', { name: '已保存' }, WAIT);

    // The list comes newest first, so the phone's save is followed by the one it was built on.
    const [mine, theirs] = await websiteVersions(file.sync.fileId);
    // If the other device's save is version 4, this one must be 5. A gap would mean some further
    // save had come between them.
    expect(mine).toMatchObject({ isCurrent: true, version: theirs.version + 1 });
    // A version id selects the text of that version; without one the helper answers the current
    // text. Both are read to show that neither draft was overwritten.
    expect(await websiteText(file.sync.fileId, mine.versionId)).toBe(words);
    expect(await websiteText(file.sync.fileId, theirs.versionId)).toBe('# 第9章 暗礁\n\n电脑上改的一稿。');
  });

  test('a save whose answer was lost: the retry finds its words on the website and ends 已保存 with one new version', async () => {
    const file = heldAt(DEMO_CHAPTER_PATHS[9]);
    await openEditor(file);
    await screen.findByDisplayValue(/^# 第10章 归港/, {}, WAIT);
    const versions = (await websiteVersions(file.sync.fileId)).length;
    const words = '# 第10章 归港\n\n已经到了网站上的一稿。';
    await fireEvent.changeText(input(), words);
    // The website stores the save, then the connection closes without an answer.
    localWebsite.faults.set({ loseSaveAnswerNext: 1 });
    await press('保存');
    await screen.findByTestId('file-error', {}, WAIT);
    // The editor cannot know that its text arrived, so it must keep treating the words as unsaved
    // and allow another try.
    expect(button('保存')).toBeEnabled();

    // This retry still starts from the version held before the lost answer, which the website has
    // since moved past. The usual outcome would be the refusal message, so its absence is checked
    // below.
    await press('保存');
    await waitFor(() => expect(button('已保存')).toBeDisabled(), WAIT);
    expect(screen.queryByTestId('file-error')).toBeNull();
    expect(screen.queryByText(REFUSED)).toBeNull();
    const after = await websiteVersions(file.sync.fileId);
    // Two presses, one new version: from 3 versions the list grows to 4, not 5.
    expect(after).toHaveLength(versions + 1);
    expect(await websiteText(file.sync.fileId)).toBe(words);
    // The store must take over the number of the version the website already had; otherwise the
    // next save would build on an outdated one and be refused.
    expect(heldAt(DEMO_CHAPTER_PATHS[9]).sync.version).toBe(after[0].version);
  });
});
