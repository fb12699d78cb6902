import React from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { AppNavigation, FileMode } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import * as syncApi from '../../services/sync/syncApi';
import type { SyncFile, SyncFileVersion } from '../../services/sync/syncTypes';
import { useWritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../model/writingTypes';
import { makeFile, makeProject, makeUser } from '../../testSupport/factories';
import { usePlatform } from '../../testSupport/platform';
import { signInWith } from '../../testSupport/session';
import { touchView } from '../../testSupport/touches';
import { resetStores } from '../../testSupport/stores';
import { makeSyncFile } from '../../testSupport/syncFactories';
import { createRemoteInspirationFile } from '../../workspace/inspirationFile';
import { refreshProjectWorkspace } from '../../workspace/workspaceRefresh';
import { FileEditorScreen } from './FileEditorScreen';

jest.mock('../../services/sync/syncApi');
jest.mock('../../workspace/inspirationFile');
jest.mock('../../workspace/workspaceRefresh');
jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));

/** Draw by draw, what stood where a picture goes: the image view, with or without its spinner, or a message. */
const mockDrawn: string[] = [];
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

const SIGNED_OUT = '登录已失效，请重新登录。';
const WEBSITE_NOTICE = '该文件类型无法在 App 内编辑，请在网页工作台处理。';

const api = jest.mocked(syncApi);

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const version = (versionId: number, isCurrent: boolean, mimeType?: string): SyncFileVersion => ({
  versionId,
  version: versionId,
  isCurrent,
  ...(mimeType ? { mimeType } : {}),
});

/** The website as the editor sees it: each file's versions and the text of each version. */
const remote = {
  versions: new Map<number, SyncFileVersion[]>(),
  texts: new Map<string, string>(),
  put(fileId: number, texts: string[], currentIndex = texts.length - 1) {
    remote.versions.set(
      fileId,
      texts.map((_, index) => version(index + 1, index === currentIndex)).reverse(),
    );
    texts.forEach((text, index) => remote.texts.set(`${fileId}/${index + 1}`, text));
  },
};

function chapter(id: string, path: string, overrides: Partial<WritingFile> = {}): WritingFile {
  const title = path.slice(path.lastIndexOf('/') + 1);
  return makeFile({
    id,
    title,
    sync: { fileId: Number(id), relativePath: path, version: 1, isDeleted: false },
    ...overrides,
  });
}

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
      projectId={next.projectId ?? '1'}
      fileId={next.fileId ?? '11'}
      navigation={nav}
      modeFromHeader={next.mode}
      openInspirationAt={next.openInspirationAt}
      onNavigateSiblingFile={next.onNavigateSiblingFile}
    />
  );
  const view = await render(element(shown));
  await settle();
  let current = shown;
  const show = async (next: Shown) => {
    current = { ...current, ...next };
    await act(async () => view.rerender(element(current)));
    await settle();
  };
  return { nav, show, unmount: () => view.unmount() };
}

const tick = () => new Promise<void>(done => setTimeout(done, 0));
/** Lets the answers already given reach the screen. */
const settle = () => act(tick);
/** Presses and lets the answers the press asked for arrive, all inside one act. */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await tick();
  });

const input = () => screen.getByPlaceholderText('在此输入 Markdown…');

/** Presses 保存 on chapter 1, the website answering with the next version; checks what was sent on top of what. */
async function saveFirstChapter(content: string, upgradeFromVersion: number) {
  api.uploadSyncMarkdown.mockResolvedValueOnce(
    makeSyncFile({ id: 11, relativePath: 'chapters/第1章.md', version: upgradeFromVersion + 1 }),
  );
  await press('保存');
  expect(api.uploadSyncMarkdown).toHaveBeenLastCalledWith(
    1,
    'chapters/第1章.md',
    '第1章.md',
    content,
    upgradeFromVersion,
  );
}
const saveButton = (name: string) => screen.getByRole('button', { name });
const held = (id: string) => useWritingStore.getState().filesById.get(id);

