import { renderHook, waitFor } from '@testing-library/react-native';
import { makeFile } from '../../../testSupport/factories';
import type { WritingFile } from '../../../model/writingTypes';
import { buildFileTreeFromRecords, type FileTreeNode } from '../../../workspace/fileTree';
import { useFileTree, type DrawnTree } from './useFileTree';

/** Files in four folders, in a scrambled order, as a large list may come. */
function scrambled(count: number): WritingFile[] {
  return Array.from({ length: count }, (_, index) =>
    makeFile({
      id: String(index + 1),
      title: `${(index * 7919) % count}.md`,
      sync: {
        fileId: index + 1,
        relativePath: `卷${index % 4}/${(index * 7919) % count}.md`,
        version: 1,
        isDeleted: false,
      },
    }),
  );
}

/** Every path of the tree, top down, as one text. */
function pathsOf(nodes: readonly FileTreeNode[]): string {
  const paths: string[] = [];
  const walk = (level: readonly FileTreeNode[]) => {
    for (const node of level) {
      paths.push(node.path);
      walk(node.children ?? []);
    }
  };
  walk(nodes);
  return paths.join('\n');
}

test.each([
  // Built while drawing.
  ['a list of a thousand files', 1_000],
  // Built in slices of its own, which a busy machine takes a while over.
  ['a list of twelve thousand files', 12_000],
])(
  '%s opens with its first rows alone, then the whole tree as a new value; a later list comes whole',
  async (_case, count) => {
    const records = scrambled(count);
    const flags = new Map<string, boolean>();
    const seen: (DrawnTree | null)[] = [];
    const { result, rerender } = renderHook(
      ({ list }: { list: WritingFile[] }) => {
        const drawn = useFileTree(undefined, list, null, flags);
        seen.push(drawn);
        return drawn;
      },
      { initialProps: { list: records } },
    );
    await waitFor(() => expect(result.current).not.toBeNull(), { timeout: 10_000 });
    // Read from every value drawn, not from the latest: on a busy machine the whole tree may already have
    // followed the first rows by the time the wait looks.
    const first = seen.find(drawn => drawn !== null);
    expect(first?.firstRowsOnly).toBe(true);
    // The whole tree comes as a new value, so that the rows below the first are laid out again.
    await waitFor(() => expect(result.current?.nodes).not.toBe(first?.nodes), { timeout: 10_000 });
    expect(result.current).toEqual({ nodes: buildFileTreeFromRecords(records, null), firstRowsOnly: false });

    // A later list may be drawn while the list is scrolled anywhere: all of its rows are drawn at once.
    const later = [...records.slice(1), records[0]];
    const drawnBefore = seen.length;
    rerender({ list: later });
    const whole = buildFileTreeFromRecords(later, null);
    // Compared as one text while waiting: a deep comparison of a large tree at every look would hold up the
    // very build it waits for.
    const order = pathsOf(whole);
    await waitFor(() => expect(pathsOf(result.current?.nodes ?? [])).toBe(order), { timeout: 10_000 });
    expect(result.current?.nodes).toEqual(whole);
    expect(seen.slice(drawnBefore).every(drawn => drawn?.firstRowsOnly === false)).toBe(true);
  },
);

test('a list of a few files is drawn whole at once', () => {
  const records = scrambled(50);
  const { result } = renderHook(() => useFileTree(undefined, records, null, new Map()));
  expect(result.current).toEqual({ nodes: buildFileTreeFromRecords(records, null), firstRowsOnly: false });
});
