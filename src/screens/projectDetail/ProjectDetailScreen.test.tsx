/*
 * Checks the project page in its narrow and wide layouts against the real store, with the
 * workspace refresh and the file editor replaced. Tests put a project and its files into the
 * store, render the page, and then finish or fail the refresh when the case needs it. The editor
 * double prints its inputs as text, so assertions can read which file, mode and inspiration
 * request it received. What the page offers the header menu is recorded by `channel`, where null
 * means that the offer was withdrawn.
 */
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AppNavigation, InlineEditorMenuState } from '../../shared/navigationTypes';
import { useWritingStore } from '../../state/writingStore';
import { makeFile, makeProject } from '../../testSupport/factories';
import { screenInputs } from '../../testSupport/screenDoubles';
import { resetStores } from '../../testSupport/stores';
import { PHONE_WIDTH, setWindowWidth, TABLET_WIDTH } from '../../testSupport/windowSize';
import { refreshProjectWorkspace } from '../../workspace/workspaceRefresh';
import { CHANGE_WAIT_MS } from '../../shared/useChangeOnAnswer';
import { ProjectDetailScreen } from './ProjectDetailScreen';

// Without the real refresh nothing refills the store, so the page shows just what a test placed
// there.
jest.mock('../../workspace/workspaceRefresh', () => ({ refreshProjectWorkspace: jest.fn() }));

jest.mock('../fileEditor/FileEditorScreen', () => ({
  FileEditorScreen: require('../../testSupport/screenDoubles').FileEditorScreenDouble,
}));

const refresh = refreshProjectWorkspace as jest.MockedFunction<typeof refreshProjectWorkspace>;
const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
/**
 * Typed as the page's menu callback; its recorded calls keep the order in which menu states were
 * offered and withdrawn.
 */
const channel = jest.fn<void, [InlineEditorMenuState | null]>();

const PROJECT = makeProject({ id: '1', title: '星河旧事', description: '一个关于星河的故事。' });
/** A file of the project at the path, named after its last part. */
function projectFile(id: number, relativePath: string, { version = 1, isDeleted = false } = {}) {
  // "chapters/第1章.md" gives "第1章.md". A path without a slash gives index -1, so the slice starts
  // at 0 and keeps the whole path.
  const title = relativePath.slice(relativePath.lastIndexOf('/') + 1);
  // The same number serves as the string `id` that routes use and as the numeric `fileId` in the
  // sync data.
  return makeFile({ id: String(id), title, sync: { fileId: id, relativePath, version, isDeleted } });
}

/**
 * The third file is marked deleted, so tests of the tree also cover its filtering: four files are
 * held, at most three are listed.
 */
const FILES = [
  projectFile(11, 'chapters/第1章.md'),
  projectFile(12, 'chapters/第2章.md'),
  projectFile(13, 'chapters/废稿.md', { version: 2, isDeleted: true }),
  projectFile(14, 'roles/林舟.md'),
];

/** A refresh that the test finishes by hand. */
function pendingRefresh() {
  // These placeholders do nothing. The real functions take their place once the page calls the
  // refresh, so finishing it earlier would have no effect.
  let settle = { resolve: () => {}, reject: (_error: unknown) => {} };
  refresh.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        // Wrapped because the promise expects a value: null, the same as the default refresh
        // returns.
        settle = { resolve: () => resolve(null), reject };
      }),
  );
  // The arrows read `settle` when they are called, so they find the functions stored by then and
  // not the placeholders.
  return {
    resolve: () => act(async () => settle.resolve()),
    reject: (error: unknown) => act(async () => settle.reject(error)),
  };
}

/**
 * Waits one turn of the event loop, so promise callbacks already queued have run. `pendingRefresh`
 * has a local variable of the same name that is unrelated to this helper.
 */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

/** Taps a file's row; its screen follows the first answer, or a frame later. */
async function openFile(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  // Real time has to pass here, since the change may wait for up to this long before the page
  // applies it.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, CHANGE_WAIT_MS)));
}

function holdProject() {
  const store = useWritingStore.getState();
  store.setServerProjects([PROJECT]);
  store.replaceFilesForProject('1', FILES);
}

/**
 * Waits for the work that follows mounting. A refresh made by `pendingRefresh` is still open when
 * this returns, so the loading state can be inspected.
 */
async function showProject(projectId = '1') {
  const view = render(
    <ProjectDetailScreen
      projectId={projectId}
      navigation={navigation}
      onInlineEditorMenuStateChange={channel}
    />,
  );
  await settle();
  return view;
}

/** The tree's rows, top to bottom, by label. */
const rowLabels = () =>
  screen.queryByTestId('workspace-file-tree')
    ? within(screen.getByTestId('workspace-file-tree'))
        .queryAllByRole('button')
        .map(row => row.props.accessibilityLabel)
    : [];
/**
 * Null has two readings, a withdrawn menu or a channel that was never called, so tests that need
 * the difference look at the calls themselves.
 */
const lastMenuState = () => channel.mock.calls[channel.mock.calls.length - 1]?.[0] ?? null;

