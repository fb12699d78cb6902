/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO_ACCOUNT_ID } from '../../../website/storage/accounts';
import { DEMO_CHAPTER_PATHS } from '../../../website/sync/seed/demoNovel';
import { SEEDED_PROJECT_IDS } from '../../../website/sync/seed';
import type { AppNavigation } from '../../shared/navigationTypes';
import { useWritingStore } from '../../state/writingStore';
import { heldAt } from '../../testSupport/heldFiles';
import { usePlatform } from '../../testSupport/platform';
import { resetStores } from '../../testSupport/stores';
import { signInAs, websiteText } from '../../testSupport/websiteFiles';
import { refreshProjectWorkspace } from '../../workspace/projectRefresh';
import { FileEditorScreen } from './FileEditorScreen';

const NOVEL = String(SEEDED_PROJECT_IDS.demoNovel);
const WAIT = { timeout: 5000 };
const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
const input = () => screen.getByPlaceholderText('在此输入 Markdown…');
const button = (name: string) => screen.getByRole('button', { name });

// The order matters: faults are cleared before the sign-in and the refresh, so a failure still
// armed by an earlier test cannot be spent on this setup.
beforeEach(async () => {
  resetStores();
  localWebsite.faults.reset();
  usePlatform('android');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await signInAs(DEMO_ACCOUNT_ID);
  await refreshProjectWorkspace(NOVEL);
});

afterEach(() => jest.restoreAllMocks());

const editor = (fileId: string) => (
  <FileEditorScreen projectId={NOVEL} fileId={fileId} navigation={navigation} modeFromHeader="edit" />
);

test('after a sign-out under the editor and a new sign-in, the editor opened again reloads its project and brings the words back', async () => {
  const file = heldAt(DEMO_CHAPTER_PATHS[9]);
  const first = await render(editor(file.id));
  await screen.findByDisplayValue(/^# 第/, {}, WAIT);
  // The words start from the website's own text and add a paragraph, so they differ from what was
  // loaded and 保存 becomes pressable.
  const words = `${await websiteText(file.sync.fileId)}\n\n登录失效之前写下的一段。`;
  await fireEvent.changeText(input(), words);
  // Armed only after the chapter has loaded. It names no path, so the next request takes it, which
  // is the save, and with a count of 1 the sign-in further down gets ordinary answers again.
  localWebsite.faults.set({ failNext: { status: 401, count: 1, error: '未登录' } });
  await act(async () => fireEvent.press(button('保存')));
  await screen.findByText('登录已失效，请重新登录。', {}, WAIT);
  expect(useWritingStore.getState().filesById.size).toBe(0);
  first.unmount();

  // The way back from the login screen opens the editor afresh, over a store the sign-out emptied.
  await signInAs(DEMO_ACCOUNT_ID);
  await render(editor(file.id));
  // The words alone are not enough: an enabled input shows that the editor also holds the file's
  // text, because a failed load would leave it locked.
  expect(await screen.findByDisplayValue(words, {}, WAIT)).toBeEnabled();
  expect(screen.queryByText('找不到该文件')).toBeNull();
  // The words can be on screen while the load under them still runs, and 保存 stays disabled until
  // that load ends, hence the wait.
  await waitFor(() => expect(button('保存')).toBeEnabled(), WAIT);
  await act(async () => fireEvent.press(button('保存')));
  await screen.findByRole('button', { name: '已保存' }, WAIT);
  expect(await websiteText(file.sync.fileId)).toBe(words);
});

test('a file the reloaded project does not hold is still not found, after one reload', async () => {
  // Drops the project that beforeEach loaded, so the editor starts with no files and has to fetch
  // the list itself.
  resetStores();
  await signInAs(DEMO_ACCOUNT_ID);
  await render(editor('999999'));
  await screen.findByText('找不到该文件', {}, WAIT);
  // Shows that the reload landed: the message follows from a list that lacks the file, not from a
  // project nobody loaded.
  expect(useWritingStore.getState().filesByProjectId.has(NOVEL)).toBe(true);
});

test('a reload that fails says why, not that the file is gone', async () => {
  const file = heldAt(DEMO_CHAPTER_PATHS[8]);
  resetStores();
  await signInAs(DEMO_ACCOUNT_ID);
  // The path ties the failure to the file list, so no other request can use it up.
  localWebsite.faults.set({
    failNext: { status: 500, count: 1, error: '网站暂时无法读取文件列表', path: '/api/website/sync/files' },
  });
  await render(editor(file.id));
  await screen.findByText('网站暂时无法读取文件列表', { exact: false }, WAIT);
  expect(screen.queryByText('找不到该文件')).toBeNull();
});
