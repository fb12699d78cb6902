/** @jest-environment ./jest/websiteEnvironment.ts */
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SEEDED_PROJECT_IDS } from '../../../website/sync/seed';
import type { AppNavigation, InlineEditorMenuState } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import { CHANGE_WAIT_MS } from '../../shared/useChangeOnAnswer';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { makeFile, makeProject } from '../../testSupport/factories';
import { screenInputs } from '../../testSupport/screenDoubles';
import { signInWith } from '../../testSupport/session';
import { PHONE_WIDTH, setWindowWidth, TABLET_WIDTH } from '../../testSupport/windowSize';
import { ProjectDetailScreen } from './ProjectDetailScreen';

// Jest hoists these mock calls above the imports, so the screen already loads the replacements. A
// hoisted factory cannot use the imported names, which is why the editor's factory below calls
// require itself.
jest.mock('../../shared/alert', () => ({ showAlert: jest.fn() }));
// The editor has suites of its own; here it only shows what the project screen handed it.
jest.mock('../fileEditor/FileEditorScreen', () => ({
  FileEditorScreen: require('../../testSupport/screenDoubles').FileEditorScreenDouble,
}));

/**
 * Shared by the whole suite, like the channel below. Their call records are wiped before each
 * test; otherwise a count such as goBack called once would include calls from earlier tests.
 */
const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
const channel = jest.fn<void, [InlineEditorMenuState | null]>();
const NOVEL = String(SEEDED_PROJECT_IDS.demoNovel);
/**
 * Longer than the testing library's default of one second, since these waits span a full refresh
 * answered by the local website, sometimes with an added delay.
 */
const WAIT = { timeout: 5000 };
// The seeded novel's files by id, as the website numbers them.
const CHAPTER_1 = '5';
const CHAPTER_2 = '6';
const LIN_ZHOU = '19';

eachTestSignedIn();
beforeEach(() => {
  jest.clearAllMocks();
  // The editor's replacement leaves its latest props here. Without the reset, a test could call a
  // handler that belongs to a screen from an earlier test.
  screenInputs.editor = undefined;
  // Narrow is the starting point for every test. The wide group sets its own width in an inner
  // beforeEach, which runs after this one and so wins.
  act(() => setWindowWidth(PHONE_WIDTH));
});

/**
 * Returns after the first render without waiting for the refresh, so a test can look at the held
 * or busy state before the answer arrives.
 */
async function showProject(projectId = NOVEL) {
  return render(
    <ProjectDetailScreen
      projectId={projectId}
      navigation={navigation}
      onInlineEditorMenuStateChange={channel}
    />,
  );
}

/** Shows the novel and waits for its tree. */
async function showNovel() {
  // The folder row exists only once loading has ended, because the panel shows a spinner instead
  // of the tree until then. Finding it therefore means the refresh is over.
  const view = await showProject();
  await screen.findByRole('button', { name: '规则' }, WAIT);
  return view;
}

/** Holds the novel in the store as the project list left it, and makes the website answer late. */
function holdNovelAndAnswerLate() {
  // Call this before rendering. The description differs on purpose from the one the website sends,
  // so a test can tell the held project from the reloaded one.
  useWritingStore
    .getState()
    .setServerProjects([makeProject({ id: NOVEL, title: '雾港纪事', description: '一个关于雾港的故事。' })]);
  localWebsite.faults.set({ delayMs: 150 });
}

/** Taps a file's row; its screen follows the first answer, or a frame later. */
async function openFile(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  // Waits in real time, inside act, so that the state updates set off by the timer are applied
  // before the test looks at the screen.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, CHANGE_WAIT_MS)));
}

/** The tree's rows, top to bottom, by label. */
const rowLabels = () =>
  screen.queryByTestId('workspace-file-tree')
    ? within(screen.getByTestId('workspace-file-tree'))
        .queryAllByRole('button')
        .map(row => row.props.accessibilityLabel)
    : [];
/**
 * Gives null both when the channel was never called and when the last state was withdrawn. A test
 * that must tell these apart looks at the calls themselves.
 */
const lastMenuState = () => channel.mock.calls[channel.mock.calls.length - 1]?.[0] ?? null;
/**
 * Throws when no row has this name, so false means the row is there but not highlighted. Inside
 * waitFor the throw simply leads to another try.
 */
const isSelected = (name: string) =>
  Boolean(screen.getByRole('button', { name }).props.accessibilityState?.selected);
