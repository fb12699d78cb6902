/*
 * Checks the file tree builders against expected trees, with a small helper turning paths into
 * inputs and another turning a tree into indented name lines. The first groups spell out the
 * expected order, with and without a configuration, and the shape of the nodes. A later group
 * compares the builder with a deliberately simple second one on repeatable pseudo-random paths.
 * The last group takes the tree built from store records in one go as the reference and holds the
 * two-step and piecewise builds against it, both for the first rows and for the finished tree.
 */
import type { LarkmoorConfig, WritingFile } from '../model/writingTypes';
import {
  buildFileTree,
  buildFileTreeFromRecords,
  buildFileTreeFromRecordsFirstRowsFirst,
  buildFileTreeFromRecordsInPieces,
  type FileTreeInput,
  type FileTreeNode,
} from './fileTree';

/**
 * Shared by the whole module, so an id depends on which inputs were made before it. Tests that
 * assert an id pass their own; comparisons of two builders hand both the same input array.
 */
let nextId = 1;
function input(relativePath: string, overrides: Partial<FileTreeInput> = {}): FileTreeInput {
  const id = nextId++;
  return {
    id,
    relativePath,
    fileName: relativePath.slice(relativePath.lastIndexOf('/') + 1),
    version: 1,
    ...overrides,
  };
}

/**
 * Wraps each path as the `{ relativePath }` entry a configuration list holds; the list names pass
 * through as keys.
 */
const config = (lists: Record<string, string[]>): LarkmoorConfig =>
  Object.fromEntries(
    Object.entries(lists).map(([name, paths]) => [name, paths.map(relativePath => ({ relativePath }))]),
  );

/** The tree as "name" lines, children indented; enough to read an order at a glance. */
function outline(nodes: FileTreeNode[] | undefined, depth = 0): string[] {
  // A file without children ends the recursion through `?? []`. A node with an empty name still
  // gets its line, made of the indentation alone.
  return (nodes ?? []).flatMap(node => [
    `${'  '.repeat(depth)}${node.name}`,
    ...outline(node.children, depth + 1),
  ]);
}

const tree = (paths: string[], configuration: LarkmoorConfig | null = null) =>
  outline(
    buildFileTree(
      paths.map(path => input(path)),
      configuration,
    ),
  );

describe('without a configuration', () => {
  // By name alone `.larkmoor` would lead the folders, as the collator puts punctuation before Han
  // characters; its place after 随笔 shows the special rule at work.
  test('folders first, then files, each by zh-CN collation; .larkmoor after the other folders', () => {
    expect(
      tree([
        '大雪.md',
        '阿房宫.md',
        '.larkmoor/a.json',
        '诗歌/静夜思.md',
        '诗歌/春晓.md',
        '随笔/x.md',
        '波斯菊.md',
      ]),
    ).toEqual([
      '诗歌',
      '  春晓.md',
      '  静夜思.md',
      '随笔',
      '  x.md',
      '.larkmoor',
      '  a.json',
      '阿房宫.md',
      '波斯菊.md',
      '大雪.md',
    ]);
  });
});

