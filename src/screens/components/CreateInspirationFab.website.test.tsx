/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SEEDED_PROJECT_IDS } from '../../../website/sync/seed';
import type { AppNavigation } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { failTheReloadAfterCreation } from '../../testSupport/inspirationFaults';
import { websiteFile, websiteText } from '../../testSupport/websiteFiles';
import { CreateInspirationFab } from './CreateInspirationFab';

// Replaced so that a failure can be read from the call's title and message.
jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));

/**
 * The seed's ids become strings here because the component and the store's filesById use string
 * ids.
 */
const HERBS = String(SEEDED_PROJECT_IDS.herbs);
const NOVEL = String(SEEDED_PROJECT_IDS.demoNovel);
const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
const onWorkspaceSynced = jest.fn();
const onFileCreated = jest.fn();

eachTestSignedIn();
beforeEach(() => jest.clearAllMocks());

async function showFab(projectId: string) {
  return render(
    <CreateInspirationFab
      projectId={projectId}
      navigation={navigation}
      onWorkspaceSynced={onWorkspaceSynced}
      onFileCreated={onFileCreated}
    />,
  );
}

/**
 * Both helpers query anew on each call, so they see the current tree. field uses a query that
 * returns null, which is how the cases tell a closed modal.
 */
const fab = () => screen.getByRole('button', { name: '创建灵感' });
const field = () => screen.queryByLabelText('灵感内容');

/** Opens the modal, types the note and presses 创建; resolves once the creation has ended either way. */
async function createNote(text: string) {
  await fireEvent.press(fab());
  await fireEvent.changeText(screen.getByLabelText('灵感内容'), text);
  await fireEvent.press(screen.getByRole('button', { name: '创建' }));
  // The button is disabled from the press on "创建" until the creation ends, so its being enabled
  // again marks the end, success or failure. The longer timeout leaves room for real requests to
  // the local website.
  await waitFor(() => expect(fab()).toBeEnabled(), { timeout: 5000 });
}

test('creates the note on the server, reloads, tells the owner and then opens the new file', async () => {
  // The three callbacks write into one list, because separate call counts would not show which
  // came first.
  const order: string[] = [];
  onWorkspaceSynced.mockImplementation(() => order.push('synced'));
  onFileCreated.mockImplementation(() => order.push('created'));
  (navigation.navigate as jest.Mock).mockImplementation(() => order.push('navigate'));
  await showFab(NOVEL);
  // Blanks and line breaks around the note are cut and the one inside stays. The first line names
  // the file: this note ends up at "inspirations/灯塔的第一百零九级台阶.md".
  await createNote('  灯塔的第一百零九级台阶\n只在雾天出现。 \n');

  const stored = await websiteFile(NOVEL, 'inspirations/灯塔的第一百零九级台阶.md');
  expect(stored).toBeDefined();
  expect(await websiteText(stored!.id)).toBe('灯塔的第一百零九级台阶\n只在雾天出现。');
  expect(order).toEqual(['synced', 'created', 'navigate']);
  expect(onWorkspaceSynced.mock.calls[0][0]).toHaveProperty('chapters');
  expect(onFileCreated.mock.calls[0][0]).toMatchObject({
    id: String(stored!.id),
    kind: 'inspiration',
    sync: { relativePath: 'inspirations/灯塔的第一百零九级台阶.md' },
  });
  expect(navigation.navigate).toHaveBeenCalledWith({
    name: 'FileEditor',
    params: { projectId: NOVEL, fileId: String(stored!.id) },
  });
  // The reload ran after the creation: the store holds the project's whole list with the new file.
  expect(useWritingStore.getState().filesById.get(String(stored!.id))).toBeDefined();
  expect(showAlert).not.toHaveBeenCalled();
  // The modal has closed by itself after the success.
  expect(field()).toBeNull();
});

test('a second note with the same first line is refused, never overwrites, and keeps the modal with its text', async () => {
  // Both notes begin with the same line and so map to the same path, which is what makes the
  // server refuse the second.
  const first = '雨夜的来信，没有署名\n信纸上有海盐的味道。';
  const second = '雨夜的来信，没有署名\n第二封信写着同一句话。';
  const path = 'inspirations/雨夜的来信，没有署名.md';
  await showFab(HERBS);
  await createNote(first);
  const stored = await websiteFile(HERBS, path);
  // Forgets the first creation's calls; otherwise the checks below that nothing was opened or
  // reported would see them.
  jest.clearAllMocks();

  await createNote(second);
  expect(showAlert).toHaveBeenCalledWith('创建失败', '该路径下已有文件，请换一个文件名。');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(onFileCreated).not.toHaveBeenCalled();
  expect(field()).toHaveDisplayValue(second);
  // The server still holds the first note, in its first and only version.
  const after = await websiteFile(HERBS, path);
  // The same id at version 1 rules out both a replaced file and an overwritten one.
  expect(after).toMatchObject({ id: stored!.id, version: 1 });
  expect(await websiteText(after!.id)).toBe(first);
});