/** The project's records as a workspace refresh leaves them. */
function holdWorkspace(): void {
  const store = useWritingStore.getState();
  store.setServerProjects([makeProject({ id: '1' })]);
  store.replaceFilesForProject('1', [
    chapter('11', 'chapters/第1章.md'),
    chapter('12', 'chapters/第2章.md'),
    chapter('13', 'chapters\\第3章.md'),
    chapter('20', 'outline/总纲.md'),
  ]);
  store.setLarkmoorConfigForProject('1', {
    chapters: [{ relativePath: 'chapters/第2章.md' }, { relativePath: 'chapters/第1章.md' }],
  });
}

beforeEach(() => {
  resetStores();
  usePlatform('android');
  jest.resetAllMocks();
  mockDrawn.length = 0;
  remote.versions.clear();
  remote.texts.clear();
  api.fetchSyncFileVersions.mockImplementation(async fileId => ({
    versions: remote.versions.get(Number(fileId)) ?? [],
  }));
  api.downloadSyncFileText.mockImplementation(async (fileId, versionId) => {
    const text = remote.texts.get(`${fileId}/${versionId}`);
    if (text === undefined) {
      throw new Error('下载文件内容失败');
    }
    return text;
  });
  signInWith('token-1');
  holdWorkspace();
  remote.put(11, ['# 草稿', '# 第一章\n\n雾起。']);
  remote.put(12, ['# 第二章']);
  remote.put(13, ['# 第三章']);
  remote.put(20, ['# 总纲']);
});

describe('loading the current version', () => {
  test('shows the version marked current and writes it back with its number and type', async () => {
    remote.versions.set(11, [version(2, false), version(1, true, 'text/markdown')]);
    await renderEditor();
    expect(await screen.findByText('草稿')).toBeOnTheScreen();
    expect(held('11')).toMatchObject({ content: '# 草稿', sync: { version: 1, mimeType: 'text/markdown' } });
  });

  test('without an entry marked current, the first entry’s text', async () => {
    remote.versions.set(11, [version(2, false), version(1, false)]);
    await renderEditor();
    expect(await screen.findByText('第一章')).toBeOnTheScreen();
    expect(api.downloadSyncFileText).toHaveBeenCalledWith(11, 2);
  });

  test('a spinner with its text while the text is on its way', async () => {
    const versions = deferred<{ versions: SyncFileVersion[] }>();
    api.fetchSyncFileVersions.mockReturnValueOnce(versions.promise);
    await renderEditor();
    expect(screen.getByText('加载文件内容…')).toBeOnTheScreen();
    await act(async () => versions.resolve({ versions: [version(1, true)] }));
    expect(screen.getByText('草稿')).toBeOnTheScreen();
  });

  // An empty version list is a definitive answer with no text to lose; a failed load says nothing of the text.
  test.each<[string, () => void, string, 'editable' | 'locked']>([
    ['an empty version list', () => remote.versions.set(11, []), '没有可用版本', 'editable'],
    [
      'a failure with its message',
      () => api.fetchSyncFileVersions.mockRejectedValueOnce(new Error('登录已失效，请重新登录。')),
      '登录已失效，请重新登录。',
      'locked',
    ],
    [
      'a failure without one',
      () => api.fetchSyncFileVersions.mockRejectedValueOnce({}),
      '加载失败',
      'locked',
    ],
  ])(
    '%s: its text in the strip and an empty document; the input is %s',
    async (_case, arrange, message, input_) => {
      arrange();
      const { show } = await renderEditor();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('（空文档）')).toBeOnTheScreen();
      await show({ mode: 'edit' });
      expect(saveButton('已保存')).toBeDisabled();
      expect(input()).toHaveDisplayValue('');
      if (input_ === 'locked') {
        expect(input()).toBeDisabled();
        // A new mode keeps the strip of a text that never loaded: its 重试 is the only way on from there.
        expect(screen.getByRole('button', { name: '重试' })).toBeEnabled();
        return;
      }
      await fireEvent.changeText(input(), '第一行字');
      await saveFirstChapter('第一行字', 1);
      expect(saveButton('已保存')).toBeDisabled();
    },
  );

  // The first file's load is held back while the user moves on: [case, files shown next, text then shown, late text].
  test.each([
    ['a late answer for a file the user has left changes nothing', ['12'], '第二章', '迟到的正文'],
    [
      'coming back to a file lets only its newest load land, not one left running from before',
      ['12', '11'],
      '第一章',
      '旧稿',
    ],
  ])('%s', async (_case, visits, shownText, lateText) => {
    const late = deferred<string>();
    api.downloadSyncFileText.mockReturnValueOnce(late.promise);
    const { show } = await renderEditor({ fileId: '11' });
    for (const fileId of visits) {
      await show({ fileId });
    }
    expect(await screen.findByText(shownText)).toBeOnTheScreen();
    const before = held('11');
    await act(async () => late.resolve(`# ${lateText}`));
    expect(held('11')).toBe(before);
    expect(screen.queryByText(lateText)).toBeNull();
    expect(screen.getByText(shownText)).toBeOnTheScreen();
  });

  test('an answer that arrives after a sign-out does not put the file back', async () => {
    const late = deferred<string>();
    api.downloadSyncFileText.mockReturnValueOnce(late.promise);
    await renderEditor();
    await act(async () => {
      useWritingStore.getState().signOut();
    });
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
    await act(async () => late.resolve('# 迟到的正文'));
    expect(useWritingStore.getState().filesById.size).toBe(0);
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
  });
});

