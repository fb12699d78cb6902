import { useEffect, useMemo, useState } from 'react';
import type { LarkmoorConfig, WritingFile } from '../../../state/writingTypes';
import {
  buildFileTree,
  buildFileTreeFromRecords,
  type FileTreeInput,
  type FileTreeNode,
} from '../../../workspace/fileTree';

/** From this many files on, the tree is built in a task of its own rather than inside a drawing. */
const BUILT_APART_FROM = 10_000;

/**
 * The sorted tree of the files, built once for each new list or configuration. A small workspace's tree is built
 * while drawing; a large one's in the next task, so that building and drawing it are not one long wait; until the
 * first one is ready the answer is null, and a later list shows the tree before it until its own is ready.
 */
export function useFileTree(
  files: readonly FileTreeInput[] | undefined,
  records: readonly WritingFile[] | undefined,
  config: LarkmoorConfig | null,
): FileTreeNode[] | null {
  const count = records ? records.length : files?.length ?? 0;
  const apart = count >= BUILT_APART_FROM;
  const build = useMemo(
    () => () => (records ? buildFileTreeFromRecords(records, config) : buildFileTree(files ?? [], config)),
    [files, records, config],
  );
  const drawnTree = useMemo(() => (apart ? null : build()), [apart, build]);
  const [builtApart, setBuiltApart] = useState<FileTreeNode[] | null>(null);
  useEffect(() => {
    if (!apart) {
      return undefined;
    }
    const timer = setTimeout(() => setBuiltApart(build()), 0);
    return () => clearTimeout(timer);
  }, [apart, build]);
  return apart ? builtApart : drawnTree;
}
