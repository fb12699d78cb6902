/** @jest-environment ./jest/websiteEnvironment.ts */
import { waitFor } from '@testing-library/react-native';
import { httpClient } from '../services/http/httpClient';
import { sessionPersistence } from '../state/sessionPersistence';
import { useWritingStore } from '../state/writingStore';
import { makeProject } from '../testSupport/factories';
import { eachTestSignedIn } from '../testSupport/failureCases';
import { createRemoteInspirationFile } from './inspirationFile';

let posted: jest.SpyInstance;
eachTestSignedIn();

beforeEach(() => {
  // The project starts with an updatedAt from 2020, so the first test can tell that storing a note
  // moves it to the new file's time.
  useWritingStore
    .getState()
    .setServerProjects([makeProject({ id: '102', updatedAt: '2020-01-01T00:00:00.000Z' })]);
  // The spy has no replacement implementation, so requests still go through and only their
  // arguments are recorded.
  posted = jest.spyOn(httpClient, 'post');
});

describe('createRemoteInspirationFile', () => {
  test('writes the trimmed note under inspirations/, named by its first line, and stores it', async () => {
    const file = await createRemoteInspirationFile(
      '102',
      '\u3000 灯塔 守夜人\n每晚数一遍台阶，一百零八级。 \n',
    );
    // The id goes out as the number 102, while the returned file keeps the text '102'. Trimming
    // takes the U+3000, spaces and newline off the ends but leaves the inner line break, and the
    // space inside the first line becomes a hyphen in the name.
    expect(posted).toHaveBeenCalledWith(expect.any(String), {
      projectId: 102,
      relativePath: 'inspirations/灯塔-守夜人.md',
      content: '灯塔 守夜人\n每晚数一遍台阶，一百零八级。',
    });
    expect(file).toMatchObject({
      projectId: '102',
      title: '灯塔-守夜人.md',
      kind: 'inspiration',
      content: '灯塔 守夜人\n每晚数一遍台阶，一百零八级。',
      sync: { relativePath: 'inspirations/灯塔-守夜人.md', version: 1, isDeleted: false },
    });
    const state = useWritingStore.getState();
    expect(state.filesById.get(file.id)).toEqual(file);
    expect(state.projects[0].updatedAt).toBe(file.updatedAt);
  });

  test('a control character in the first line is left out of the name, so the website takes it', async () => {
    const file = await createRemoteInspirationFile('102', '钟声\u0001响了\n后面还有很多很多字');
    expect(file.sync.relativePath).toBe('inspirations/钟声响了.md');
    expect(file.content).toBe('钟声\u0001响了\n后面还有很多很多字');
  });

  test('the project id is read from its leading digits and sent as a number', async () => {
    await createRemoteInspirationFile(' 102abc', '短句');
    expect(posted.mock.calls[0][1]).toMatchObject({ projectId: 102, relativePath: 'inspirations/短句.md' });
  });

  test.each([
    ['a note of only white space', '102', ' \u3000\n\t', '请输入灵感内容'],
    ['a project id without digits', 'abc', '灵感', '无效的项目 ID'],
  ])('%s is refused before anything is sent', async (_case, projectId, text, message) => {
    await expect(createRemoteInspirationFile(projectId, text)).rejects.toThrow(message);
    expect(posted).not.toHaveBeenCalled();
  });

  test('a refused creation leaves the store unchanged and shows the server’s text', async () => {
    await createRemoteInspirationFile('102', '同名的灵感');
    const before = useWritingStore.getState().filesById;
    await expect(createRemoteInspirationFile('102', '同名的灵感')).rejects.toThrow(
      '该路径下已有文件，请换一个文件名。',
    );
    // toBe compares identity: the refused request throws before writeInSession runs, so the map
    // must be the very same object, not just an equal one.
    expect(useWritingStore.getState().filesById).toBe(before);
  });

  test('a note answered after a sign-out is not put into the emptied store', async () => {
    localWebsite.faults.set({ delayMs: 200 });
    const created = createRemoteInspirationFile('102', '迟到的灵感');
    // The request must be under way before the sign-out: by then the old session's ticket is
    // taken, and the 200 ms delay holds the answer back meanwhile.
    await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(1));
    await sessionPersistence.persistLogout();
    // The call still resolves with its file; waiting for it makes sure the store write has already
    // been tried and refused before the size is read.
    await created;
    expect(useWritingStore.getState().filesById.size).toBe(0);
  });
});
