/*
 * Checks that changed drafts reach storage when the app leaves the foreground, and that its return
 * writes nothing. Each test starts the keeping, records a note, sends an app state and parses the
 * catalogue from the in-memory disk. The fake events come before the start, because that is when
 * the keeping subscribes.
 */
import { DRAFTS_CATALOGUE_KEY } from '../../state/drafts/draftStorage';
import { fakeAppEvents } from '../../testSupport/fakeAppEvents';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { recordNoteTyping, startDraftKeeping } from './drafts';

// The device's key-value store, as the package gives it on a phone.
const mockDisk = new Map<string, string>();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../testSupport/deviceDisk').asyncStorageOver(() => mockDisk),
);

/**
 * A no-op at first, so the teardown can run even if keeping did not start.
 */
let stop: () => void = () => {};
beforeEach(() => {
  resetStores();
  mockDisk.clear();
  // While signed out, typing is not kept as a draft.
  signInWith('token-1');
});
afterEach(() => stop());

const catalogue = () => JSON.parse(mockDisk.get(DRAFTS_CATALOGUE_KEY) ?? '[]');

test.each(['background', 'inactive'] as const)(
  'the app going %s writes the changed drafts at once, before the second is up',
  async state => {
    const events = fakeAppEvents();
    stop = startDraftKeeping();
    recordNoteTyping('1', '系统随时可能结束后台的应用');
    events.sendAppState(state);
    // long before the second's timer would write it
    await new Promise(done => setTimeout(done, 0));
    expect(catalogue()).toEqual([expect.objectContaining({ kind: 'note', projectId: '1' })]);
  },
);

test('coming back to the foreground writes nothing of its own', async () => {
  const events = fakeAppEvents();
  stop = startDraftKeeping();
  recordNoteTyping('1', '还在前台');
  events.sendAppState('active');
  await new Promise(done => setTimeout(done, 0));
  expect(catalogue()).toEqual([]);
});
