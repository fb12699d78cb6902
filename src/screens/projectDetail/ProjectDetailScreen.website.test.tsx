/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SEEDED_PROJECT_IDS } from '../../../website/sync/seed';
import type { AppNavigation } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import { useWritingStore } from '../../state/writingStore';
import { makeProject } from '../../testSupport/factories';
import { signInWith } from '../../testSupport/session';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { ProjectDetailScreen } from './ProjectDetailScreen';

jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));

const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
const NOVEL = String(SEEDED_PROJECT_IDS.demoNovel);
eachTestSignedIn();
beforeEach(() => jest.clearAllMocks());

async function showProject(projectId: string) {
  await render(<ProjectDetailScreen projectId={projectId} navigation={navigation} />);
}

/** The tree's rows, top to bottom, by label. */
const rowLabels = () =>
  screen.queryByTestId('workspace-file-tree')
    ? within(screen.getByTestId('workspace-file-tree'))
        .queryAllByRole('button')
        .map(row => row.props.accessibilityLabel)
    : [];

test('the novel opens with its folders in the configured order, .larkmoor last and folded', async () => {
  await showProject(NOVEL);
  await screen.findByRole('button', { name: '规则' }, { timeout: 5000 });
  const opened = rowLabels();
  expect(opened.slice(opened.indexOf('章节') + 1, opened.indexOf('章节') + 4)).toEqual([
    '第1章 雾起',
    '第2章 灯塔',
    '第3章 旧船',
  ]);
  // Deleted on the server: never in the tree.
  expect(opened).not.toContain('第13章 废稿');
  const folders = ['规则', '章节', '角色', '设定', '大纲', '记录', '资产', '灵感'];
  for (const folder of folders) {
    await fireEvent.press(screen.getByRole('button', { name: folder }));
  }
  expect(rowLabels()).toEqual([...folders, '.larkmoor', '说明.txt', 'larkmoor.json']);
  expect(screen.getByRole('button', { name: '.larkmoor' })).toHaveTextContent(/^▶/);
  expect(
    screen.getByText('一座终年被雾包围的港口，一个守灯塔的少年和一封迟到二十年的信。'),
  ).toBeOnTheScreen();
  expect(useWritingStore.getState().lastOpenedProjectId).toBe(NOVEL);
});

test('a project the server does not know shows its message and 返回', async () => {
  await showProject('9999');
  await screen.findByText('项目不存在', {}, { timeout: 5000 });
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a 401 during the refresh signs the user out and says so', async () => {
  signInWith('a-token-the-website-never-issued');
  useWritingStore.getState().setServerProjects([makeProject({ id: NOVEL, title: '雾港纪事' })]);
  await showProject(NOVEL);
  await screen.findByText('登录已失效，请重新登录。', {}, { timeout: 5000 });
  const state = useWritingStore.getState();
  expect([state.user, state.tokens, state.projects]).toEqual([null, null, []]);
});

test('a refresh that fails after the screen has shown the held project replaces it with the failure', async () => {
  useWritingStore.getState().setServerProjects([makeProject({ id: NOVEL, title: '雾港纪事' })]);
  localWebsite.faults.set({ failNext: { status: 500, count: 2, error: '服务维护中' } });
  await showProject(NOVEL);
  expect(screen.getByText('文件')).toBeOnTheScreen();
  await screen.findByText('服务维护中', {}, { timeout: 5000 });
  expect(screen.queryByText('文件')).toBeNull();
  expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
});

test('an inspiration made with the floating button is highlighted in the tree and opened', async () => {
  await showProject(String(SEEDED_PROJECT_IDS.herbs));
  await screen.findByRole('button', { name: '诗歌' }, { timeout: 5000 });
  expect(screen.queryByRole('button', { name: '灵感' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '创建灵感' }));
  await fireEvent.changeText(screen.getByLabelText('灵感内容'), '桂花落在诗集上');
  await fireEvent.press(screen.getByRole('button', { name: '创建' }));

  await waitFor(
    () =>
      expect(screen.getByRole('button', { name: '桂花落在诗集上' }).props.accessibilityState.selected).toBe(
        true,
      ),
    { timeout: 5000 },
  );
  expect(screen.getByRole('button', { name: '灵感' })).toBeOnTheScreen();
  const created = [...useWritingStore.getState().filesById.values()].find(
    file => file.sync.relativePath === 'inspirations/桂花落在诗集上.md',
  );
  expect(navigation.navigate).toHaveBeenCalledWith({
    name: 'FileEditor',
    params: { projectId: String(SEEDED_PROJECT_IDS.herbs), fileId: created?.id },
  });
  expect(showAlert).not.toHaveBeenCalled();
});