// Clearing mocks leaves implementations alone, so the refresh gets its default again here. The
// editor inputs are emptied so that no test reaches a callback left by the previous one.
beforeEach(() => {
  resetStores();
  jest.clearAllMocks();
  screenInputs.editor = undefined;
  refresh.mockResolvedValue(null);
  act(() => setWindowWidth(PHONE_WIDTH));
});

describe('what the screen shows', () => {
  test('a held project shows its description and caption at once, a spinner in place of the tree', async () => {
    holdProject();
    // Has to come before rendering, because the page starts its refresh when it mounts.
    const load = pendingRefresh();
    await showProject();
    expect(screen.getByText('一个关于星河的故事。')).toBeOnTheScreen();
    expect(screen.getByText('文件')).toBeOnTheScreen();
    expect(screen.getByTestId('tree-loading')).toBeOnTheScreen();
    // The helper returns an empty list when the tree is not mounted, as it is while the spinner
    // stands in its place.
    expect(rowLabels()).toEqual([]);
    await load.resolve();
    expect(screen.queryByTestId('tree-loading')).toBeNull();
    // The deleted chapter is not in the tree.
    expect(rowLabels()).toEqual(['章节', '第1章', '第2章', '角色', '林舟']);
  });

  test('remembers the project and reloads it without deleted files', async () => {
    holdProject();
    await showProject();
    expect(useWritingStore.getState().lastOpenedProjectId).toBe('1');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith('1', { includeDeleted: false });
  });

  test('an unknown project shows the busy message while it loads, then that it does not exist', async () => {
    const load = pendingRefresh();
    await showProject('7');
    expect(screen.getByText('加载项目中…')).toBeOnTheScreen();
    // The refresh succeeds but adds no project 7 to the store, which is how the page learns that
    // it does not exist.
    await load.resolve();
    expect(screen.getByText('项目不存在或已被删除')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The fallback text covers both a rejected value that is not an Error and an Error whose message
  // is empty; a usable message is shown as it is.
  test.each([
    ['its message', new Error('项目不存在'), '项目不存在'],
    ['"加载失败" for a failure without one', { status: 500 }, '加载失败'],
    ['"加载失败" for an empty one', new Error(''), '加载失败'],
  ])('a failed refresh replaces even a held project with %s and 返回', async (_case, failure, shown) => {
    holdProject();
    refresh.mockRejectedValueOnce(failure);
    await showProject();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('文件')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refresh that ends after the screen closed changes nothing on it', async () => {
    holdProject();
    const load = pendingRefresh();
    const view = await showProject();
    view.unmount();
    // Installed after unmounting, so it counts only what the late failure itself might log.
    const errors = jest.spyOn(console, 'error');
    await load.reject(new Error('晚到的失败'));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('narrow layout', () => {
  test('a tapped file is highlighted and opened as a screen of its own, in preview', async () => {
    holdProject();
    await showProject();
    await openFile('第2章');
    // The store's string id is passed on, not the numeric file id. Navigation is a mock, so the
    // page stays mounted and its highlight can be checked next.
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'FileEditor',
      params: { projectId: '1', fileId: '12' },
    });
    expect(screen.getByRole('button', { name: '第2章' }).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText(/^editor/)).toBeNull();
    expect(screen.queryByRole('button', { name: '收起目录' })).toBeNull();
    expect(screen.getByRole('button', { name: '创建灵感' })).toBeOnTheScreen();
    expect(channel).not.toHaveBeenCalledWith(expect.objectContaining({ switchMode: expect.any(Function) }));
  });
  test('the list leaves room below its last row for the floating button', async () => {
    holdProject();
    await showProject();
    const list = screen.getByTestId('workspace-file-tree');
    const button = StyleSheet.flatten(screen.getByRole('button', { name: '创建灵感' }).props.style);
    // Adding the button's offset to its height gives the height of the strip it covers; the
    // padding must be at least that for the last row to scroll clear.
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBeGreaterThanOrEqual(
      button.bottom + button.height,
    );
  });
});

describe('wide layout', () => {
  // Runs after the outer setup, so the tablet width replaces the phone width before each render.
  beforeEach(() => {
    act(() => setWindowWidth(TABLET_WIDTH));
  });

  test('no file chosen: the hint, and nothing handed to the header menu', async () => {
    holdProject();
    await showProject();
    expect(screen.getByText('请在左侧选择一个文件')).toBeOnTheScreen();
    expect(lastMenuState()).toBeNull();
    // Wide windows create inspirations from the header menu instead.
    expect(screen.queryByRole('button', { name: '创建灵感' })).toBeNull();
  });

  test('a tapped file opens in the embedded editor and the header menu drives it', async () => {
    holdProject();
    await showProject();
    await openFile('第1章');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('editor 11 mode=preview inspiration=none')).toBeOnTheScreen();

    const menu = lastMenuState();
    expect(menu).not.toBeNull();
    // Uses the function handed to the header, so the mode change takes the same route as a choice
    // in the menu.
    await act(async () => menu?.switchMode('edit'));
    expect(screen.getByText('editor 11 mode=edit inspiration=none')).toBeOnTheScreen();

    // The requested mode stays for the next file.
    await openFile('林舟');
    expect(screen.getByText('editor 14 mode=edit inspiration=none')).toBeOnTheScreen();

    // The request carries the current time, so a fixed clock makes the printed value predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    // The menu state is read again because opening another file has replaced the one held in
    // `menu`.
    await act(async () => lastMenuState()?.createInspiration());
    expect(screen.getByText('editor 14 mode=edit inspiration=1766000000000')).toBeOnTheScreen();
  });

  test('each file gets a fresh menu state, the old one withdrawn first; leaving withdraws the last', async () => {
    holdProject();
    const view = await showProject();
    await openFile('第1章');
    const first = lastMenuState();
    // Forgets the calls made for the first file, so the next assertion sees only the switch.
    channel.mockClear();
    await openFile('第2章');
    // Two calls exactly: null withdraws the old state, then the new one arrives. The reverse order
    // would leave the header without a menu.
    expect(channel.mock.calls.map(([state]) => state === null)).toEqual([true, false]);
    expect(lastMenuState()).not.toBe(first);
    channel.mockClear();
    view.unmount();
    expect(channel).toHaveBeenCalledWith(null);
    expect(channel).not.toHaveBeenCalledWith(expect.objectContaining({ switchMode: expect.any(Function) }));
  });

  test('a chapter step inside the editor changes the file; the highlight stays on the tapped row', async () => {
    holdProject();
    await showProject();
    await openFile('第1章');
    // Calls the callback that the page gave to the editor double, as a step to the next chapter
    // would.
    await act(async () => screenInputs.editor?.onNavigateSiblingFile?.('12'));
    expect(screen.getByText('editor 12 mode=preview inspiration=none')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '第1章' }).props.accessibilityState.selected).toBe(true);
    // An unselected row may report false or leave the member out; both pass.
    expect(screen.getByRole('button', { name: '第2章' }).props.accessibilityState.selected).toBeFalsy();
  });

  test('closing and opening the tree panel leaves every folder as the user left it', async () => {
    holdProject();
    await showProject();
    await fireEvent.press(screen.getByRole('button', { name: '章节' }));
    // Folding the chapters hides two files, leaving three of the five rows. The same list after
    // reopening shows that the fold outlives the panel.
    expect(rowLabels()).toEqual(['章节', '角色', '林舟']);
    await fireEvent.press(screen.getByRole('button', { name: '收起目录' }));
    await fireEvent.press(screen.getByRole('button', { name: '展开目录' }));
    expect(rowLabels()).toEqual(['章节', '角色', '林舟']);
    // The wide layout has no floating button, so the list needs no room for one.
    expect(screen.getByTestId('workspace-file-tree').props.contentContainerStyle).toBeUndefined();
  });

  test('收起目录 hides the tree; a narrow window brings it back and drops the editor', async () => {
    holdProject();
    await showProject();
    await openFile('第1章');
    await fireEvent.press(screen.getByRole('button', { name: '收起目录' }));
    expect(screen.queryByText('文件')).toBeNull();
    expect(screen.getByRole('button', { name: '展开目录' })).toBeOnTheScreen();
    expect(screen.getByText('editor 11 mode=preview inspiration=none')).toBeOnTheScreen();

    await act(async () => setWindowWidth(PHONE_WIDTH));
    expect(screen.getByText('文件')).toBeOnTheScreen();
    expect(screen.queryByText(/^editor/)).toBeNull();
    expect(screen.queryByRole('button', { name: '展开目录' })).toBeNull();
    expect(lastMenuState()).toBeNull();

    // The panel was closed before the window narrowed, yet it is open on return: passing through
    // the narrow layout drops the closed state.
    await act(async () => setWindowWidth(TABLET_WIDTH));
    expect(screen.getByRole('button', { name: '收起目录' })).toBeOnTheScreen();
  });
});

test('a change to another project’s files does not redraw the screen; one of its own does', async () => {
  holdProject();
  const other = makeFile({ id: '90', projectId: '2' });
  // Already held before counting begins, so the later calls change an existing file and do not add
  // one.
  useWritingStore.getState().upsertFile(other);
  let draws = 0;
  render(
    <Profiler id="project" onRender={() => (draws += 1)}>
      <ProjectDetailScreen projectId="1" navigation={navigation} />
    </Profiler>,
  );
  await settle();
  // The baseline is taken after the first load has settled, so draws made by mounting and loading
  // do not count.
  const settled = draws;

  await act(async () => {
    useWritingStore.getState().upsertFile({ ...other, title: '另一个项目的文件.md' });
    useWritingStore.getState().updateFileContent('90', '正文');
  });
  expect(draws).toBe(settled);

  // A copy, because other tests share `FILES`. Only the path changes while the title stays
  // "第2章.md", so the new row label must come from the path.
  const renamed = { ...FILES[1], sync: { ...FILES[1].sync, relativePath: 'chapters/第二章.md' } };
  await act(async () => useWritingStore.getState().upsertFile(renamed));
  // One store change gives exactly one more commit; a second would mean the page redraws twice for
  // the same update.
  expect(draws).toBe(settled + 1);
  expect(screen.getByRole('button', { name: '第二章' })).toBeOnTheScreen();
});
