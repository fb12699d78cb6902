import { useEffect, useMemo, useRef, useState } from 'react';
import { afterPaint } from '../../../shared/afterPaint';
import { nextTask } from '../../../shared/nextTask';
import type { LarkmoorConfig, WritingFile } from '../../../state/writingTypes';
import {
  buildFileTree,
  buildFileTreeFromRecords,
  buildFileTreeFromRecordsInPieces,
  type FileTreeInput,
  type FirstRows,
  type FileTreeNode,
} from '../../../workspace/fileTree';
import { expandedFlag, type ExpandedFlags } from './visibleTreeRows';

/** From this many files on, the tree is built in a task of its own rather than inside a drawing. */
const BUILT_APART_FROM = 10_000;

/**
 * The configuration as last seen while its content stays the same: a refresh reads the file again and hands
 * over a new object, which alone must not build the tree a second time.
 */
function useSameConfig(config: LarkmoorConfig | null): LarkmoorConfig | null {
  const held = useRef<{ config: LarkmoorConfig | null; text: string; seen: LarkmoorConfig | null } | null>(
    null,
  );
  if (held.current === null) {
    held.current = { config, text: JSON.stringify(config), seen: config };
  } else if (held.current.seen !== config) {
    const text = JSON.stringify(config);
    held.current = { config: text === held.current.text ? held.current.config : config, text, seen: config };
  }
  return held.current.config;
}

/**
 * The sorted tree of the files, built once for each new list or configuration. A small workspace's tree is built
 * while drawing; a large one's in pieces, each in a task of its own, so that building and drawing it are not one
 * long wait. It is shown as soon as the rows a screen can show first are in order (`flags` tells which folders are
 * folded), and again once the rest is; until then the answer is null, and a later list shows the tree before it
 * until its own is ready.
 */
export function useFileTree(
  files: readonly FileTreeInput[] | undefined,
  records: readonly WritingFile[] | undefined,
  newConfig: LarkmoorConfig | null,
  flags: ExpandedFlags,
): FileTreeNode[] | null {
  const config = useSameConfig(newConfig);
  const count = records ? records.length : files?.length ?? 0;
  const apart = count >= BUILT_APART_FROM;
  const build = useMemo(
    () => () => records ? buildFileTreeFromRecords(records, config) : buildFileTree(files ?? [], config),
    [files, records, config],
  );
  const drawnTree = useMemo(() => (apart ? null : build()), [apart, build]);
  const [builtApart, setBuiltApart] = useState<FileTreeNode[] | null>(null);
  useEffect(() => {
    if (!apart) {
      return undefined;
    }
    let wanted = true;
    const stillWanted = () => wanted;
    // The rows a screen shows first are drawn as soon as they are in order; the rest is sorted after that.
    const firstRows: FirstRows = {
      expanded: node => expandedFlag(flags, node),
      shown: tree =>
        new Promise(resolve => {
          setBuiltApart(tree);
          afterPaint(resolve);
        }),
    };
    const building = records
      ? buildFileTreeFromRecordsInPieces(records, config, stillWanted, firstRows)
      : nextTask().then(() => (wanted ? buildFileTree(files ?? [], config) : null));
    building.then(tree => {
      if (wanted && tree) {
        setBuiltApart(tree);
      }
    });
    return () => {
      wanted = false;
    };
  }, [apart, files, records, config, flags]);
  return apart ? builtApart : drawnTree;
}