describe('editing and saving', () => {
  const answer = (overrides: Partial<SyncFile>): SyncFile =>
    makeSyncFile({ id: 11, relativePath: 'chapters/第1章.md', ...overrides });

  test('the save button follows the text: 已保存, 保存, 保存中…, 已保存', async () => {
    const upload = deferred<SyncFile>();
    api.uploadSyncMarkdown.mockReturnValueOnce(upload.promise);
    await renderEditor({ mode: 'edit' });
    expect(await screen.findByDisplayValue('# 第一章\n\n雾起。')).toBeOnTheScreen();
    expect(saveButton('已保存')).toBeDisabled();

    await fireEvent.changeText(input(), '# 第一章\n\n雾散。');
    expect(saveButton('保存')).toBeEnabled();
    await fireEvent.changeText(input(), '# 第一章\n\n雾起。');
    expect(saveButton('已保存')).toBeDisabled();

    await fireEvent.changeText(input(), '# 第一章\n\n雾散。');
    await press('保存');
    expect(saveButton('保存中…')).toBeDisabled();
    await act(async () => upload.resolve(answer({ version: 3 })));
    expect(saveButton('已保存')).toBeDisabled();
    expect(held('11')).toMatchObject({ content: '# 第一章\n\n雾散。', sync: { version: 3 } });
  });

  test('sends the whole text with the number read from the project id, and the next save the answer’s version', async () => {
    api.uploadSyncMarkdown
      .mockResolvedValueOnce(answer({ version: 3 }))
      .mockResolvedValueOnce(answer({ version: 4 }));
    await renderEditor({ projectId: '1', mode: 'edit' });
    await screen.findByDisplayValue(/雾起/);
    await fireEvent.changeText(input(), '一');
    await press('保存');
    await fireEvent.changeText(input(), '一二');
    await press('保存');
    expect(api.uploadSyncMarkdown.mock.calls).toEqual([
      [1, 'chapters/第1章.md', '第1章.md', '一', 2],
      [1, 'chapters/第1章.md', '第1章.md', '一二', 3],
    ]);
  });

  test('a failed save shows its message and keeps the text; 保存 can be pressed again', async () => {
    api.uploadSyncMarkdown.mockRejectedValueOnce(new Error('文件已在其他设备更新，请刷新后再编辑。'));
    await renderEditor({ mode: 'edit' });
    await screen.findByDisplayValue(/雾起/);
    await fireEvent.changeText(input(), '我的新段落');
    await press('保存');
    expect(await screen.findByText('文件已在其他设备更新，请刷新后再编辑。')).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('我的新段落');
    expect(saveButton('保存')).toBeEnabled();
  });

  /** Opens the first chapter for editing and saves "第一章的新稿"; the website's answer waits for the test. */
  async function saveHeldBack() {
    const upload = deferred<SyncFile>();
    api.uploadSyncMarkdown.mockReturnValueOnce(upload.promise);
    const { show } = await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(/雾起/), '第一章的新稿');
    await press('保存');
    return { upload, show };
  }

  test('a save belongs to its file: another file is not "保存中…", and a failure waits for its file', async () => {
    const { upload, show } = await saveHeldBack();
    expect(saveButton('保存中…')).toBeDisabled();

    await show({ fileId: '12' });
    await screen.findByDisplayValue('# 第二章');
    expect(saveButton('已保存')).toBeDisabled();
    await fireEvent.changeText(input(), '第二章的新稿');
    expect(saveButton('保存')).toBeEnabled();
    await act(async () => upload.reject(new Error('文件已在其他设备更新，请刷新后再编辑。')));
    expect(screen.queryByText('文件已在其他设备更新，请刷新后再编辑。')).toBeNull();

    await show({ fileId: '11' });
    expect(await screen.findByText('文件已在其他设备更新，请刷新后再编辑。')).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('第一章的新稿');
    expect(saveButton('保存')).toBeEnabled();
    // Shown once: the next visit starts clean.
    await show({ fileId: '12' });
    await show({ fileId: '11' });
    await screen.findByDisplayValue('第一章的新稿');
    expect(screen.queryByText('文件已在其他设备更新，请刷新后再编辑。')).toBeNull();
  });

  test('a save that ends while its file loads again keeps its version: the load does not roll it back', async () => {
    const { upload, show } = await saveHeldBack();
    await show({ fileId: '12' });
    const versions = deferred<{ versions: SyncFileVersion[] }>();
    api.fetchSyncFileVersions.mockReturnValueOnce(versions.promise);
    await show({ fileId: '11' });

    await act(async () => upload.resolve(answer({ version: 3 })));
    await act(async () => versions.resolve({ versions: [version(2, true)] }));
    expect(held('11')).toMatchObject({ content: '第一章的新稿', sync: { version: 3 } });
    expect(input()).toHaveDisplayValue('第一章的新稿');
    expect(saveButton('已保存')).toBeDisabled();
  });

  test('a project id without digits makes 保存 do nothing', async () => {
    useWritingStore.getState().upsertFile(chapter('30', 'chapters/x.md', { projectId: 'abc' }));
    remote.put(30, ['旧']);
    await renderEditor({ projectId: 'abc', fileId: '30', mode: 'edit' });
    await screen.findByDisplayValue('旧');
    await fireEvent.changeText(input(), '新');
    await press('保存');
    expect(api.uploadSyncMarkdown).not.toHaveBeenCalled();
  });

  test('the header’s modes: edit shows the buffer, preview renders it with the unsaved text', async () => {
    const { show } = await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(/雾起/), '## 改过的标题');
    await show({ mode: 'preview' });
    expect(screen.getByText('改过的标题')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('在此输入 Markdown…')).toBeNull();
    await show({ mode: 'edit' });
    expect(input()).toHaveDisplayValue('## 改过的标题');
    expect(saveButton('保存')).toBeEnabled();
  });

  test('unsaved text survives moving to another file and back, and the screen is dirty again', async () => {
    const { show } = await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(/雾起/), '未保存的第一章');
    await show({ fileId: '12' });
    expect(await screen.findByDisplayValue('# 第二章')).toBeOnTheScreen();
    expect(saveButton('已保存')).toBeDisabled();
    await show({ fileId: '11' });
    expect(await screen.findByDisplayValue('未保存的第一章')).toBeOnTheScreen();
    expect(saveButton('保存')).toBeEnabled();
  });
});

