/*
 * Drives the one writing store through its actions and checks the state they leave behind, with a
 * fresh read before an assertion where a new snapshot is needed. Two properties matter besides the
 * values: which objects keep their identity across a write, and how many times subscribers are
 * told. The file tests also hold the index by id and the lists by project to each other, since
 * both must describe the same records. The session tests follow the generation counter, which
 * moves with the token pair and not with the user. Ids that match built-in member names close the
 * suite.
 */
import { makeFile, makeProject, makeUser } from '../testSupport/factories';
import { resetStores } from '../testSupport/stores';
import { useWritingStore } from './writingStore';

/**
 * Reads the state anew at each call, because an update puts a new state object in place: a
 * snapshot held in a variable would still show the values from before the action.
 */
const store = () => useWritingStore.getState();

// The store is a single module-level instance, so records written by one test would otherwise
// still be held when the next begins.
beforeEach(resetStores);

describe('projects', () => {
  test('setServerProjects keeps the server order; upsertServerProject replaces in place or appends', () => {
    store().setServerProjects([makeProject({ id: '2' }), makeProject({ id: '1' })]);
    store().upsertServerProject(makeProject({ id: '2', title: '新名字' }));
    store().upsertServerProject(makeProject({ id: '3' }));
    expect(store().projects.map(p => [p.id, p.title])).toEqual([
      ['2', '新名字'],
      ['1', '星河旧事'],
      ['3', '星河旧事'],
    ]);
  });
});