describe('with a configuration', () => {
  // Listed in reading order on purpose: a collator that does not compare digits as numbers would
  // put 第10章 before 第2章.
  const chapters = ['chapters/第1章.md', 'chapters/第2章.md', 'chapters/第10章.md'];

  // Each row holds the case's title, the input paths, the configuration's lists and the expected
  // outline. In the last row `c/a.md` is numbered before `c/b.md` in `chapters`, then again in
  // `records`; the later number wins, so `b.md` comes first.
  test.each<[string, string[], Record<string, string[]>, string[]]>([
    [
      'the first entries number the folders; unnamed folders follow by name; .larkmoor stays last',
      [
        'outline/a.md',
        'chapters/a.md',
        'rules/a.md',
        'assets/x.png',
        '.larkmoor/s.json',
        'inspirations/i.md',
      ],
      { rules: ['rules/a.md'], chapters: ['chapters/a.md'], records: ['.larkmoor/s.json'] },
      [
        'rules',
        '  a.md',
        'chapters',
        '  a.md',
        'assets',
        '  x.png',
        'inspirations',
        '  i.md',
        'outline',
        '  a.md',
        '.larkmoor',
        '  s.json',
      ],
    ],
    [
      'chapters in the configuration’s order, not by name',
      ['chapters/第10章.md', 'chapters/第2章.md', 'chapters/第1章.md'],
      { chapters },
      ['chapters', '  第1章.md', '  第2章.md', '  第10章.md'],
    ],
    [
      'listed files before unlisted ones, which follow by name',
      ['chapters/番外.md', 'chapters/第10章.md', 'chapters/草稿.md', 'chapters/第1章.md'],
      { chapters: ['chapters/第10章.md', 'chapters/第1章.md'] },
      ['chapters', '  第10章.md', '  第1章.md', '  草稿.md', '  番外.md'],
    ],
    [
      'only the first entry of a list names a folder',
      ['zeta/b.md', 'alpha/a.md', 'roles/r.md'],
      { roles: ['roles/r.md', 'zeta/b.md'] },
      ['roles', '  r.md', 'alpha', '  a.md', 'zeta', '  b.md'],
    ],
    [
      'a top-level file as first entry numbers only a folder of the same name',
      ['notes.md', 'notes/y.md', 'a/x.md', 'b/x.md'],
      { rules: ['notes'], chapters: ['b/x.md'] },
      ['notes', '  y.md', 'b', '  x.md', 'a', '  x.md', 'notes.md'],
    ],
    [
      'a subfolder named like a numbered top folder is sorted by that number',
      ['book/a/x.md', 'book/chapters/y.md', 'book/rules/z.md', 'rules/r.md', 'chapters/c.md'],
      { rules: ['rules/r.md'], chapters: ['chapters/c.md'] },
      [
        'rules',
        '  r.md',
        'chapters',
        '  c.md',
        'book',
        '  rules',
        '    z.md',
        '  chapters',
        '    y.md',
        '  a',
        '    x.md',
      ],
    ],
    [
      'the path numbering runs across the six lists in their fixed order',
      ['x/records.md', 'x/rules.md', 'x/outline.md'],
      { records: ['x/records.md'], outline: ['x/outline.md'], rules: ['x/rules.md'] },
      ['x', '  rules.md', '  outline.md', '  records.md'],
    ],
    [
      'a path listed twice takes its later number',
      ['c/a.md', 'c/b.md'],
      { chapters: ['c/a.md', 'c/b.md'], records: ['c/a.md'] },
      ['c', '  b.md', '  a.md'],
    ],
  ])('%s', (_case, paths, lists, expected) => {
    expect(tree(paths, config(lists))).toEqual(expected);
  });

  test('malformed lists and entries are passed over; the rest still orders', () => {
    // Covers a string and a bare object where a list belongs, and a null, a plain string and a
    // numeric path where an entry belongs. Only the last entry of `chapters` is usable, and it
    // lifts `b.md` above `a.md`. The folders stand in name order anyway, so their order tells
    // nothing about folder numbers.
    const malformed: LarkmoorConfig = {
      rules: 'r/x.md',
      chapters: [null, 'c/b.md', { relativePath: 3 }, { relativePath: 'c/b.md' }],
      roles: { relativePath: 'r/x.md' },
    };
    expect(tree(['c/a.md', 'c/b.md', 'r/x.md'], malformed)).toEqual(['c', '  b.md', '  a.md', 'r', '  x.md']);
  });
});