describe('keeping the author’s words', () => {
  const REFUSED = '文件已在其他设备更新，请刷新后再编辑。';

  /** A sign-in of the account with this id, as a restored session would bring it. */
  function signInAccount(id: string): void {
    useWritingStore.getState().applyWritingHydration({
      user: makeUser({ id }),
      tokens: { access_token: `token-of-${id}`, refresh_token: 'refresh' },
      lastOpenedProjectId: null,
    });
    holdWorkspace();
  }

  const signOut = () =>
    act(async () => {
      useWritingStore.getState().signOut();
    });

  test('a file that failed to load, next to one that loaded, takes no typing until 重试 loads it', async () => {
    const { show } = await renderEditor({ mode: 'edit' });
    await screen.findByDisplayValue(/雾起/);
    api.fetchSyncFileVersions.mockRejectedValueOnce(new Error('网络连接失败'));
    await show({ fileId: '12' });
    expect(screen.getByText('网络连接失败')).toBeOnTheScreen();
    expect(input()).toBeDisabled();
    expect(saveButton('已保存')).toBeDisabled();

    await press('重试');
    expect(input()).toHaveDisplayValue('# 第二章');
    expect(input()).toBeEnabled();
    expect(screen.queryByTestId('file-error')).toBeNull();
  });

  test('刷新 loads under the typed words: 保存 waits for it; a reload that fails keeps them with its message', async () => {
    api.uploadSyncMarkdown.mockRejectedValueOnce(new Error(REFUSED));
    await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(/雾起/), '我的新段落');
    await press('保存');
    const versions = deferred<{ versions: SyncFileVersion[] }>();
    api.fetchSyncFileVersions.mockReturnValueOnce(versions.promise);

    await press('刷新');
    expect(input()).toHaveDisplayValue('我的新段落');
    expect(saveButton('保存')).toBeDisabled();
    expect(screen.getByTestId('file-error-action-busy')).toBeOnTheScreen();
    await act(async () => versions.reject(new Error('网络连接失败')));
    expect(screen.getByText('网络连接失败')).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('我的新段落');
    expect(saveButton('保存')).toBeEnabled();

    remote.put(11, ['# 草稿', '# 第一章\n\n雾起。', '# 另一台设备的稿子']);
    await press('重试');
    expect(screen.queryByTestId('file-error')).toBeNull();
    expect(input()).toHaveDisplayValue('我的新段落');
    expect(held('11')).toMatchObject({ content: '# 另一台设备的稿子', sync: { version: 3 } });
    await saveFirstChapter('我的新段落', 3);
  });

  test('a sign-out keeps each file’s words for the account, and leaving the editor keeps them too', async () => {
    signInAccount('7');
    const first = await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(/雾起/), '第一章的新稿');
    await first.show({ fileId: '12' });
    await fireEvent.changeText(await screen.findByDisplayValue('# 第二章'), '第二章的新稿');
    await signOut();
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
    first.unmount();

    signInAccount('7');
    const second = await renderEditor({ fileId: '12', mode: 'edit' });
    expect(input()).toHaveDisplayValue('第二章的新稿');
    expect(saveButton('保存')).toBeEnabled();
    await second.show({ fileId: '11' });
    expect(input()).toHaveDisplayValue('第一章的新稿');
    // Leaving the editor keeps them as drafts, until they are saved.
    second.unmount();
    await renderEditor({ fileId: '11', mode: 'edit' });
    expect(input()).toHaveDisplayValue('第一章的新稿');
    expect(saveButton('保存')).toBeEnabled();
  });

  test.each<[string, string, string | null]>([
    ['another account signed in between', '7', '8'],
    ['the account has no id to tell it from another', '', null],
  ])('nothing comes back when %s', async (_case, typedBy, between) => {
    signInAccount(typedBy);
    const first = await renderEditor({ mode: 'edit' });
    await fireEvent.changeText(await screen.findByDisplayValue(/雾起/), '不该被别人看到的一段');
    await signOut();
    first.unmount();
    if (between !== null) {
      signInAccount(between);
      const other = await renderEditor({ mode: 'edit' });
      expect(input()).toHaveDisplayValue('# 第一章\n\n雾起。');
      await signOut();
      other.unmount();
    }

    signInAccount(typedBy);
    await renderEditor({ mode: 'edit' });
    expect(input()).toHaveDisplayValue('# 第一章\n\n雾起。');
    expect(saveButton('已保存')).toBeDisabled();
  });
});