describe('files', () => {
  // The project takes the file's time without comparing the two, so a file from 2025 pulls a 2026
  // project back.
  test("upsertFile moves its project's updatedAt to the file's, even backwards", () => {
    store().setServerProjects([
      makeProject({ id: '1', updatedAt: '2026-05-01T00:00:00.000Z' }),
      makeProject({ id: '2' }),
    ]);
    const other = store().projects[1];
    store().upsertFile(makeFile({ projectId: '1', updatedAt: '2025-01-01T00:00:00.000Z' }));
    expect(store().projects[0].updatedAt).toBe('2025-01-01T00:00:00.000Z');
    // Identity, not equality: the update copies the matching project and passes the others
    // through, so project 2 is still the same object.
    expect(store().projects[1]).toBe(other);
  });

  test('upsertFile for a project that is not held adds the file and leaves the list as it was', () => {
    store().setServerProjects([makeProject({ id: '1' })]);
    const before = store().projects;
    store().upsertFile(makeFile({ id: '5', projectId: '9' }));
    expect(store().filesById.get('5')?.projectId).toBe('9');
    // Compares contents because the update maps the project list into a new array even when no
    // project matches, so an identity check would fail here.
    expect(store().projects).toEqual(before);
  });

  test('replaceFilesForProject touches only that project; an empty list removes all of its files', () => {
    store().replaceFilesForProject('1', [makeFile({ id: '1' }), makeFile({ id: '2' })]);
    store().replaceFilesForProject('2', [makeFile({ id: '3', projectId: '2' })]);
    store().replaceFilesForProject('1', []);
    expect([...store().filesById.keys()]).toEqual(['3']);
  });

  // When the list is indexed at once, the second "1" overwrites the first in the map and is
  // noticed as a repeat, so the lists are grouped again from the map and hold b.md alone.
  test('replaceFilesForProject: a later file with the same id wins, and an upsert after it stays', () => {
    store().replaceFilesForProject('1', [
      makeFile({ id: '1', title: 'a.md' }),
      makeFile({ id: '1', title: 'b.md' }),
    ]);
    store().upsertFile(makeFile({ id: '2', content: '正文' }));
    expect(store().filesById.get('1')?.title).toBe('b.md');
    expect(store().filesById.get('2')?.content).toBe('正文');
  });

  // The expected grouping, worked out from the index by id in its own order, so that it doesn't
  // rely on the lists being checked.
  const byProject = () => {
    const grouped = new Map<string, string[]>();
    for (const file of store().filesById.values()) {
      grouped.set(file.projectId, [...(grouped.get(file.projectId) ?? []), file.id]);
    }
    return grouped;
  };
  // The store's own lists reduced to ids. The order of ids within a list counts in the comparison;
  // the order of the projects in the map doesn't.
  const heldByProject = () =>
    new Map([...store().filesByProjectId].map(([id, files]) => [id, files.map(f => f.id)]));

  // The rows take different paths through the store. Moving file 3 to project 2, by replace or
  // upsert, must leave project 1 with [4] and project 2 with [3, 7]: the moved record keeps its
  // place in the index, ahead of 7. A file given for project 2 but naming project 3 is listed
  // under 3, and project 2 loses its list.
  test.each<[string, () => void]>([
    [
      'a replace with a repeated id',
      () =>
        store().replaceFilesForProject('1', [makeFile({ id: '1' }), makeFile({ id: '1', title: 'b.md' })]),
    ],
    [
      'a replace taking an id from another project',
      () =>
        store().replaceFilesForProject('2', [
          makeFile({ id: '3', projectId: '2' }),
          makeFile({ id: '7', projectId: '2' }),
        ]),
    ],
    [
      'a replace with a file naming another project',
      () => store().replaceFilesForProject('2', [makeFile({ id: '8', projectId: '3' })]),
    ],
    [
      'an upsert moving a file to another project',
      () => store().upsertFile(makeFile({ id: '3', projectId: '2' })),
    ],
    ['an upsert of a new file', () => store().upsertFile(makeFile({ id: '9', projectId: '2' }))],
    ['a content change', () => store().updateFileContent('4', '正文')],
  ])("each project's list holds exactly its records of filesById after %s", (_name, update) => {
    store().replaceFilesForProject('1', [makeFile({ id: '3' }), makeFile({ id: '4' })]);
    store().replaceFilesForProject('2', [makeFile({ id: '7', projectId: '2' })]);
    update();
    expect(heldByProject()).toEqual(byProject());
    for (const [projectId, files] of store().filesByProjectId) {
      // Matching ids are not enough: a list still holding a record from before a content change
      // would pass the grouping check and fail here.
      expect(files.map(file => store().filesById.get(file.id))).toEqual(files);
      expect(files.every(file => file.projectId === projectId)).toBe(true);
    }
  });

  test("a write to one project keeps the other project's list", () => {
    store().replaceFilesForProject('1', [makeFile({ id: '1' })]);
    const first = store().filesByProjectId.get('1');
    store().replaceFilesForProject('2', [makeFile({ id: '2', projectId: '2' })]);
    store().upsertFile(makeFile({ id: '3', projectId: '2' }));
    // A write copies the outer map but carries the other projects' arrays over, so a reader of
    // project 1's list sees no change when project 2 is written.
    expect(store().filesByProjectId.get('1')).toBe(first);
    expect(
      store()
        .filesByProjectId.get('2')
        ?.map(file => file.id),
    ).toEqual(['2', '3']);
  });

  test('updateFileContent stamps the file and its project with the current time', () => {
    // Fixes the clock so that the timestamp written by the update can be compared exactly.
    jest.useFakeTimers({ now: new Date('2026-12-23T08:09:10.123Z') });
    store().setServerProjects([makeProject({ id: '1' })]);
    store().upsertFile(makeFile({ id: '1' }));
    store().updateFileContent('1', '新的正文');
    expect(store().filesById.get('1')).toMatchObject({
      content: '新的正文',
      updatedAt: '2026-12-23T08:09:10.123Z',
    });
    expect(store().projects[0].updatedAt).toBe('2026-12-23T08:09:10.123Z');
    jest.useRealTimers();
  });

  // For an unknown id the updater returns the state object it was given, and zustand notifies
  // nobody when the state is identical. Returning an empty object instead would build a new state
  // and call the listeners.
  test('updateFileContent for an unknown id changes nothing and tells nobody', () => {
    const listener = jest.fn();
    const unsubscribe = useWritingStore.subscribe(listener);
    store().updateFileContent('404', 'x');
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('session fields', () => {
  test('setLastOpenedProjectId with the held value tells no reader', () => {
    store().setLastOpenedProjectId('1');
    const listener = jest.fn();
    const unsubscribe = useWritingStore.subscribe(listener);
    store().setLastOpenedProjectId('1');
    // A real change after the repeated one: exactly one call shows that the listener was attached
    // and that the repeat was the silent one.
    store().setLastOpenedProjectId('2');
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('resetWorkspaceData empties the workspace and keeps the session', () => {
    const user = makeUser();
    const tokens = { access_token: 'a', refresh_token: 'r' };
    store().applyWritingHydration({ user, tokens, lastOpenedProjectId: '1' });
    store().setServerProjects([makeProject()]);
    store().upsertFile(makeFile());
    store().setLarkmoorConfigForProject('1', { chapters: [] });
    store().resetWorkspaceData();
    expect(store()).toMatchObject({
      hydrated: true,
      user,
      tokens,
      lastOpenedProjectId: '1',
      projects: [],
      filesById: new Map(),
      larkmoorConfigByProjectId: new Map(),
    });
  });

  // Null is stored under the key, so the map can tell a project whose configuration is known to be
  // none from one with no entry.
  test('a configuration set to null stays as an entry that reads as none', () => {
    store().setLarkmoorConfigForProject('1', null);
    expect(store().larkmoorConfigByProjectId).toEqual(new Map([['1', null]]));
  });
});

describe('sessions', () => {
  const tokens = { access_token: 'a', refresh_token: 'r' };

  test('signIn sets user and token pair in one update and starts a new session without its records', () => {
    store().setServerProjects([makeProject()]);
    store().upsertFile(makeFile());
    const before = store().sessionGeneration;
    const listener = jest.fn();
    const unsubscribe = useWritingStore.subscribe(listener);
    store().signIn(makeUser(), tokens);
    unsubscribe();
    // One call means no subscriber can see the new user beside the old tokens or the earlier
    // session's records.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store()).toMatchObject({ user: makeUser(), tokens, projects: [], filesById: new Map() });
    expect(store().sessionGeneration).toBe(before + 1);
  });

  test('signOut clears the session and the workspace in one update; hydrated stays', () => {
    store().applyWritingHydration({ user: makeUser(), tokens, lastOpenedProjectId: '1' });
    store().setServerProjects([makeProject()]);
    store().upsertFile(makeFile());
    store().setLarkmoorConfigForProject('1', null);
    // Read after hydration, which itself raises the counter by bringing in a token pair; sign-out
    // must then add exactly one.
    const before = store().sessionGeneration;
    const listener = jest.fn();
    const unsubscribe = useWritingStore.subscribe(listener);
    store().signOut();
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store()).toMatchObject({
      hydrated: true,
      user: null,
      tokens: null,
      lastOpenedProjectId: null,
      projects: [],
      filesById: new Map(),
      larkmoorConfigByProjectId: new Map(),
    });
    expect(store().sessionGeneration).toBe(before + 1);
  });

  test('a profile refresh is not a new session; a new token pair is', () => {
    store().signIn(makeUser(), tokens);
    const generation = store().sessionGeneration;
    store().setWritingUser(makeUser({ displayName: '新名字' }));
    // Token pairs are compared by identity. Passing back the held object changes nothing, while
    // the copy below counts as a new session although its strings are equal.
    store().setWritingTokens(store().tokens);
    expect(store().sessionGeneration).toBe(generation);
    store().setWritingTokens({ ...tokens });
    expect(store().sessionGeneration).toBe(generation + 1);
  });
});

describe('server ids are ordinary keys', () => {
  // Names that a plain object inherits from its prototype, so a lookup or write by such an id
  // would go wrong if the records were kept in one.
  const builtInNames = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

  test.each(builtInNames)('"%s" as a file and a project id is an entry like any other', id => {
    store().replaceFilesForProject(id, [makeFile({ id, projectId: id, title: `${id}.md` })]);
    store().upsertFile(makeFile({ id: '1', projectId: id }));
    store().setLarkmoorConfigForProject(id, { chapters: [] });
    expect(store().filesById.get(id)?.title).toBe(`${id}.md`);
    expect([...store().filesById.keys()]).toEqual([id, '1']);
    expect(store().larkmoorConfigByProjectId.get(id)).toEqual({ chapters: [] });
    store().updateFileContent(id, '正文');
    expect(store().filesById.get(id)?.content).toBe('正文');
    // Both files belong to this project, so the empty list clears the whole index, including file
    // "1" added by the upsert.
    store().replaceFilesForProject(id, []);
    expect([...store().filesById.keys()]).toEqual([]);
    // nothing leaked onto shared prototypes
    expect(({} as Record<string, unknown>).title).toBeUndefined();
  });

  test.each(builtInNames)('an unknown id "%s" finds nothing', id => {
    store().upsertFile(makeFile({ id: '1' }));
    expect(store().filesById.get(id)).toBeUndefined();
    expect(store().larkmoorConfigByProjectId.has(id)).toBe(false);
    const listener = jest.fn();
    const unsubscribe = useWritingStore.subscribe(listener);
    // With a plain object, "constructor" would find an inherited function, which would pass for a
    // held file and be written back as one.
    store().updateFileContent(id, 'x');
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
  });
});