describe('structure', () => {
  test('nodes carry path, type and the file data; folders always have children', () => {
    // `isDeleted: false` must survive as a value: the builder leaves the key out only when the
    // input has none.
    const [folder] = buildFileTree([input('a/b.md', { id: 7, version: 3, isDeleted: false })], null);
    expect(folder).toEqual({
      path: 'a',
      name: 'a',
      type: 'folder',
      children: [{ path: 'a/b.md', name: 'b.md', type: 'file', fileId: 7, version: 3, isDeleted: false }],
    });
  });

  test('two inputs with one path: one node with the later input’s data', () => {
    // No longer path makes the top level indexed here, so both inputs become nodes and are merged
    // only when the sort meets their equal names. The later input has no `isDeleted`, so the
    // earlier `true` has to be removed, not kept.
    const nodes = buildFileTree(
      [input('a.md', { id: 1, version: 1, isDeleted: true }), input('a.md', { id: 2, version: 5 })],
      null,
    );
    expect(nodes).toEqual([{ path: 'a.md', name: 'a.md', type: 'file', fileId: 2, version: 5 }]);
  });

  test('a file that a longer path runs through keeps its type and gets children', () => {
    // Placing `a/b` looks for `a` in the top level, finds the file node there and hangs a level
    // under it instead of making a folder.
    const nodes = buildFileTree([input('a', { id: 1 }), input('a/b', { id: 2 })], null);
    expect(nodes).toEqual([
      {
        path: 'a',
        name: 'a',
        type: 'file',
        fileId: 1,
        version: 1,
        children: [{ path: 'a/b', name: 'b', type: 'file', fileId: 2, version: 1 }],
      },
    ]);
  });

  test('a folder named by a later input takes its file data and stays a folder', () => {
    // Here the order is reversed: `a/b` makes the folder and indexes the top level, so the input
    // `a` finds that node by name and only sets its file data.
    const [node] = buildFileTree([input('a/b', { id: 1 }), input('a', { id: 2, version: 4 })], null);
    expect(node).toMatchObject({ type: 'folder', fileId: 2, version: 4 });
    expect(node.children).toHaveLength(1);
  });

  test('empty segments and very deep paths are placed, not thrown on', () => {
    // `a//b` has an empty segment, so a folder with an empty name and the path `a/` stands between
    // `a` and `b`; `/c` goes under a top folder with the path ''.
    expect(tree(['a//b', '/c'])).toEqual(['', '  c', 'a', '  ', '    b']);
    const deep = Array.from({ length: 20_000 }, (_, i) => `d${i}`).join('/');
    // Only the build is run: `outline` calls itself per level and could exhaust the stack on
    // 20,000 levels, whereas the builder climbs and sorts in loops.
    expect(() => buildFileTree([input(deep)], null)).not.toThrow();
  });
});