describe('chapter sequence', () => {
  // Configuration order first (第2章, 第1章), then the unlisted backslash path 第3章.
  test.each<[string, string[]]>([
    ['12', ['下一章 ›']],
    ['11', ['‹ 上一章', '下一章 ›']],
    ['13', ['‹ 上一章']],
  ])('file %s offers %j', async (fileId, offered) => {
    await renderEditor({ fileId });
    await screen.findByTestId('file-preview');
    const buttons = ['‹ 上一章', '下一章 ›'].filter(name => screen.queryByRole('button', { name }));
    expect(buttons).toEqual(offered);
  });

  test('on a long chapter the buttons stand below the scrolling text, reachable from its first line', async () => {
    remote.put(11, [
      `# 第一章\n\n${Array.from({ length: 300 }, (_, line) => `第${line + 1}段。`).join('\n\n')}`,
    ]);
    await renderEditor({ fileId: '11' });
    const preview = await screen.findByTestId('file-preview');
    expect(screen.getByText('第1段。')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '下一章 ›' })).toBeOnTheScreen();
    expect(within(preview).queryByRole('button', { name: /章/ })).toBeNull();
    // The rest of the text is cut into pieces once its first lines are on the screen.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data.length).toBeGreaterThan(1));
  });

  test('no row in edit mode, for files outside chapters/, or for a lone chapter', async () => {
    const { show } = await renderEditor({ fileId: '11', mode: 'edit' });
    await screen.findByDisplayValue(/雾起/);
    expect(screen.queryByRole('button', { name: '下一章 ›' })).toBeNull();
    await show({ fileId: '20', mode: 'preview' });
    await screen.findByText('总纲');
    expect(screen.queryByRole('button', { name: /章/ })).toBeNull();
    await act(async () =>
      useWritingStore.getState().replaceFilesForProject('1', [chapter('11', 'chapters/第1章.md')]),
    );
    await show({ fileId: '11' });
    await screen.findByTestId('file-preview');
    expect(screen.queryByRole('button', { name: /章/ })).toBeNull();
  });

  test('the route form replaces the stack, so back leads to the project', async () => {
    const { nav } = await renderEditor({ fileId: '12' });
    await fireEvent.press(await screen.findByRole('button', { name: '下一章 ›' }));
    expect(nav.replaceStack).toHaveBeenCalledWith([
      { name: 'Home' },
      { name: 'ProjectDetail', params: { projectId: '1' } },
      { name: 'FileEditor', params: { projectId: '1', fileId: '11', mode: 'preview' } },
    ]);
  });

  test('the embedded form asks the project screen instead', async () => {
    const onNavigateSiblingFile = jest.fn();
    const { nav } = await renderEditor({ fileId: '11', onNavigateSiblingFile });
    await fireEvent.press(await screen.findByRole('button', { name: '‹ 上一章' }));
    expect(onNavigateSiblingFile).toHaveBeenCalledWith('12');
    expect(nav.replaceStack).not.toHaveBeenCalled();
  });
});

