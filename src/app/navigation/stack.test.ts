/*
 * Tests the pure stack helpers and the choice of the first stack. Besides the resulting entries,
 * they check that a change without effect returns the very same array.
 */
import { makeProject, makeUser } from '../../testSupport/factories';
import type { RouteEntry } from '../../shared/navigationTypes';
import { initialStack, popEntry, pushEntry, withFileEditorMode, withInspirationRequest } from './stack';

const home: RouteEntry = { name: 'Home' };
const editor: RouteEntry = { name: 'FileEditor', params: { projectId: '1', fileId: '2' } };

test('goBack with one entry keeps the stack; an equal entry can be pushed twice', () => {
  expect(popEntry([home])).toEqual([home]);
  // Equal entries are not merged: Home and two pushes make three entries, and one pop takes off
  // only the last.
  const twice = pushEntry(pushEntry([home], editor), editor);
  expect(twice).toHaveLength(3);
  expect(popEntry(twice)).toEqual([home, editor]);
});

test('mode and inspiration changes replace only a FileEditor top entry', () => {
  expect(withFileEditorMode([home, editor], 'edit')).toEqual([
    home,
    { name: 'FileEditor', params: { projectId: '1', fileId: '2', mode: 'edit' } },
  ]);
  const inPreview = withFileEditorMode([home, editor], 'preview');
  // toBe compares identity: returning the same array lets React skip an update when the mode is
  // already set.
  expect(withFileEditorMode(inPreview, 'preview')).toBe(inPreview);
  const profile: RouteEntry[] = [home, { name: 'Profile' }];
  expect(withFileEditorMode(profile, 'edit')).toBe(profile);
  // The request's time 5 is added to the parameters, and the project and file ids survive.
  expect(withInspirationRequest([home, editor], 5)[1]).toEqual({
    name: 'FileEditor',
    params: { projectId: '1', fileId: '2', openInspirationAt: 5 },
  });
});

describe('initialStack', () => {
  const projects = [makeProject({ id: '3' })];
  // Each of the first three rows lacks just one condition and expects Home alone; the last meets
  // them all and expects the project on top.
  test.each([
    [
      'a cold start (no projects held) is Home alone',
      { user: makeUser(), lastOpenedProjectId: '3', projects: [] },
      1,
    ],
    ['no user is Home alone', { user: null, lastOpenedProjectId: '3', projects }, 1],
    ['no last project is Home alone', { user: makeUser(), lastOpenedProjectId: null, projects }, 1],
    ['a held last project is reopened', { user: makeUser(), lastOpenedProjectId: '3', projects }, 2],
  ])('%s', (_case, session, length) => {
    const stack = initialStack(session);
    expect(stack).toHaveLength(length);
    // Home stays at the bottom in both outcomes, so going back from a reopened project leads
    // there.
    expect(stack[0]).toEqual(home);
  });
});
