/*
 * Renders the workspace tree from path lists or file records and compares what is drawn with
 * compact "marker name" lines. Taps go through the row buttons: a folder row changes its open flag
 * inside the tree, while a file row only calls onSelectFile. The highlight comes from the
 * selectedPath prop, so tests change it by redrawing. The later cases cover long lists, which are
 * drawn only in part and may be built after the first render, and row heights under different font
 * scales.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { colors } from '../../shared/theme';
import type { LarkmoorConfig } from '../../model/writingTypes';
import type { FileTreeInput } from '../../workspace/fileTree';
import { makeFile } from '../../testSupport/factories';
import { treeInputs } from '../../testSupport/treeInputs';
import { rowHeight, rowMetrics } from './fileTree/rowLayout';
import { WorkspaceFileTree } from './WorkspaceFileTree';

/**
 * 第2章 stands before 第1章 here, so their order in the drawn rows has to come from CONFIG and not
 * from the input.
 */
const WORKSPACE = treeInputs(
  '.larkmoor/workspace.json',
  'chapters/第2章.md',
  'chapters/第1章.md',
  'roles/林舟.md',
  'roles/旧人/沈雾.md',
  '说明.txt',
);

const CONFIG: LarkmoorConfig = {
  chapters: [{ relativePath: 'chapters/第1章.md' }, { relativePath: 'chapters/第2章.md' }],
  roles: [{ relativePath: 'roles/林舟.md' }],
};

const onSelectFile = jest.fn();

function showTree(
  files: FileTreeInput[] = WORKSPACE,
  {
    config = CONFIG,
    selectedPath = null,
  }: { config?: LarkmoorConfig | null; selectedPath?: string | null } = {},
) {
  // redraw reuses this with the same config, so only the files and the highlight change and the
  // tree keeps its fold flags.
  const tree = (next: FileTreeInput[], selected: string | null) => (
    <WorkspaceFileTree
      files={next}
      larkmoorConfig={config}
      selectedPath={selected}
      onSelectFile={onSelectFile}
    />
  );
  const view = render(tree(files, selectedPath));
  return { redraw: (next: FileTreeInput[], selected: string | null) => view.rerender(tree(next, selected)) };
}

/** The drawn rows as "marker name" lines, top to bottom. */
function rows(): string[] {
  // Takes each button on the screen for a row, and sees only rows that are really drawn, which for
  // a long list is just the beginning.
  return screen.getAllByRole('button').map(row => {
    const marker = within(row).getByText(/^[▼▶◇]$/);
    return `${marker.props.children} ${row.props.accessibilityLabel}`;
  });
}

const row = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(row(name));

// The mock is shared by the whole file; without clearing, calls from an earlier test would spoil
// the counts.
beforeEach(() => onSelectFile.mockClear());
afterEach(() => jest.restoreAllMocks());