describe('files the editor does not edit', () => {
  test('a file that is no longer held (deleted elsewhere): 找不到该文件 and 返回', async () => {
    const { nav } = await renderEditor();
    await screen.findByText('第一章');
    await act(async () =>
      useWritingStore.getState().replaceFilesForProject('1', [chapter('12', 'chapters/第2章.md')]),
    );
    expect(screen.getByText('找不到该文件')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('a session that ends under the editor says so, with the way to sign in, not that the file is gone', async () => {
    const { nav } = await renderEditor();
    await screen.findByText('第一章');
    await act(async () => useWritingStore.getState().signOut());
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
    expect(screen.queryByText('找不到该文件')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(nav.navigate).toHaveBeenCalledWith({ name: 'Login' });
  });

  test('a file of another project counts as not held', async () => {
    await renderEditor({ projectId: '2' });
    expect(screen.getByText('找不到该文件')).toBeOnTheScreen();
    expect(api.fetchSyncFileVersions).not.toHaveBeenCalled();
  });

  test('a PDF gets the website notice and nothing is downloaded', async () => {
    useWritingStore.getState().upsertFile(chapter('40', 'assets/设定集.pdf'));
    await renderEditor({ fileId: '40' });
    expect(screen.getByText(WEBSITE_NOTICE)).toBeOnTheScreen();
    expect(api.fetchSyncFileVersions).not.toHaveBeenCalled();
  });
});

describe('images', () => {
  beforeEach(() => {
    useWritingStore.getState().upsertFile(chapter('50', 'assets/封面.png'));
  });

  test('elsewhere than HarmonyOS the image view asks for the website address with the bearer header', async () => {
    await renderEditor({ fileId: '50' });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({
      uri: expect.stringMatching(/\/api\/website\/sync\/files\/50$/),
      headers: { Authorization: 'Bearer token-1' },
    });
    expect(api.downloadSyncImageDataUri).not.toHaveBeenCalled();
    await act(async () => image.props.onError());
    expect(screen.getByText('图片加载失败，请下拉刷新后重试。')).toBeOnTheScreen();
  });

  test('another picture starts unzoomed', async () => {
    useWritingStore.getState().upsertFile(chapter('51', 'assets/地图.png'));
    const { show } = await renderEditor({ fileId: '50' });
    const zoomed = () => StyleSheet.flatten(screen.getByTestId('image-zoom').props.style).transform;
    const fingers = touchView(() => screen.getByTestId('image-zoom').props);
    await act(async () => {
      fingers.down({ x: 75, y: 100 }, { x: 125, y: 100 });
      fingers.move({ x: 50, y: 100 }, { x: 150, y: 100 });
      fingers.up(1);
      fingers.up(0);
    });
    expect(zoomed()).toContainEqual({ scale: 2 });
    await show({ fileId: '51' });
    expect(zoomed()).toContainEqual({ scale: 1 });
  });

  test('without a token no header is sent', async () => {
    useWritingStore.getState().setWritingTokens(null);
    await renderEditor({ fileId: '50' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: expect.any(String) });
  });

  test.each([
    ['on HarmonyOS', 'harmony'],
    ['in the web preview, whose browser image sends no headers either,', 'web'],
  ])('%s a spinner first, then the data URI without headers', async (_case, platform) => {
    usePlatform(platform);
    const download = deferred<string>();
    api.downloadSyncImageDataUri.mockReturnValueOnce(download.promise);
    await renderEditor({ fileId: '50' });
    // From the very first frame, before the download has even been asked for.
    expect(mockDrawn[0]).toBe('image view with spinner');
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();
    expect(mockDrawn).not.toContain(WEBSITE_NOTICE);
    await act(async () => download.resolve('data:image/png;base64,AAAA'));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    expect(api.downloadSyncImageDataUri).toHaveBeenCalledWith(50);
  });

  test('on HarmonyOS a new mode downloads the picture again behind the spinner, never the notice', async () => {
    usePlatform('harmony');
    const first = deferred<string>();
    const again = deferred<string>();
    api.downloadSyncImageDataUri.mockReturnValueOnce(first.promise).mockReturnValueOnce(again.promise);
    const { show } = await renderEditor({ fileId: '50' });
    await act(async () => first.resolve('data:image/png;base64,AAAA'));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    mockDrawn.length = 0;
    await show({ mode: 'edit' });
    expect(mockDrawn[0]).toBe('image view with spinner');
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();
    await act(async () => again.resolve('data:image/png;base64,BBBB'));
    expect(mockDrawn).not.toContain(WEBSITE_NOTICE);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'data:image/png;base64,BBBB' });
  });

  test('on HarmonyOS a failed download keeps the view with its text, and 重试 downloads again', async () => {
    usePlatform('ohos');
    const failing = deferred<string>();
    api.downloadSyncImageDataUri
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValueOnce('data:image/png;base64,BBBB');
    await renderEditor({ fileId: '50' });
    await act(async () => failing.reject(new Error('下载图片失败')));
    expect(screen.getByText('下载图片失败')).toBeOnTheScreen();
    await press('重试');
    expect(screen.queryByText('下载图片失败')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'data:image/png;base64,BBBB' });
  });
});

describe('new inspiration', () => {
  const created = chapter('60', 'inspirations/灯.md', { kind: 'inspiration' });
  // A request time opens the modal once in the whole run, so every test asks with a time of its own.
  let lastRequest = 1_766_000_000_000;
  const newRequest = () => (lastRequest += 1000);

  test('each new request time opens the modal once; coming back to the same request does not', async () => {
    const first = newRequest();
    const { show } = await renderEditor({ openInspirationAt: first });
    expect(await screen.findByText('新建灵感')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('新建灵感')).toBeNull();
    await show({ fileId: '12', openInspirationAt: undefined });
    await show({ fileId: '11', openInspirationAt: first });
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
    await renderEditor({ openInspirationAt: request });
    expect(screen.queryByText('新建灵感')).toBeNull();
  });

  test('creates the note, reloads the project and opens the new file', async () => {
    jest.mocked(createRemoteInspirationFile).mockResolvedValueOnce(created);
    jest.mocked(refreshProjectWorkspace).mockResolvedValueOnce(null);
    const { nav } = await renderEditor({ openInspirationAt: newRequest() });
    await fireEvent.changeText(screen.getByLabelText('灵感内容'), ' 灯塔的光 ');
    await press('创建');
    expect(createRemoteInspirationFile).toHaveBeenCalledWith('1', '灯塔的光');
    expect(refreshProjectWorkspace).toHaveBeenCalledWith('1', { includeDeleted: false });
    expect(nav.navigate).toHaveBeenCalledWith({
      name: 'FileEditor',
      params: { projectId: '1', fileId: '60' },
    });
    expect(screen.queryByText('新建灵感')).toBeNull();
  });

  test('a failed creation shows 创建失败 and leaves the modal open with the note', async () => {
    jest.mocked(createRemoteInspirationFile).mockRejectedValueOnce(new Error('创建文件失败'));
    const { nav } = await renderEditor({ openInspirationAt: newRequest() });
    await fireEvent.changeText(screen.getByLabelText('灵感内容'), '灯塔的光');
    await press('创建');
    expect(showAlert).toHaveBeenCalledWith('创建失败', '创建文件失败');
    expect(screen.getByLabelText('灵感内容')).toHaveDisplayValue('灯塔的光');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('a reload that fails after the note was created shows 创建失败, closes the modal and opens nothing', async () => {
    jest.mocked(createRemoteInspirationFile).mockResolvedValueOnce(created);
    jest.mocked(refreshProjectWorkspace).mockRejectedValueOnce(new Error('服务维护中'));
    const { nav } = await renderEditor({ openInspirationAt: newRequest() });
    await fireEvent.changeText(screen.getByLabelText('灵感内容'), '灯塔的光');
    await press('创建');
    expect(showAlert).toHaveBeenCalledWith('创建失败', '服务维护中');
    expect(screen.queryByText('新建灵感')).toBeNull();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('an editor that went away while the note was being created opens nothing', async () => {
    const creation = deferred<WritingFile>();
    jest.mocked(createRemoteInspirationFile).mockReturnValueOnce(creation.promise);
    jest.mocked(refreshProjectWorkspace).mockResolvedValueOnce(null);
    const { nav, unmount } = await renderEditor({ openInspirationAt: newRequest() });
    await fireEvent.changeText(screen.getByLabelText('灵感内容'), '灯塔的光');
    await press('创建');
    unmount();
    await act(async () => creation.resolve(created));
    expect(refreshProjectWorkspace).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
