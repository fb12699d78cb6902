/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO_CHAPTER_PATHS } from '../../../website/sync/seed/demoNovel';
import { SEEDED_PROJECT_IDS } from '../../../website/sync/seed';
import type { AppNavigation } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { heldAt, holdProject } from '../../testSupport/heldFiles';
import { failTheReloadAfterCreation } from '../../testSupport/inspirationFaults';
import { usePlatform } from '../../testSupport/platform';
import { signInWith } from '../../testSupport/session';
import { saveElsewhere, websiteText, websiteVersions } from '../../testSupport/websiteFiles';
import { FileEditorScreen } from './FileEditorScreen';

// Jest lifts this call above the imports, so code that imports the module gets the mock too. The
// inspiration test reads its alerts from it.
jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));

const NOVEL = String(SEEDED_PROJECT_IDS.demoNovel);
const WAIT = { timeout: 5000 };

eachTestSignedIn();
// The order counts: the project is fetched after sign-in has been set up, and the editor is then
// opened on a record found in the store by path.
beforeEach(async () => {
  // `navigation` and `showAlert` are shared by the tests here, so calls left from an earlier one
  // would spoil the "not called" check further down.
  jest.clearAllMocks();
  usePlatform('android');
  await holdProject(NOVEL);
});

const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };

/**
 * Finds the held record first, because the screen takes a file id while the tests know relative
 * paths. The record is returned as it was before rendering, so its `sync.version` does not follow
 * later saves.
 */
async function openEditor(relativePath: string, mode?: 'edit', openInspirationAt?: number) {
  const file = heldAt(relativePath);
  await render(
    <FileEditorScreen
      projectId={NOVEL}
      fileId={file.id}
      navigation={navigation}
      modeFromHeader={mode}
      openInspirationAt={openInspirationAt}
    />,
  );
  return file;
}

const input = () => screen.getByPlaceholderText('在此输入 Markdown…');
/**
 * String names match in full, so 保存 and 已保存 are told apart. Finding 已保存 therefore means the save
 * has ended and no unsaved text is left.
 */
const saved = () => screen.findByRole('button', { name: '已保存' }, WAIT);

test('shows the text of the current version, rendered, and keeps the version it read', async () => {
  const file = await openEditor(DEMO_CHAPTER_PATHS[0]);
  expect(await screen.findByText('第1章 雾起', {}, WAIT)).toBeOnTheScreen();
  expect(screen.getByText('雾从海面上升起的时候，林舟正站在灯塔的第1级台阶上。')).toBeOnTheScreen();
  expect(screen.queryByText('草稿。')).toBeNull();
  // Rendering alone would not prove this: the store must hold the version number belonging to the
  // text shown, since a save builds on it.
  expect(useWritingStore.getState().filesById.get(file.id)?.sync.version).toBe(3);
});

test('two saves in a row: each is a new version on the website, the second built on the first', async () => {
  const file = await openEditor(DEMO_CHAPTER_PATHS[1], 'edit');
  await screen.findByDisplayValue(/第2章 灯塔/, {}, WAIT);
  const before = (await websiteVersions(file.sync.fileId)).length;

  await fireEvent.changeText(input(), '# 第2章 灯塔\n\n改写的第一稿。');
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  // The second edit must wait for this. Typing earlier would overlap the first save, and the test
  // would no longer show one version built on another.
  await saved();
  await fireEvent.changeText(input(), '# 第2章 灯塔\n\n改写的第二稿。');
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await saved();

  // Counted against `before`, so seeded versions do not matter: with 3 at the start, 5 are
  // expected. A refused or merged second save would give 4.
  expect(await websiteVersions(file.sync.fileId)).toHaveLength(before + 2);
  expect(await websiteText(file.sync.fileId)).toBe('# 第2章 灯塔\n\n改写的第二稿。');
  expect(screen.queryByTestId('file-error')).toBeNull();
});

test('a save of a version another device replaced is refused: its text in the strip, the typing kept', async () => {
  const file = await openEditor(DEMO_CHAPTER_PATHS[2], 'edit');
  await screen.findByDisplayValue(/第3章 旧船/, {}, WAIT);
  // Comes after the text has loaded and before the save, so the editor still builds on a version
  // the website has already replaced.
  await saveElsewhere(file, '另一台设备的稿子');

  await fireEvent.changeText(input(), '我在手机上写的');
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(await screen.findByText('文件已在其他设备更新，请刷新后再编辑。', {}, WAIT)).toBeOnTheScreen();
  expect(input()).toHaveDisplayValue('我在手机上写的');
  // An enabled 保存 shows that the refused text still counts as unsaved.
  expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  expect(await websiteText(file.sync.fileId)).toBe('另一台设备的稿子');
});

test('on HarmonyOS the picture arrives as a data URI of the website’s bytes', async () => {
  usePlatform('harmony');
  await openEditor('assets/封面.png');
  // `UNSAFE_getByType` throws while no `Image` is rendered; `waitFor` takes that as "not yet" and
  // tries again until the picture has arrived.
  await waitFor(
    () =>
      expect(screen.UNSAFE_getByType(Image).props.source.uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/),
    WAIT,
  );
});

test('a revoked token signs the user out during the load, and the file is gone from the screen', async () => {
  const { access_token: token } = localWebsite.accounts.issuePair(1001);
  signInWith(token);
  await holdProject(NOVEL);
  // Revoked only once the project is held. Earlier, `holdProject` itself would run with a dead
  // token and the editor would have no record to start from.
  localWebsite.accounts.revokeToken(token);
  await openEditor(DEMO_CHAPTER_PATHS[3]);
  // The screen chooses the session-ended body only when the record is null, so a sign-out has to
  // remove the file as well as the tokens.
  expect(await screen.findByText('登录已失效，请重新登录。', {}, WAIT)).toBeOnTheScreen();
  expect(useWritingStore.getState().tokens).toBeNull();
});

test('a new inspiration whose reload fails: 创建失败, the modal closes, the note stays held, nothing opens', async () => {
  failTheReloadAfterCreation();
  await openEditor(DEMO_CHAPTER_PATHS[0], undefined, 1_766_000_000_000);
  // The chapter's own load is over before the fault is armed.
  await screen.findByText('第1章 雾起', {}, WAIT);
  await fireEvent.changeText(screen.getByLabelText('灵感内容'), '雾天里的第二座灯塔');
  await fireEvent.press(screen.getByRole('button', { name: '创建' }));

  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('创建失败', '服务维护中'), WAIT);
  await waitFor(() => expect(screen.queryByLabelText('灵感内容')).toBeNull(), WAIT);
  // Checked after the alert and the closing of the modal, when the failed creation has run its
  // course; checked sooner, it could pass before anything had happened.
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The creation itself succeeded and only the reload failed, so the note must still be found in
  // the store, under a path made from its text.
  expect(heldAt('inspirations/雾天里的第二座灯塔.md').content).toBe('雾天里的第二座灯塔');
});