test('no files: only the hint', () => {
  showTree([]);
  expect(screen.getByText('暂无文件')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('configured order, display names and markers; .larkmoor last and folded', () => {
  showTree();
  expect(rows()).toEqual([
    '▼ 章节',
    '◇ 第1章',
    '◇ 第2章',
    '▼ 角色',
    '▼ 旧人',
    '◇ 沈雾',
    '◇ 林舟',
    '▶ .larkmoor',
    '◇ 说明.txt',
  ]);
});

test('rows are indented 12 per level from 12, and the selected row is tinted', () => {
  showTree(WORKSPACE, { selectedPath: 'roles/旧人/沈雾.md' });
  // Flattening merges the row's styles into one object, so the assertions need not know which of
  // them sets a value.
  const style = (name: string) => StyleSheet.flatten(row(name).props.style);
  expect([style('角色').paddingLeft, style('旧人').paddingLeft, style('沈雾').paddingLeft]).toEqual([
    12, 24, 36,
  ]);
  expect(style('沈雾').backgroundColor).toBe(colors.brandSoft);
  expect(style('林舟').backgroundColor).toBeUndefined();
  expect(row('沈雾').props.accessibilityState).toMatchObject({ selected: true });
});

test('a tap on a file tells the owner once and changes nothing in the tree', () => {
  showTree();
  const before = rows();
  press('第2章');
  expect(onSelectFile).toHaveBeenCalledTimes(1);
  // The number is the file's id, here equal to its place in WORKSPACE counted from 1: 第2章 is the
  // second path.
  expect(onSelectFile).toHaveBeenCalledWith('chapters/第2章.md', 2);
  expect(rows()).toEqual(before);
  // The tap does not highlight the row by itself: selectedPath is still null, and the owner would
  // have to change it.
  expect(row('第2章').props.accessibilityState.selected).toBeFalsy();
});

test('.larkmoor unfolds on a tap', () => {
  showTree();
  press('.larkmoor');
  expect(rows().slice(-3)).toEqual(['▼ .larkmoor', '◇ workspace.json', '◇ 说明.txt']);
  expect(onSelectFile).not.toHaveBeenCalled();
});

test('folder rows tell screen readers whether they are open; file rows say nothing of it', () => {
  showTree();
  const expanded = (name: string) => row(name).props.accessibilityState.expanded;
  expect([expanded('角色'), expanded('.larkmoor'), expanded('林舟')]).toEqual([true, false, undefined]);
  press('角色');
  press('.larkmoor');
  expect([expanded('角色'), expanded('.larkmoor')]).toEqual([false, true]);
});

test('folding hides everything below; unfolding shows the sub-folders as they were', () => {
  showTree();
  // The inner folder is folded first, then its parent. The flag of 旧人 must outlast the time when
  // its row is not drawn at all.
  press('旧人');
  press('角色');
  expect(rows().slice(3, 5)).toEqual(['▶ 角色', '▶ .larkmoor']);
  press('角色');
  expect(rows().slice(3, 6)).toEqual(['▼ 角色', '▶ 旧人', '◇ 林舟']);
});

test('flags follow paths across a new file list and a new highlight', () => {
  const view = showTree();
  press('章节');
  press('.larkmoor');
  // The list is built anew from the same paths plus one, so flags tied to the old objects would be
  // lost. 第3章 does not show up because 章节 stays folded.
  view.redraw(treeInputs(...WORKSPACE.map(file => file.relativePath), 'chapters/第3章.md'), '说明.txt');
  expect(rows()).toEqual([
    '▶ 章节',
    '▼ 角色',
    '▼ 旧人',
    '◇ 沈雾',
    '◇ 林舟',
    '▼ .larkmoor',
    '◇ workspace.json',
    '◇ 说明.txt',
  ]);
  expect(StyleSheet.flatten(row('说明.txt').props.style).backgroundColor).toBe(colors.brandSoft);
});

test('a file that a longer path runs through shows its children, and a tap opens it', () => {
  // notes/a.md is both a file and the parent of b.md. It keeps the file marker and has no fold of
  // its own, so its child stays in view after the tap.
  showTree(treeInputs('notes/a.md', 'notes/a.md/b.md'), { config: null });
  expect(rows()).toEqual(['▼ notes', '◇ a', '◇ b']);
  press('a');
  expect(onSelectFile).toHaveBeenCalledWith('notes/a.md', 1);
  expect(rows()).toEqual(['▼ notes', '◇ a', '◇ b']);
});

test('a workspace of thousands of files draws only the first screens of rows', () => {
  const paths: string[] = [];
  // 50 volumes of 100 chapters make 5,000 files and 50 folder rows. The bounds below are loose on
  // purpose: they tell a windowed list from a full one without fixing the size of the window.
  for (let volume = 1; volume <= 50; volume++) {
    for (let chapter = 1; chapter <= 100; chapter++) {
      paths.push(`第${String(volume).padStart(2, '0')}卷/${String(chapter).padStart(3, '0')}.md`);
    }
  }
  showTree(treeInputs(...paths), { config: null });
  const drawn = screen.getAllByRole('button');
  expect(drawn.length).toBeGreaterThan(10);
  expect(drawn.length).toBeLessThan(200);
  expect(rows()[0]).toBe('▼ 第01卷');
});

test.each([
  ['twelve hundred records, built while drawing', 1_200],
  ['more than ten thousand records, built in slices of their own', 12_000],
])('%s: the first rows in order at once, and the whole tree after them', async (_case, count) => {
  // Three volumes, their chapters in a scrambled order, as a large list may come.
  const records = Array.from({ length: count }, (_, index) => {
    // Multiplying by 7919 scatters the chapters without repeats inside a volume, since neither 3
    // nor 7919 shares a factor with 400 or 4,000. With 1,200 records, index 0 gives 0001 and index
    // 3 gives 23757 % 400 + 1 = 0158, both in 第1卷.
    const chapter = String(((index * 7919) % (count / 3)) + 1).padStart(4, '0');
    return makeFile({
      id: String(index + 1),
      title: `${chapter}.md`,
      sync: {
        fileId: index + 1,
        relativePath: `第${(index % 3) + 1}卷/${chapter}.md`,
        version: 1,
        isDeleted: false,
      },
    });
  });
  render(
    <WorkspaceFileTree
      records={records}
      larkmoorConfig={null}
      selectedPath={null}
      onSelectFile={onSelectFile}
    />,
  );
  // Either way of building may take a busy machine a while.
  expect(await screen.findByRole('button', { name: '第1卷' }, { timeout: 10_000 })).toBeOnTheScreen();
  expect(rows().slice(0, 4)).toEqual(['▼ 第1卷', '◇ 0001', '◇ 0002', '◇ 0003']);
  press('第1卷');
  // The fold may reach the screen some time after the tap, so this polls. 第2卷 moving up to the
  // second line shows that the tree holds more than its first rows.
  await waitFor(() => expect(rows().slice(0, 4)).toEqual(['▶ 第1卷', '▼ 第2卷', '◇ 0001', '◇ 0002']), {
    timeout: 10_000,
  });
  press('第1卷');
  expect(rows().slice(0, 3)).toEqual(['▼ 第1卷', '◇ 0001', '◇ 0002']);
});

test('a folder that leaves the tree and comes back starts from its first flag', () => {
  const view = showTree();
  press('角色');
  press('.larkmoor');
  // Removes each path under roles/, so the folder itself disappears from the tree and its flag has
  // nothing left to belong to.
  const without = WORKSPACE.filter(file => !file.relativePath.startsWith('roles/'));
  view.redraw(without, null);
  expect(rows()).not.toContain('▶ 角色');
  view.redraw(WORKSPACE, null);
  // 角色 was gone and opens again; .larkmoor stayed and keeps what the tap made of it.
  expect(rows().slice(3, 6)).toEqual(['▼ 角色', '▼ 旧人', '◇ 沈雾']);
  expect(row('.larkmoor').props.accessibilityState.expanded).toBe(true);
});

// The two-line heights grow with the font scale: 56 at 1, 62 at 1.15 and 68 at 1.3. The same 56 is
// also the height of a short label at scale 2, so a height alone does not tell the number of
// lines.
test.each([
  ['a short label', 'chapters/第1章.md', 1, 44],
  ['a label of two lines', `chapters/${'雾港灯塔钟楼'.repeat(14)}.md`, 1, 56],
  ['a short label at font scale 2', 'chapters/第1章.md', 2, 56],
  ['a label of two lines at font scale 1.3', `chapters/${'雾港灯塔钟楼'.repeat(14)}.md`, 1.3, 68],
  ['19 Han characters at font scale 1.15', 'chapters/一二三四五六七八九十一二三四五六七八九.md', 1.15, 62],
])('%s gives its row the height the list was told', (_case, path, fontScale, height) => {
  // Set before the render, so the tree measures with this width and font scale; afterEach restores
  // the real function.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 780, scale: 3, fontScale });
  showTree(treeInputs(path), { config: null });
  const name = path.slice('chapters/'.length, -'.md'.length);
  expect(StyleSheet.flatten(row(name).props.style).height).toBe(height);
  // The one-line height for this font scale decides the expected line count: at scale 2 it is 56,
  // so a 56 high row there must allow one line, while at scale 1 the same height means two.
  const oneLine = rowHeight(1, rowMetrics(fontScale));
  expect(within(row(name)).getByText(name).props.numberOfLines).toBe(height === oneLine ? 1 : 2);
});