test('a reload that fails after the file was created alerts, closes the modal and opens nothing', async () => {
  // The creation itself succeeds and the reload after it fails.
  failTheReloadAfterCreation();
  await showFab(HERBS);
  await createNote('刚写下就断网的灵感');

  expect(showAlert).toHaveBeenCalledWith('创建失败', '服务维护中');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(onFileCreated).not.toHaveBeenCalled();
  // Unlike a refused note, this one is stored already, so the modal must not stay open: sending
  // the text again would meet its own file at the same path.
  expect(field()).toBeNull();
  const created = await websiteFile(HERBS, 'inspirations/刚写下就断网的灵感.md');
  // The store keeps what the creation wrote.
  expect(useWritingStore.getState().filesById.get(String(created!.id))?.content).toBe('刚写下就断网的灵感');
});

test('while a creation runs the button cannot be pressed again', async () => {
  // Slows the website's answers down, so the disabled button can be seen before the creation is
  // over.
  localWebsite.faults.set({ delayMs: 300 });
  await showFab(HERBS);
  await fireEvent.press(fab());
  await fireEvent.changeText(screen.getByLabelText('灵感内容'), '慢一点的灵感');
  await fireEvent.press(screen.getByRole('button', { name: '创建' }));
  expect(fab()).toBeDisabled();
  // The wait sits inside act so that the updates arriving with the answer are applied before the
  // button is checked.
  await act(async () => {
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1), { timeout: 5000 });
  });
  expect(fab()).toBeEnabled();
});

describe('a button gone during the creation (the window turned wide, the screen closed)', () => {
  /** Sends the note and takes the button away before any answer has come. */
  async function createAndLeave(text: string) {
    const view = await showFab(HERBS);
    await fireEvent.press(fab());
    await fireEvent.changeText(screen.getByLabelText('灵感内容'), text);
    await fireEvent.press(screen.getByRole('button', { name: '创建' }));
    // Nothing is awaited between the press and this line, so the answers arrive when the component
    // is gone.
    view.unmount();
  }

  // The last column sets the fault up. For the creation, failNext with a count of 1 hits the next
  // request, so the creation has to be the first one sent after it.
  test.each<[string, string, () => void]>([
    [
      'the creation',
      '按钮走开以后没建成的灵感',
      () => localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '服务维护中' } }),
    ],
    [
      'the reload',
      '按钮走开以后没刷新的灵感',
      failTheReloadAfterCreation,
    ],
  ])('a failure of %s still alerts 创建失败', async (_step, note, arrange) => {
    // Comes before the button is shown and pressed, because the fault must be in place when the
    // request leaves.
    arrange();
    await createAndLeave(note);
    // The alert does not belong to the component's lifetime: the user has left, but the note was
    // not dealt with as expected and they must hear of it.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('创建失败', '服务维护中'), { timeout: 5000 });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a creation that goes through opens no editor, yet the owner still learns of the new file', async () => {
    await createAndLeave('按钮走开以后的灵感');
    await waitFor(() => expect(onFileCreated).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(await websiteFile(HERBS, 'inspirations/按钮走开以后的灵感.md')).toBeDefined();
    // In a normal run navigate follows onFileCreated, so the website query above also gives a
    // wrong navigation time to show up before this check.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('an unfinished note', () => {
  const NOTE = '雾天的钟声比平时慢半拍';

  // Two ways of closing without sending. The backdrop is hidden from accessibility queries, hence
  // includeHiddenElements.
  test.each([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('inspiration-modal-backdrop', { includeHiddenElements: true }))],
  ])('survives %s: the next opening shows it, and only its creation clears it', async (closedBy, close) => {
    // Each case its own first line: a second note with the same one would be refused.
    const note = `${NOTE}（${closedBy}）`;
    const view = await showFab(NOVEL);
    await fireEvent.press(fab());
    await fireEvent.changeText(screen.getByLabelText('灵感内容'), note);
    await close();
    expect(screen.queryByTestId('inspiration-modal')).toBeNull();
    // The sheet goes with the screen too; the note does not.
    view.unmount();

    // A fresh mount with no component state left, so the text shown next must come from a draft
    // kept outside the component.
    await showFab(NOVEL);
    await fireEvent.press(fab());
    expect(screen.getByLabelText('灵感内容')).toHaveDisplayValue(note);
    await fireEvent.press(screen.getByRole('button', { name: '创建' }));
    // Navigation is the last step of a successful creation, so the draft should be cleared by the
    // time the sheet opens again.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled(), { timeout: 5000 });
    await fireEvent.press(fab());
    expect(screen.getByLabelText('灵感内容')).toHaveDisplayValue('');
  });

  // The note is typed and cancelled under one project and looked for under another; a single draft
  // shared by all projects would show it here.
  test("is the project's own: another project's sheet opens empty", async () => {
    const view = await showFab(NOVEL);
    await fireEvent.press(fab());
    await fireEvent.changeText(screen.getByLabelText('灵感内容'), NOTE);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    view.unmount();
    await showFab(HERBS);
    await fireEvent.press(fab());
    expect(screen.getByLabelText('灵感内容')).toHaveDisplayValue('');
  });
});
