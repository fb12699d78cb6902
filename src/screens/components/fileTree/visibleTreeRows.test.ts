/*
 * Checks the walk that flattens a folder tree into rows, and the choice of what a tap on a row
 * does. Trees are put together by hand with the two builders below. The walk reads folder flags
 * from the map it is given and writes missing ones into it, so an empty map shows these trees by
 * their starting flags.
 */
import type { FileTreeNode } from '../../../workspace/fileTree';
import { rowTapAction, visibleTreeRows } from './visibleTreeRows';

/**
 * For a path without a slash, `lastIndexOf` gives -1 and the slice starts at 0, so the whole path
 * is the name.
 */
const file = (path: string, children?: FileTreeNode[]): FileTreeNode => ({
  path,
  name: path.slice(path.lastIndexOf('/') + 1),
  type: 'file',
  fileId: 1,
  version: 1,
  ...(children ? { children } : {}),
});
const folder = (path: string, children: FileTreeNode[], fileId?: number): FileTreeNode => ({
  path,
  name: path.slice(path.lastIndexOf('/') + 1),
  type: 'folder',
  children,
  ...(fileId === undefined ? {} : { fileId }),
});

test.each([
  ['a file', file('a.md'), 'open'],
  ['a file that a longer path runs through', file('a.md', [file('a.md/b.md')]), 'open'],
  ['a folder with children', folder('a', [file('a/b.md')]), 'toggle'],
  ['a folder that also carries a file id', folder('a', [file('a/b.md')], 7), 'toggle'],
  ['an empty folder', folder('a', []), 'none'],
])('a tap on %s: %s', (_case, node, action) => {
  expect(rowTapAction(node)).toBe(action);
});

test('a path thousands of folders deep is walked without running out of stack', () => {
  let node = file(`${'d/'.repeat(20_000)}leaf.md`);
  // Wraps from the innermost folder outwards; `slice` drops the trailing slash, so depth 2 gives
  // `d/d`.
  for (let depth = 20_000; depth > 0; depth--) {
    node = folder('d/'.repeat(depth).slice(0, -1), [node]);
  }
  const rows = visibleTreeRows([node], new Map());
  // 20,000 folders and the leaf; the top folder has depth 0, which puts the leaf at depth 20,000.
  expect(rows.nodes).toHaveLength(20_001);
  expect(rows.depths[20_000]).toBe(20_000);
  expect(rows.nodes[20_000].name).toBe('leaf.md');
});

test('asked for so many rows, the first of them and no more', () => {
  const tree = [folder('a', [file('a/1.md'), file('a/2.md')]), folder('b', [file('b/1.md')]), file('c.md')];
  const every = visibleTreeRows(tree, new Map());
  expect(every.nodes.map(node => node.path)).toEqual(['a', 'a/1.md', 'a/2.md', 'b', 'b/1.md', 'c.md']);
  // The fourth row is `b`: it counts as expanded, yet the walk stops before its child.
  const first = visibleTreeRows(tree, new Map(), 4);
  expect(first).toEqual({
    nodes: every.nodes.slice(0, 4),
    depths: every.depths.slice(0, 4),
    expanded: every.expanded.slice(0, 4),
  });
});

test('a flag is written down when its path is first met and kept after that', () => {
  const flags = new Map<string, boolean>();
  const larkmoor = folder('.larkmoor', [file('.larkmoor/a.json')]);
  visibleTreeRows([larkmoor], flags);
  expect(flags.get('.larkmoor')).toBe(false);
  // Stands for the user unfolding the folder; were the starting flag worked out again, the child's
  // row would be missing below.
  flags.set('.larkmoor', true);
  // A new tree, new node objects: the path decides.
  const rows = visibleTreeRows([folder('.larkmoor', [file('.larkmoor/a.json')])], flags);
  expect(rows.nodes.map(node => node.path)).toEqual(['.larkmoor', '.larkmoor/a.json']);
});
