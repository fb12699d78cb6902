import { useEffect, useMemo, useRef, useState } from 'react';
import { afterPaint } from '../../../shared/afterPaint';
import { nextTask } from '../../../shared/nextTask';
import type { LarkmoorConfig, WritingFile } from '../../../model/writingTypes';
import {
  buildFileTree,
  buildFileTreeFromRecords,
  buildFileTreeFromRecordsFirstRowsFirst,
  buildFileTreeFromRecordsInPieces,
  FIRST_ROWS,
  type FileTreeInput,
  type FirstRows,
  type FileTreeNode,
  type TreeFirstRowsFirst,
} from '../../../workspace/fileTree';
import { expandedFlag, type ExpandedFlags } from './visibleTreeRows';

/** From this many files on, the tree is built in a task of its own rather than inside a drawing. */
const BUILT_APART_FROM = 10_000;

/**
 * The tree to draw. While `firstRowsOnly`, only its first `FIRST_ROWS` rows are in order and no row after them
 * may be drawn; the whole tree follows a moment later.
 */
export type DrawnTree = { nodes: FileTreeNode[]; firstRowsOnly: boolean };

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
 * Whether the tree of these records is the one the list opens with. Only that one is drawn from its first rows
 * alone: nothing is scrolled yet, and a later tree, drawn while the list may be scrolled anywhere, comes whole.
 */
function useOpeningTree(records: readonly WritingFile[] | undefined, config: LarkmoorConfig | null): boolean {
  const [opening] = useState({ records, config });
  return records !== undefined && records === opening.records && config === opening.config;
}

type TreeSource = {
  files: readonly FileTreeInput[] | undefined;
  records: readonly WritingFile[] | undefined;
  config: LarkmoorConfig | null;
  flags: ExpandedFlags;
  /** Whether this is the tree the list opens with (`useOpeningTree`). */
  opening: boolean;
};

/**
 * A small workspace's tree, built while drawing. The tree a list opens with, when it has more rows than a
 * screen, is drawn from its first rows in order, and whole once those are on the screen.
 */
function useTreeBuiltWhileDrawing(
  { files, records, config, flags, opening }: TreeSource,
  wanted: boolean,
): DrawnTree | null {
  const drawn = useMemo((): TreeFirstRowsFirst | { tree: FileTreeNode[]; rest: null } | null => {
    if (!wanted) {
      return null;
    }
    if (records && opening && records.length > FIRST_ROWS) {
      return buildFileTreeFromRecordsFirstRowsFirst(records, config, node => expandedFlag(flags, node));
    }
    return {
      tree: records ? buildFileTreeFromRecords(records, config) : buildFileTree(files ?? [], config),
      rest: null,
    };
  }, [wanted, files, records, config, opening, flags]);
  const [rested, setRested] = useState<{ from: TreeFirstRowsFirst; tree: FileTreeNode[] } | null>(null);
  useEffect(() => {
    if (drawn === null || drawn.rest === null) {
      return undefined;
    }
    const { rest } = drawn;
    return afterPaint(() => setRested({ from: drawn, tree: rest() }));
  }, [drawn]);
  return useMemo((): DrawnTree | null => {
    if (drawn === null) {
      return null;
    }
    if (drawn.rest === null) {
      return { nodes: drawn.tree, firstRowsOnly: false };
    }
    return rested?.from === drawn
      ? { nodes: rested.tree, firstRowsOnly: false }
      : { nodes: drawn.tree, firstRowsOnly: true };
  }, [drawn, rested]);
}

/**
 * A large workspace's tree, built in pieces, each in a task of its own, so that building and drawing it are not
 * one long wait. It is drawn as soon as the rows a screen shows first are in order, and again once the rest is;
 * until then the answer is null, and a later list shows the tree before it until its own is ready.
 */
function useTreeBuiltApart(
  { files, records, config, flags, opening }: TreeSource,
  wanted: boolean,
): DrawnTree | null {
  const [builtApart, setBuiltApart] = useState<DrawnTree | null>(null);
  useEffect(() => {
    if (!wanted) {
      return undefined;
    }
    let current = true;
    const stillWanted = () => current;
    const firstRows: FirstRows = {
      expanded: node => expandedFlag(flags, node),
      shown: tree =>
        new Promise(resolve => {
          // A later tree draws every row at once, in part unsorted for a frame or two, so that a list
          // scrolled anywhere stays where it is.
          setBuiltApart({ nodes: tree, firstRowsOnly: opening });
          afterPaint(resolve);
        }),
    };
    const building = records
      ? buildFileTreeFromRecordsInPieces(records, config, stillWanted, firstRows)
      : nextTask().then(() => (current ? buildFileTree(files ?? [], config) : null));
    building.then(tree => {
      if (current && tree) {
        setBuiltApart({ nodes: tree, firstRowsOnly: false });
      }
    });
    return () => {
      current = false;
    };
  }, [wanted, files, records, config, flags, opening]);
  return builtApart;
}

/**
 * The sorted tree of the files, built once for each new list or configuration: a small workspace's while
 * drawing, a large one's in pieces of its own. The tree a list opens with is drawn as soon as the rows a screen
 * can show first are in order (`flags` tells which folders are folded), and again once the rest is.
 */
export function useFileTree(
  files: readonly FileTreeInput[] | undefined,
  records: readonly WritingFile[] | undefined,
  newConfig: LarkmoorConfig | null,
  flags: ExpandedFlags,
): DrawnTree | null {
  const config = useSameConfig(newConfig);
  const opening = useOpeningTree(records, config);
  const count = records ? records.length : files?.length ?? 0;
  const apart = count >= BUILT_APART_FROM;
  const source: TreeSource = { files, records, config, flags, opening };
  const drawn = useTreeBuiltWhileDrawing(source, !apart);
  const builtApart = useTreeBuiltApart(source, apart);
  return apart ? builtApart : drawn;
}