describe('paths that meet', () => {
  /**
   * A plain builder to hold the tree against: every node found by its whole path, each level sorted by one
   * comparison (the workbench folder's and the configuration's places left aside: none occurs here).
   */
  function plainTree(inputs: FileTreeInput[]): FileTreeNode[] {
    const byPath = new Map<string, FileTreeNode>();
    const top: FileTreeNode[] = [];
    // Returns the list a path's node belongs in, making missing parents through recursion. For
    // `a/b/c` it needs `a/b`, whose own list comes from `levelOf('a/b')`, which needs `a`. The
    // seeded paths have at most three segments, so the recursion stays shallow.
    const levelOf = (path: string): FileTreeNode[] => {
      const slash = path.lastIndexOf('/');
      if (slash === -1) {
        return top;
      }
      const parentPath = path.slice(0, slash);
      let parent = byPath.get(parentPath);
      if (!parent) {
        parent = {
          path: parentPath,
          name: parentPath.slice(parentPath.lastIndexOf('/') + 1),
          type: 'folder',
        };
        byPath.set(parentPath, parent);
        levelOf(parentPath).push(parent);
      }
      // A file can be the parent too: it gains children here and keeps its type.
      parent.children ??= [];
      return parent.children;
    };
    for (const { relativePath: path, id, version, isDeleted } of inputs) {
      const held = byPath.get(path);
      const data = isDeleted === undefined ? { fileId: id, version } : { fileId: id, version, isDeleted };
      if (held) {
        // `Object.assign` writes only the keys that `data` has, so a flag left by an earlier input
        // would otherwise outlive a later input without one.
        delete held.isDeleted;
        Object.assign(held, data);
      } else {
        const node: FileTreeNode = {
          path,
          name: path.slice(path.lastIndexOf('/') + 1),
          type: 'file',
          ...data,
        };
        byPath.set(path, node);
        levelOf(path).push(node);
      }
    }
    const collator = new Intl.Collator('zh-CN');
    const sort = (nodes: FileTreeNode[]): FileTreeNode[] =>
      [...nodes]
        .sort((a, b) => (a.type === b.type ? collator.compare(a.name, b.name) : a.type === 'folder' ? -1 : 1))
        .map(node => (node.children ? { ...node, children: sort(node.children) } : node));
    return sort(top);
  }

  // Few names, so that paths repeat, files get children, folders get file data; "a\u200b" is "a" to the
  // collator without being "a", and "B" and "b" sit side by side.
  const NAMES = ['a', 'a\u200b', 'b', 'B', '卷', '章.md'];
  const paths = (seed: number): FileTreeInput[] => {
    let state = seed;
    const next = (below: number) => {
      // The same seed gives the same paths on each run, so a failing seed can be repeated. From
      // seed 1 the first state is 1,103,527,590, which is divisible by 3, so `next(3)` gives 0 and
      // the first path has one segment.
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state % below;
    };
    return Array.from({ length: 60 }, () => {
      const segments = Array.from({ length: 1 + next(3) }, () => NAMES[next(NAMES.length)]);
      return input(segments.join('/'), {
        version: next(9),
        isDeleted: next(3) === 0 ? next(2) === 0 : undefined,
      });
    });
  };

  test.each([1, 2, 3, 4, 5, 6, 7, 8])('inputs of seed %i make the plain builder’s tree', seed => {
    const inputs = paths(seed);
    expect(buildFileTree(inputs, null)).toEqual(plainTree(inputs));
  });

  test.each([1, 2, 3, 4])(
    'records of seed %i below a folder that fills the first rows: the same tree in two steps',
    seed => {
      // "0" goes before every name of the seed, so its files take the first rows and the rest is made later.
      const inputs = [...Array.from({ length: 250 }, (_, index) => input(`0/${index}`)), ...paths(seed)];
      const records = inputs.map(
        ({ id, relativePath, version, isDeleted }): WritingFile => ({
          id: String(id),
          projectId: '1',
          title: relativePath.slice(relativePath.lastIndexOf('/') + 1),
          kind: 'normal',
          content: '',
          updatedAt: '',
          sync: { fileId: id, relativePath, version, isDeleted: isDeleted === true },
        }),
      );
      // The folder `0` takes one row and its first 199 files the others, which makes 200; with 250
      // files in it, the walk stops before any other top-level node. This must be checked before
      // `rest()`, which fills in the same node objects.
      const { tree: early, rest } = buildFileTreeFromRecordsFirstRowsFirst(records, null, () => true);
      // Nothing after the first rows is made yet.
      expect(early.filter(node => node.path !== '0').every(node => !node.children?.length)).toBe(true);
      expect(rest()).toEqual(buildFileTreeFromRecords(records, null));
    },
  );

  test('one path twice with a name between that the collator takes for the same', () => {
    const inputs = ['b/a', 'b/a\u200b', 'b/a', 'a', 'a\u200b', 'a'].map(path => input(path));
    expect(buildFileTree(inputs, null)).toEqual(plainTree(inputs));
  });
});

