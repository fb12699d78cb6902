/** @jest-environment ./jest/websiteEnvironment.ts */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from '../../../website/storage/accounts';
import { DEMO_CHAPTER_PATHS } from '../../../website/sync/seed/demoNovel';
import { SEEDED_PROJECT_IDS } from '../../../website/sync/seed';
import type * as Startup from '../../actions/session/startup';
import { flushDrafts, recordNoteTyping, startDraftKeeping } from '../../actions/workspace/drafts';
import type * as DraftsStore from '../../state/drafts/draftsStore';
import type * as WritingStore from '../../state/writingStore';
import { freshStart } from '../../testSupport/freshStart';
import type * as Editor from './FileEditorScreen';
import type * as Testing from '@testing-library/react-native';
import type { AppNavigation } from '../../shared/navigationTypes';
import { DRAFTS_CATALOGUE_KEY } from '../../state/drafts/draftStorage';
import { useDraftsStore } from '../../state/drafts/draftsStore';
import type { WritingFile } from '../../model/writingTypes';
import type * as HeldFiles from '../../testSupport/heldFiles';
import { heldAt, holdProject } from '../../testSupport/heldFiles';
import { usePlatform } from '../../testSupport/platform';
import { resetStores } from '../../testSupport/stores';
import { saveElsewhere, signInAs, websiteText, websiteVersions } from '../../testSupport/websiteFiles';
import { FileEditorScreen } from './FileEditorScreen';

// The device's key-value store, which outlives the app; each test starts with an empty one.
const mockDisk = new Map<string, string>();
// Jest hoists this call above the imports, so the factory can run before mockDisk is assigned.
// Passing a function instead of the map puts off reading it until storage is used; the "mock"
// prefix is what lets a hoisted factory name an outer variable.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../testSupport/deviceDisk').asyncStorageOver(() => mockDisk),
);

// The keychain's entries outlive the app as well.
const keychain = jest.requireMock<object>('react-native-keychain');

const NOVEL = String(SEEDED_PROJECT_IDS.demoNovel);
const WAIT = { timeout: 5000 };
const navigation: AppNavigation = { navigate: jest.fn(), replaceStack: jest.fn(), goBack: jest.fn() };
let logged: jest.SpyInstance;
let stopKeeping: () => void = () => {};

beforeEach(async () => {
  resetStores();
  localWebsite.faults.reset();
  usePlatform('android');
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  stopKeeping = startDraftKeeping();
  await signInAs(DEMO_ACCOUNT_ID);
  await holdProject(NOVEL);
});

// Flushing comes first: a draft write still waiting would otherwise land after the clear and show
// up on the next test's empty disk.
afterEach(async () => {
  await flushDrafts();
  stopKeeping();
  mockDisk.clear();
  logged.mockRestore();
});

const input = () => screen.getByPlaceholderText('在此输入 Markdown…');
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/** Every stored value, joined: what a look at the device's storage would find. */
const storedText = () => [...mockDisk.values()].join('\n');

/**
 * The two forms differ only in the sibling callback, whose presence makes the editor the embedded
 * one.
 */
function openEditor(file: WritingFile, form: 'route' | 'embedded') {
  return render(
    <FileEditorScreen
      projectId={NOVEL}
      fileId={file.id}
      navigation={navigation}
      modeFromHeader="edit"
      onNavigateSiblingFile={form === 'embedded' ? jest.fn() : undefined}
    />,
  );
}

