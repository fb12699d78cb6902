/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN } from '../../website/accounts';
import { useWritingStore } from '../state/writingStore';
import { makeProject } from '../testSupport/factories';
import { signInWith } from '../testSupport/session';
import { resetStores } from '../testSupport/stores';
import { refreshWorkspaceProjects } from './workspaceRefresh';

let logged: jest.SpyInstance;

beforeEach(() => {
  resetStores();
  localWebsite.faults.reset();
  signInWith(DEMO_ACCESS_TOKEN);
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logged.mockRestore();
});

describe('refreshWorkspaceProjects', () => {
  test('replaces the project list with the server’s, in its order', async () => {
    useWritingStore.getState().setServerProjects([makeProject({ id: '7', title: '旧的' })]);
    await refreshWorkspaceProjects();
    const projects = useWritingStore.getState().projects;
    expect(projects.map(project => [project.id, project.title])).toEqual([
      ['101', '雾港纪事'],
      ['102', '草木集'],
      ['103', '万卷长篇（压力样本）'],
    ]);
    expect(projects[1].description).toBe('');
    expect(projects[2].fileCount).toBeUndefined();
  });

  test('a failure leaves the list as it was', async () => {
    const held = [makeProject({ id: '7' })];
    useWritingStore.getState().setServerProjects(held);
    localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '维护中' } });
    await expect(refreshWorkspaceProjects()).rejects.toThrow('维护中');
    expect(useWritingStore.getState().projects).toEqual(held);
  });
});