describe("from the store's records", () => {
  const record = (relativePath: string, fileId: number, isDeleted = false): WritingFile => ({
    id: String(fileId),
    projectId: '1',
    title: relativePath.slice(relativePath.lastIndexOf('/') + 1),
    kind: 'normal',
    content: '',
    updatedAt: '',
    sync: { fileId, relativePath, version: 1, isDeleted },
  });
  // Folders of uneven size in a scrambled order, a duplicate path and a deleted file among them.
  const records = Array.from({ length: 25_000 }, (_, index) =>
    record(`卷${(index * 7) % 13}/${(index * 7919) % 25_000}.md`, index + 1, index % 997 === 0),
  );
  records.push(record('卷1/1.md', 99_999));
  // Names taken from the paths, whatever the records call the files.
  records.push({ ...record('卷2/另一章.md', 99_998), title: '别的名字.md' });
  // The title ends with the real name but has five characters where the part after the slash has
  // four, so the name must be cut from the path.
  records.push({ ...record('卷2/3.md', 99_997), title: '13.md' });
  // The first entry numbers the folder 卷3, which therefore leads the tree; the second moves `1.md`
  // to the front of 卷1 without numbering that folder.
  const configuration = config({ chapters: ['卷3/3.md', '卷1/1.md'] });

  test('the same tree as from tree inputs of the files not deleted', () => {
    const inputs = records
      .filter(file => !file.sync.isDeleted)
      .map(file => ({
        id: file.sync.fileId,
        relativePath: file.sync.relativePath,
        fileName: file.title,
        version: 1,
      }));
    expect(buildFileTreeFromRecords(records, configuration)).toEqual(buildFileTree(inputs, configuration));
  });

  test('built in pieces, the same tree again; given up once it is no longer wanted', async () => {
    const whole = buildFileTreeFromRecords(records, configuration);
    expect(await buildFileTreeFromRecordsInPieces(records, configuration, () => true)).toEqual(whole);
    // Null is certain even if no slice ever runs out, because `wanted` is asked once more before
    // the tree is returned.
    expect(await buildFileTreeFromRecordsInPieces(records, configuration, () => false)).toBeNull();
  });

  /** The first rows of a tree as a list shows them, going into the nodes that `open` lets show their children. */
  const firstRows = (top: FileTreeNode[], open: (node: FileTreeNode) => boolean, count: number) => {
    const rows: string[] = [];
    const walk = (nodes: FileTreeNode[]) => {
      for (const node of nodes) {
        // Asked before each row, so once the count is reached the outer levels of the recursion
        // stop as well.
        if (rows.length >= count) {
          return;
        }
        rows.push(node.path);
        if (node.children && open(node)) {
          walk(node.children);
        }
      }
    };
    walk(top);
    return rows;
  };

  test.each([
    ['every folder open', () => true],
    // The first folders folded: the rows after them are the next folders' files.
    ['the first folders folded', (node: FileTreeNode) => node.path !== '卷3' && node.path !== '卷0'],
  ])(
    'shown in part, with %s: the first rows already in their final order, then the whole tree',
    async (_case, open) => {
      const whole = buildFileTreeFromRecords(records, configuration);
      let early: string[] = [];
      let shownLater: () => void = () => {};
      let reached: () => void = () => {};
      const shownCalled = new Promise<void>(resolve => {
        reached = resolve;
      });
      let done = false;
      const building = buildFileTreeFromRecordsInPieces(records, configuration, () => true, {
        expanded: open,
        shown: partly => {
          // Taken now: the levels further down are sorted after this.
          early = firstRows(partly, open, 200);
          // Resolving only queues the test's continuation, so `shownLater` is already set by the
          // promise below when the test goes on.
          reached();
          return new Promise(resolve => {
            shownLater = resolve;
          });
        },
      }).then(built => {
        done = true;
        return built;
      });
      await shownCalled;
      expect(early).toEqual(firstRows(whole, open, 200));
      // Nothing goes on until the first rows are on the screen.
      for (let turn = 0; turn < 5; turn++) {
        // Timer turns, not mere promise turns, give a build that failed to wait the chance to run
        // its later tasks and set `done`.
        await new Promise(resolve => setTimeout(resolve, 0));
      }
      expect(done).toBe(false);
      shownLater();
      expect(await building).toEqual(whole);
    },
  );

  test.each([
    ['every folder open', () => true],
    ['the first folders folded', (node: FileTreeNode) => node.path !== '卷3' && node.path !== '卷0'],
  ])(
    'in two steps, with %s: the first rows in their final order, then the whole tree, once',
    (_case, open) => {
      const whole = buildFileTreeFromRecords(records, configuration);
      const { tree: early, rest } = buildFileTreeFromRecordsFirstRowsFirst(records, configuration, open);
      // Has to come before `rest()`: that sorts the remaining levels on the same nodes, so a level
      // missed in the first step would no longer show.
      expect(firstRows(early, open, 200)).toEqual(firstRows(whole, open, 200));
      const rested = rest();
      expect(rested).toEqual(whole);
      // A new list, so that the rows below the first are laid out again; asked again, the same one.
      expect(rested).not.toBe(early);
      expect(rest()).toBe(rested);
    },
  );
});