test.each<['route' | 'embedded', number]>([
  ['route', 10],
  ['embedded', 11],
])(
  'words typed in the %s form outlive the editor; 保存 lands them on the newest version',
  async (form, chapter) => {
    // Each form takes a chapter of its own, since the first run leaves its saved text on the
    // website.
    const file = heldAt(DEMO_CHAPTER_PATHS[chapter]);
    const first = await openEditor(file, form);
    await screen.findByDisplayValue(/^# 第/, {}, WAIT);
    const words = `${await websiteText(file.sync.fileId)}\n\n离开编辑器之前写下的一段。`;
    await fireEvent.changeText(input(), words);
    // Back, or the project screen giving way: no prompt, the editor is gone.
    first.unmount();
    // Moves the website one version ahead while no editor is open. A save based on the version
    // loaded earlier would be refused, so the reopened editor has to load the newest one under the
    // draft.
    await saveElsewhere(file, '# 另一台设备的稿子');

    await openEditor(heldAt(DEMO_CHAPTER_PATHS[chapter]), form);
    expect(await screen.findByDisplayValue(words, {}, WAIT)).toBeEnabled();
    await waitFor(() => expect(button('保存')).toBeEnabled(), WAIT);
    await press('保存');
    await screen.findByRole('button', { name: '已保存' }, WAIT);

    // The list comes newest first: this save, then the other device's. If theirs is version 5,
    // mine must be 6, so the save was added on top and the other text stays in the history.
    const [mine, theirs] = await websiteVersions(file.sync.fileId);
    expect(mine.version).toBe(theirs.version + 1);
    expect(await websiteText(file.sync.fileId)).toBe(words);
    // Safe on the website: the draft is gone from memory and storage.
    await flushDrafts();
    expect(useDraftsStore.getState().drafts.size).toBe(0);
    expect(storedText()).not.toContain('离开编辑器之前写下的一段');
  },
);

test("another account's sign-in leaves no draft of the first in memory or in storage", async () => {
  const file = heldAt(DEMO_CHAPTER_PATHS[1]);
  const view = await openEditor(file, 'route');
  await screen.findByDisplayValue(/^# 第/, {}, WAIT);
  await fireEvent.changeText(input(), '只属于第一个账号的一段');
  // Waits until the draft is really stored. Without this, the check for its absence below could
  // pass simply because nothing had been written yet.
  await waitFor(() => expect(storedText()).toContain('只属于第一个账号的一段'), { timeout: 3000 });
  view.unmount();

  await signInAs(NO_MEMBERSHIP_ACCOUNT_ID);
  expect(useDraftsStore.getState().drafts.size).toBe(0);
  // Memory is checked at once after the sign-in, but storage is written asynchronously, so its
  // cleanup gets time.
  await waitFor(() => expect(storedText()).not.toContain('只属于第一个账号的一段'), WAIT);
  expect(JSON.parse(mockDisk.get(DRAFTS_CATALOGUE_KEY) ?? '[]')).toEqual([]);
});

/** A chapter of a million characters, with pairs (emoji) where storage cuts it into pieces. */
function millionCharacters(): string {
  const line = '雾从海面上升起的时候，林舟数着钟声😀。\n';
  // A line is 21 UTF-16 units, the emoji counting as two, so 47,620 repeats give 1,000,020 and the
  // heading adds 6. The slice drops the last 26 units and ends after 钟, not inside a pair.
  return `# 长章\n\n${line.repeat(Math.ceil(1_000_000 / line.length))}`.slice(0, 1_000_000);
}

test('a restart with the same account finds a 1,000,000-character draft and the note, exactly', async () => {
  const file = heldAt(DEMO_CHAPTER_PATHS[2]);
  const long = millionCharacters();
  const view = await openEditor(file, 'route');
  await screen.findByDisplayValue(/^# 第/, {}, WAIT);
  await act(async () => fireEvent.changeText(input(), long));
  recordNoteTyping(NOVEL, '重启前没写完的灵感');
  // Within a second of the last keystroke, without leaving the editor.
  await waitFor(() => expect(mockDisk.has(DRAFTS_CATALOGUE_KEY)).toBe(true), { timeout: 3000 });
  // Two entries are expected, the file draft and the note. Ending the app after only the first was
  // listed would lose the other and fail the test for the wrong reason.
  await waitFor(() => expect(JSON.parse(mockDisk.get(DRAFTS_CATALOGUE_KEY) ?? '[]')).toHaveLength(2), {
    timeout: 3000,
  });
  // The system ends the app: nothing in memory survives.
  view.unmount();
  stopKeeping();

  // The testing library registers its cleanup hooks when it is loaded, and Jest refuses new hooks
  // inside a running test. The library is required again below, so the automatic cleanup must be
  // off by then.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const app = freshStart('android', { RNAsyncStorage: {} }, () => {
    // doMock is not hoisted, so it takes effect here, ahead of the requires below. Handing over
    // the same keychain object lets the stored session survive the restart, as mockDisk does for
    // the drafts.
    jest.doMock('react-native-keychain', () => keychain);
    return {
      React: require('react') as typeof React,
      testing: require('@testing-library/react-native') as typeof Testing,
      startup: require('../../actions/session/startup') as typeof Startup,
      held: require('../../testSupport/heldFiles') as typeof HeldFiles,
      editor: require('./FileEditorScreen') as typeof Editor,
      drafts: require('../../state/drafts/draftsStore') as typeof DraftsStore,
      writing: require('../../state/writingStore') as typeof WritingStore,
    };
  }).loaded;
  try {
    await app.startup.restoreSession();
    expect(app.writing.useWritingStore.getState().user?.id).toBe(String(DEMO_ACCOUNT_ID));
    // State is read through the app's own modules: the useDraftsStore imported at the top belongs
    // to the run that was ended.
    const restored = [...app.drafts.useDraftsStore.getState().drafts.values()];
    // Compared with === inside the expectation, so a mismatch prints false and not a diff of a
    // million characters.
    expect(restored.find(draft => draft.kind === 'file')?.text === long).toBe(true);
    expect(restored.find(draft => draft.kind === 'note')?.text).toBe('重启前没写完的灵感');

    await app.held.holdProject(NOVEL);
    const shown = await app.testing.render(
      app.React.createElement(app.editor.FileEditorScreen, {
        projectId: NOVEL,
        fileId: file.id,
        navigation,
        modeFromHeader: 'edit',
      }),
    );
    await app.testing.waitFor(() => app.testing.screen.getByRole('button', { name: '保存' }), WAIT);
    expect(app.testing.screen.getByPlaceholderText('在此输入 Markdown…').props.value === long).toBe(true);
    shown.unmount();
  } finally {
    // Deleted, not set to undefined, because process.env would turn that into the text
    // "undefined", which still counts as set.
    delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  }
});