/**
 * Also true when nothing was logged at all, so the caller first waits for a logged error. Any
 * other console.error, such as a React warning, makes it false.
 */
const onlySyncLogEntries = () =>
  jest.mocked(console.error).mock.calls.every(([tag]) => tag === '[Larkmoor sync]');

describe('what the screen shows', () => {
  test('the novel opens with its folders in the configured order, .larkmoor last and folded', async () => {
    await showNovel();
    const opened = rowLabels();
    // Takes the three rows straight after the folder's own row: with the folder at index 1,
    // slice(2, 5). This checks the order of the chapters as well as their presence.
    expect(opened.slice(opened.indexOf('章节') + 1, opened.indexOf('章节') + 4)).toEqual([
      '第1章 雾起',
      '第2章 灯塔',
      '第3章 旧船',
    ]);
    // Deleted on the server: never in the tree.
    expect(opened).not.toContain('第13章 废稿');
    const folders = ['规则', '章节', '角色', '设定', '大纲', '记录', '资产', '灵感'];
    // Each press folds an open folder, until only top-level rows remain and their order can be
    // compared as a whole. The .larkmoor folder is not pressed, because it starts folded and a
    // press would open it.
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

  test('a held project shows its description and caption at once, a spinner in place of the tree', async () => {
    holdNovelAndAnswerLate();
    await showProject();
    expect(screen.getByText('一个关于雾港的故事。')).toBeOnTheScreen();
    expect(screen.getByText('文件')).toBeOnTheScreen();
    expect(screen.getByTestId('tree-loading')).toBeOnTheScreen();
    // While the spinner shows, the tree is not rendered at all, so the helper returns its empty
    // list instead of throwing.
    expect(rowLabels()).toEqual([]);
    await screen.findByRole('button', { name: '规则' }, WAIT);
    expect(screen.queryByTestId('tree-loading')).toBeNull();
    expect(
      screen.getByText('一座终年被雾包围的港口，一个守灯塔的少年和一封迟到二十年的信。'),
    ).toBeOnTheScreen();
  });

  test('a project the server does not know: the busy message while it loads, then its message and 返回', async () => {
    // Nothing is held in the store for this id, so the screen has only the busy message to show.
    // The delay keeps the answer from arriving before that message is checked.
    localWebsite.faults.set({ delayMs: 150 });
    await showProject('9999');
    expect(screen.getByText('加载项目中…')).toBeOnTheScreen();
    await screen.findByText('项目不存在', {}, WAIT);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a 401 during the refresh signs the user out and says so', async () => {
    signInWith('a-token-the-website-never-issued');
    useWritingStore.getState().setServerProjects([makeProject({ id: NOVEL, title: '雾港纪事' })]);
    await showProject();
    await screen.findByText('登录已失效，请重新登录。', {}, WAIT);
    const state = useWritingStore.getState();
    // The sign-out empties the store, yet the message stays visible because the refresh keeps its
    // status in a small store of the screen's own.
    expect([state.user, state.tokens, state.projects]).toEqual([null, null, []]);
  });

  test('a refresh that fails after the screen has shown the held project replaces it with the failure', async () => {
    useWritingStore.getState().setServerProjects([makeProject({ id: NOVEL, title: '雾港纪事' })]);
    localWebsite.faults.set({ failNext: { status: 500, count: 2, error: '服务维护中' } });
    await showProject();
    // The held project must be seen first; otherwise the later absence of the caption would not
    // prove that the failure replaced it.
    expect(screen.getByText('文件')).toBeOnTheScreen();
    await screen.findByText('服务维护中', {}, WAIT);
    expect(screen.queryByText('文件')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refresh that fails after the screen closed changes nothing on it', async () => {
    holdNovelAndAnswerLate();
    localWebsite.faults.set({ delayMs: 150, failNext: { status: 500, count: 2, error: '晚到的失败' } });
    const view = await showProject();
    // Unmounting comes well inside the 150 ms delay, so the failure arrives when the screen is
    // already gone.
    view.unmount();
    await waitFor(() => expect(console.error).toHaveBeenCalled(), WAIT);
    // The log entry shows that the failure has arrived. One more turn of the event loop lets the
    // remaining promise callbacks run, so a late state update would have had its chance to
    // complain.
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    expect(onlySyncLogEntries()).toBe(true);
  });
});

describe('narrow layout', () => {
  test('a tapped file is highlighted and opened as a screen of its own, in preview', async () => {
    await showNovel();
    await openFile('第2章 灯塔');
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'FileEditor',
      params: { projectId: NOVEL, fileId: CHAPTER_2 },
    });
    expect(isSelected('第2章 灯塔')).toBe(true);
    expect(screen.queryByText(/^editor/)).toBeNull();
    expect(screen.queryByRole('button', { name: '收起目录' })).toBeNull();
    expect(screen.getByRole('button', { name: '创建灵感' })).toBeOnTheScreen();
    // The narrow layout still sends null through the channel, so the test rules out a real menu
    // state rather than any call.
    expect(channel).not.toHaveBeenCalledWith(expect.objectContaining({ switchMode: expect.any(Function) }));
  });

  test('the list leaves room below its last row for the floating button', async () => {
    await showNovel();
    const list = screen.getByTestId('workspace-file-tree');
    const button = StyleSheet.flatten(screen.getByRole('button', { name: '创建灵感' }).props.style);
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBeGreaterThanOrEqual(
      button.bottom + button.height,
    );
  });

  test('an inspiration made with the floating button is highlighted in the tree and opened', async () => {
    await showProject(String(SEEDED_PROJECT_IDS.herbs));
    await screen.findByRole('button', { name: '诗歌' }, WAIT);
    // This project starts without an inspirations folder, so the folder row found later must come
    // from the new file.
    expect(screen.queryByRole('button', { name: '灵感' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '创建灵感' }));
    await fireEvent.changeText(screen.getByLabelText('灵感内容'), '桂花落在诗集上');
    await fireEvent.press(screen.getByRole('button', { name: '创建' }));

    // The row does not exist until the file has been created, and the lookup throws until then;
    // waitFor repeats it until the row is there and highlighted.
    await waitFor(() => expect(isSelected('桂花落在诗集上')).toBe(true), WAIT);
    expect(screen.getByRole('button', { name: '灵感' })).toBeOnTheScreen();
    // The id is given during creation and cannot be known beforehand, so the file is found by its
    // path and its id compared with the one navigated to.
    const created = [...useWritingStore.getState().filesById.values()].find(
      file => file.sync.relativePath === 'inspirations/桂花落在诗集上.md',
    );
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'FileEditor',
      params: { projectId: String(SEEDED_PROJECT_IDS.herbs), fileId: created?.id },
    });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('wide layout', () => {
  beforeEach(() => {
    act(() => setWindowWidth(TABLET_WIDTH));
  });

  test('no file chosen: the hint, and nothing handed to the header menu', async () => {
    await showNovel();
    expect(screen.getByText('请在左侧选择一个文件')).toBeOnTheScreen();
    expect(lastMenuState()).toBeNull();
    // Wide windows create inspirations from the header menu instead.
    expect(screen.queryByRole('button', { name: '创建灵感' })).toBeNull();
  });

  test('a tapped file opens in the embedded editor and the header menu drives it', async () => {
    await showNovel();
    await openFile('第1章 雾起');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(`editor ${CHAPTER_1} mode=preview inspiration=none`)).toBeOnTheScreen();

    const menu = lastMenuState();
    expect(menu).not.toBeNull();
    // Uses the state handed to the channel, as the header would, so this also proves that its
    // handler reaches the screen that shows the editor.
    await act(async () => menu?.switchMode('edit'));
    expect(screen.getByText(`editor ${CHAPTER_1} mode=edit inspiration=none`)).toBeOnTheScreen();

    // The requested mode stays for the next file.
    await openFile('林舟');
    expect(screen.getByText(`editor ${LIN_ZHOU} mode=edit inspiration=none`)).toBeOnTheScreen();

    // The menu state reads Date.now() when an inspiration is requested, so fixing the clock gives
    // the editor a known number to show.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    // The state is read again because opening the second file withdrew the first one and offered
    // another.
    await act(async () => lastMenuState()?.createInspiration());
    expect(screen.getByText(`editor ${LIN_ZHOU} mode=edit inspiration=1766000000000`)).toBeOnTheScreen();
  });

  test('each file gets a fresh menu state, the old one withdrawn first; leaving withdraws the last', async () => {
    const view = await showNovel();
    await openFile('第1章 雾起');
    const first = lastMenuState();
    channel.mockClear();
    await openFile('第2章 灯塔');
    // The effect's cleanup sends null before the next run sends the new state, so one change of
    // file gives exactly two calls: null, then a state.
    expect(channel.mock.calls.map(([state]) => state === null)).toEqual([true, false]);
    expect(lastMenuState()).not.toBe(first);
    channel.mockClear();
    view.unmount();
    // Checked without a count, since two effect cleanups may each send null on unmount.
    expect(channel).toHaveBeenCalledWith(null);
    expect(channel).not.toHaveBeenCalledWith(expect.objectContaining({ switchMode: expect.any(Function) }));
  });

  test('a chapter step inside the editor changes the file; the highlight stays on the tapped row', async () => {
    await showNovel();
    await openFile('第1章 雾起');
    // Calls the handler the screen gave the editor. Only the shown file moves to chapter 2; the
    // selected path in the tree is kept separately and still names chapter 1.
    await act(async () => screenInputs.editor?.onNavigateSiblingFile?.(CHAPTER_2));
    expect(screen.getByText(`editor ${CHAPTER_2} mode=preview inspiration=none`)).toBeOnTheScreen();
    expect(isSelected('第1章 雾起')).toBe(true);
    expect(isSelected('第2章 灯塔')).toBe(false);
  });

  test('closing and opening the tree panel leaves every folder as the user left it', async () => {
    await showNovel();
    await fireEvent.press(screen.getByRole('button', { name: '章节' }));
    const folded = rowLabels();
    expect(folded).not.toContain('第1章 雾起');
    // A row from another folder must remain, which shows that only the pressed folder was folded
    // and that the recorded list mixes open and folded folders.
    expect(folded).toContain('林舟');
    await fireEvent.press(screen.getByRole('button', { name: '收起目录' }));
    await fireEvent.press(screen.getByRole('button', { name: '展开目录' }));
    expect(rowLabels()).toEqual(folded);
    // The wide layout has no floating button, so the list needs no room for one.
    expect(screen.getByTestId('workspace-file-tree').props.contentContainerStyle).toBeUndefined();
  });

  test('收起目录 hides the tree; a narrow window brings it back and drops the editor', async () => {
    await showNovel();
    await openFile('第1章 雾起');
    await fireEvent.press(screen.getByRole('button', { name: '收起目录' }));
    expect(screen.queryByText('文件')).toBeNull();
    expect(screen.getByRole('button', { name: '展开目录' })).toBeOnTheScreen();
    expect(screen.getByText(`editor ${CHAPTER_1} mode=preview inspiration=none`)).toBeOnTheScreen();

    // The panel is still closed at this point. The narrow layout has to show the tree regardless,
    // as it has no button to open it again.
    await act(async () => setWindowWidth(PHONE_WIDTH));
    expect(screen.getByText('文件')).toBeOnTheScreen();
    expect(screen.queryByText(/^editor/)).toBeNull();
    expect(screen.queryByRole('button', { name: '展开目录' })).toBeNull();
    expect(lastMenuState()).toBeNull();

    await act(async () => setWindowWidth(TABLET_WIDTH));
    // The closed state does not survive the narrow layout: back in a wide window, the panel is
    // open and offers to close.
    expect(screen.getByRole('button', { name: '收起目录' })).toBeOnTheScreen();
  });
});

test('a change to another project’s files does not redraw the screen; one of its own does', async () => {
  // Put in the store before rendering, so the later changes update a known record instead of
  // adding one.
  const other = makeFile({ id: '90', projectId: '2' });
  useWritingStore.getState().upsertFile(other);
  let draws = 0;
  // The profiler reports every commit anywhere below it, so the count covers the tree as well as
  // the screen itself.
  render(
    <Profiler id="project" onRender={() => (draws += 1)}>
      <ProjectDetailScreen projectId={NOVEL} navigation={navigation} />
    </Profiler>,
  );
  await screen.findByRole('button', { name: '规则' }, WAIT);
  // Lets updates that follow the tree's first appearance finish, so they are not counted against
  // the changes made below.
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  const settled = draws;

  await act(async () => {
    useWritingStore.getState().upsertFile({ ...other, title: '另一个项目的文件.md' });
    useWritingStore.getState().updateFileContent('90', '正文');
  });
  expect(draws).toBe(settled);

  const chapter = useWritingStore.getState().filesById.get(CHAPTER_2)!;
  // Copies the record and its sync part instead of changing them in place, so the store receives
  // new objects. Only the path differs, and the row's label follows it: chapters/第二章.md shows as
  // 第二章.
  const renamed = { ...chapter, sync: { ...chapter.sync, relativePath: 'chapters/第二章.md' } };
  await act(async () => useWritingStore.getState().upsertFile(renamed));
  expect(draws).toBe(settled + 1);
  expect(screen.getByRole('button', { name: '第二章' })).toBeOnTheScreen();
});
