import { ITEMS_BETWEEN_LOOKS, taskSlices } from '../shared/taskSlices';
import { finiteNumber, isRecord } from '../shared/wireValues';
import type { LarkmoorConfig, WritingFile } from '../model/writingTypes';
import { compareNames } from './collation';
import { buildPathOrderMap, type LarkmoorOrderMaps } from './larkmoorOrder';

/** One file handed to the tree builder. */
export type FileTreeInput = {
  /** The server's file id. */
  id: number;
  relativePath: string;
  fileName: string;
  version: number;
  isDeleted?: boolean;
};

/** One node of the file tree; `path` is unique in the tree. */
export type FileTreeNode = {
  path: string;
  name: string;
  type: 'file' | 'folder';
  /** Sorted. Always on folders; on a file only when a longer path runs through it. */
  children?: FileTreeNode[];
  fileId?: number;
  version?: number;
  isDeleted?: boolean;
};

/** The folder the workbench keeps its own state in; it goes after every other folder. */
const WORKBENCH_FOLDER = '.larkmoor';

type Numbered = { position: number; node: FileTreeNode };

/**
 * The nodes of one level while the tree is built. Most levels only ever
 * take files, and a large workspace has tens of thousands of them, so a
 * level is not indexed by name until it must be: when a longer path runs
 * through one of its names. Until then two inputs with one path are two
 * nodes in the level, merged when it is sorted.
 */
type Level = { nodes: FileTreeNode[]; byName: Map<string, FileTreeNode> | null };

/**
 * The tree while it is built. `levels` finds the level under every node
 * that has children, by the node's path; `parents` lists those nodes.
 */
type Draft = {
  top: Level;
  levels: Map<string, Level>;
  parents: FileTreeNode[];
  /** The folder of the file placed last, and its level. */
  lastParent: string;
  lastLevel: Level | undefined;
};

const newDraft = (): Draft => ({
  top: { nodes: [], byName: null },
  levels: new Map(),
  parents: [],
  lastParent: '',
  lastLevel: undefined,
});

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function setFile(node: FileTreeNode, id: number, version: number, isDeleted: boolean | undefined): void {
  node.fileId = id;
  node.version = version;
  if (isDeleted !== undefined) {
    node.isDeleted = isDeleted;
  } else if ('isDeleted' in node) {
    delete node.isDeleted;
  }
}

/** Takes the file data of a later node of the same path into the node placed first. */
function takeFileData(kept: FileTreeNode, later: FileTreeNode): void {
  setFile(kept, later.fileId as number, later.version as number, later.isDeleted);
}

/** The level's index by name, made on first need; nodes of one name made before it are merged into the first. */
function indexOf(level: Level): Map<string, FileTreeNode> {
  if (level.byName !== null) {
    return level.byName;
  }
  const byName = new Map<string, FileTreeNode>();
  let kept = 0;
  for (const node of level.nodes) {
    const first = byName.get(node.name);
    if (first === undefined) {
      byName.set(node.name, node);
      level.nodes[kept++] = node;
    } else {
      takeFileData(first, node);
    }
  }
  level.nodes.length = kept;
  level.byName = byName;
  return byName;
}

/** The level under a node, which from now on has children (a file gets them when a longer path runs through it). */
function levelBelow(draft: Draft, node: FileTreeNode): Level {
  const held = draft.levels.get(node.path);
  if (held !== undefined) {
    return held;
  }
  if (!node.children) {
    node.children = [];
  }
  const level: Level = { nodes: node.children, byName: null };
  draft.levels.set(node.path, level);
  draft.parents.push(node);
  return level;
}

/** The level under the node at `parentPath`, making missing folders on the way. */
function levelUnder(draft: Draft, parentPath: string): Level {
  const missing: string[] = [];
  let level = draft.top;
  // Climbs without recursion, so that no path is too deep for the stack.
  for (let path = parentPath; ; ) {
    const found = draft.levels.get(path);
    if (found) {
      level = found;
      break;
    }
    missing.push(path);
    const slash = path.lastIndexOf('/');
    if (slash === -1) {
      break;
    }
    path = path.slice(0, slash);
  }
  for (let i = missing.length - 1; i >= 0; i--) {
    const path = missing[i];
    const byName = indexOf(level);
    const name = lastSegment(path);
    let node = byName.get(name);
    if (node === undefined) {
      node = { path, name, type: 'folder', children: [] };
      byName.set(name, node);
      level.nodes.push(node);
    }
    level = levelBelow(draft, node);
  }
  return level;
}

/** A new file node, made whole at once (objects that grow after creation cost large trees dearly). */
function fileNode(
  path: string,
  name: string,
  id: number,
  version: number,
  isDeleted: boolean | undefined,
): FileTreeNode {
  return isDeleted === undefined
    ? { path, name, type: 'file', fileId: id, version }
    : { path, name, type: 'file', fileId: id, version, isDeleted };
}

/**
 * The name after the last slash of a path. A record's file name mostly is just that; it is then taken as it is,
 * so that a tree of tens of thousands of files makes no second copy of every name.
 */
function nameAfter(path: string, slash: number, fileName: string | undefined): string {
  return fileName !== undefined && fileName.length === path.length - slash - 1 && path.endsWith(fileName)
    ? fileName
    : path.slice(slash + 1);
}

/**
 * Puts one file into the tree. A node that exists at its path (a file from
 * an earlier input, or a folder) takes the input's file data and keeps its
 * type. Files of one folder mostly come one after another, so the folder of
 * the last file is tried before any lookup.
 */
function place(
  draft: Draft,
  path: string,
  id: number,
  version: number,
  isDeleted?: boolean,
  fileName?: string,
): void {
  const slash = path.lastIndexOf('/');
  let level: Level;
  if (slash === -1) {
    level = draft.top;
  } else if (
    slash === draft.lastParent.length &&
    draft.lastLevel !== undefined &&
    path.startsWith(draft.lastParent)
  ) {
    level = draft.lastLevel;
  } else {
    draft.lastParent = path.slice(0, slash);
    level = levelUnder(draft, draft.lastParent);
    draft.lastLevel = level;
  }
  const name = slash === -1 ? path : nameAfter(path, slash, fileName);
  if (level.byName !== null) {
    const existing = level.byName.get(name);
    if (existing !== undefined) {
      setFile(existing, id, version, isDeleted);
      return;
    }
    const file = fileNode(path, name, id, version, isDeleted);
    level.byName.set(name, file);
    level.nodes.push(file);
    return;
  }
  level.nodes.push(fileNode(path, name, id, version, isDeleted));
}

/** A tree input as handed in: one without a text path or a numeric id is skipped. */
function placeInput(draft: Draft, input: unknown): void {
  if (!isRecord(input)) {
    return;
  }
  const path = input.relativePath;
  const id = finiteNumber(input.id);
  if (typeof path !== 'string' || id === undefined) {
    return;
  }
  const isDeleted = typeof input.isDeleted === 'boolean' ? input.isDeleted : undefined;
  place(draft, path, id, finiteNumber(input.version) ?? 0, isDeleted);
}

/** A store record as the tree takes it: deleted ones are left out, the record's file name serves as the node's. */
function placeRecord(draft: Draft, file: WritingFile): void {
  const sync = file.sync;
  if (sync.isDeleted !== true) {
    place(draft, sync.relativePath, sync.fileId, sync.version, undefined, file.title);
  }
}

/**
 * Store records held back from the tree until the top-level node they go under is needed, by that node's path.
 * Files of one folder mostly come one after another, so the list of the last record is tried before any lookup.
 */
type HeldRecords = { byTop: Map<string, WritingFile[]>; lastTop: string; last: WritingFile[] | undefined };

const noneHeld = (): HeldRecords => ({ byTop: new Map(), lastTop: '', last: undefined });

/**
 * Takes a store record in without placing it below the top level: a top-level file is placed at once, any other
 * record is held under its top-level node. That node is made at the first record under it, as placing the record
 * would have made it, so that the top level is whole, and the same, before anything below it is placed.
 */
function holdRecord(draft: Draft, held: HeldRecords, file: WritingFile): void {
  const sync = file.sync;
  if (sync.isDeleted === true) {
    return;
  }
  const path = sync.relativePath;
  const slash = path.indexOf('/');
  if (slash === -1) {
    place(draft, path, sync.fileId, sync.version, undefined, file.title);
    return;
  }
  if (held.last !== undefined && slash === held.lastTop.length && path.startsWith(held.lastTop)) {
    held.last.push(file);
    return;
  }
  const top = path.slice(0, slash);
  let records = held.byTop.get(top);
  if (records === undefined) {
    records = [];
    held.byTop.set(top, records);
    levelUnder(draft, top);
  }
  records.push(file);
  held.lastTop = top;
  held.last = records;
}

/**
 * Places the records held under one top-level node, in the order they came; they are all that goes under it, so
 * its part of the tree comes out as if every record had been placed in turn.
 */
function placeHeld(draft: Draft, held: HeldRecords, top: string): void {
  const records = held.byTop.get(top);
  if (records === undefined) {
    return;
  }
  held.byTop.delete(top);
  for (const file of records) {
    placeRecord(draft, file);
  }
}

const byPosition = (a: Numbered, b: Numbered) => a.position - b.position;

function pushAll(target: FileTreeNode[], nodes: FileTreeNode[]): void {
  for (const node of nodes) {
    target.push(node);
  }
}

/**
 * Merges the nodes of one path, which a level not indexed by name may hold,
 * into the first of them with the last one's file data. Only called for a
 * level whose sort met two equal keys: a sort compares every two nodes that
 * end up side by side, so a sort that never met equal keys saw no path twice.
 */
function mergeSamePaths(nodes: FileTreeNode[]): FileTreeNode[] {
  const first = new Map<string, FileTreeNode>();
  const kept: FileTreeNode[] = [];
  for (const node of nodes) {
    const held = first.get(node.path);
    if (held === undefined) {
      first.set(node.path, node);
      kept.push(node);
    } else {
      takeFileData(held, node);
    }
  }
  return kept;
}

function sortedByName(nodes: FileTreeNode[]): { nodes: FileTreeNode[]; tie: boolean } {
  let tie = false;
  nodes.sort((a, b) => {
    const order = compareNames(a.name, b.name);
    if (order === 0) {
      tie = true;
    }
    return order;
  });
  return { nodes, tie };
}

function sortedByPosition(numbered: Numbered[]): { nodes: FileTreeNode[]; tie: boolean } {
  numbered.sort(byPosition);
  const nodes: FileTreeNode[] = [];
  let tie = false;
  for (let i = 0; i < numbered.length; i++) {
    if (i > 0 && numbered[i].position === numbered[i - 1].position) {
      tie = true;
    }
    nodes.push(numbered[i].node);
  }
  return { nodes, tie };
}

function pushSorted(target: FileTreeNode[], { nodes, tie }: { nodes: FileTreeNode[]; tie: boolean }): void {
  pushAll(target, tie ? mergeSamePaths(nodes) : nodes);
}

/**
 * One level in display order: folders, then files. Folders by the folder
 * order of their names, unnumbered ones by name, the workbench folder last;
 * files by the path order, unnumbered ones by name. Sorting the numbered and
 * the named groups apart gives the same order as one comparison would, and
 * spares the collator every pair it need not see.
 */
function sortLevel(level: FileTreeNode[], { pathOrder, folderOrder }: LarkmoorOrderMaps): FileTreeNode[] {
  const numberedFolders: Numbered[] = [];
  const namedFolders: FileTreeNode[] = [];
  const workbenchFolders: FileTreeNode[] = [];
  const numberedFiles: Numbered[] = [];
  const namedFiles: FileTreeNode[] = [];
  // Without a configuration nothing is numbered: no path need be looked up.
  const numbersFiles = pathOrder.size > 0;
  for (const node of level) {
    if (node.type === 'folder') {
      const position = folderOrder.size > 0 ? folderOrder.get(node.name) : undefined;
      if (node.name === WORKBENCH_FOLDER) {
        workbenchFolders.push(node);
      } else if (position === undefined) {
        namedFolders.push(node);
      } else {
        numberedFolders.push({ position, node });
      }
    } else {
      const position = numbersFiles ? pathOrder.get(node.path) : undefined;
      if (position === undefined) {
        namedFiles.push(node);
      } else {
        numberedFiles.push({ position, node });
      }
    }
  }
  // Folders are unique by name in their level: a folder is only ever made in an indexed one.
  const sorted: FileTreeNode[] = [];
  pushAll(sorted, sortedByPosition(numberedFolders).nodes);
  pushAll(sorted, sortedByName(namedFolders).nodes);
  pushAll(sorted, workbenchFolders);
  pushSorted(sorted, sortedByPosition(numberedFiles));
  pushSorted(sorted, sortedByName(namedFiles));
  return sorted;
}

function sortedTree(draft: Draft, config: LarkmoorConfig | null | undefined): FileTreeNode[] {
  const maps = buildPathOrderMap(config);
  for (const node of draft.parents) {
    node.children = sortLevel(node.children as FileTreeNode[], maps);
  }
  return sortLevel(draft.top.nodes, maps);
}

/**
 * The sorted file tree of a workspace, ordered by its configuration (or by
 * name without one). Inputs are taken in order; a later input with the same
 * path overwrites the file data of the earlier one.
 */
export function buildFileTree(
  inputs: readonly FileTreeInput[],
  config: LarkmoorConfig | null | undefined,
): FileTreeNode[] {
  const draft = newDraft();
  for (const input of Array.isArray(inputs) ? inputs : []) {
    placeInput(draft, input);
  }
  return sortedTree(draft, config);
}

/**
 * The same tree made straight from the store's file records, so that a large
 * workspace is not copied into tree inputs first: every file not marked
 * deleted, by its server id, path and version.
 */
export function buildFileTreeFromRecords(
  files: readonly WritingFile[],
  config: LarkmoorConfig | null | undefined,
): FileTreeNode[] {
  const draft = newDraft();
  for (const file of files) {
    placeRecord(draft, file);
  }
  return sortedTree(draft, config);
}

/** Rows put in order before the rest of a large tree is: more than any screen shows at once. */
export const FIRST_ROWS = 200;

/**
 * What the piecewise build shows before it is done: `expanded` tells which nodes show their children (the
 * tree's folded folders), and `shown` is handed the tree once its first rows, as far as `FIRST_ROWS`, are in
 * order; the build goes on when what `shown` returns has settled (the rows are on the screen).
 */
export type FirstRows = {
  expanded: (node: FileTreeNode) => boolean;
  shown: (tree: FileTreeNode[]) => Promise<void>;
};

/**
 * Sorts the levels that the first rows of the tree pass through, top down in the tree's order, going into the
 * nodes that show their children only, until `FIRST_ROWS` rows are in order. Notes each node whose children it
 * sorted. `reached` is told of each top-level node among those rows before its children are looked at.
 */
function sortFirstRows(
  top: FileTreeNode[],
  maps: LarkmoorOrderMaps,
  expanded: (node: FileTreeNode) => boolean,
  sorted: Set<FileTreeNode>,
  reached?: (node: FileTreeNode) => void,
): void {
  const levels: FileTreeNode[][] = [top];
  const next: number[] = [0];
  for (let rows = 0; levels.length > 0 && rows < FIRST_ROWS; ) {
    const depth = levels.length - 1;
    const index = next[depth];
    if (index >= levels[depth].length) {
      levels.pop();
      next.pop();
      continue;
    }
    next[depth] = index + 1;
    const node = levels[depth][index];
    rows++;
    if (depth === 0 && reached) {
      reached(node);
    }
    if (node.children !== undefined && node.children.length > 0 && expanded(node)) {
      node.children = sortLevel(node.children, maps);
      sorted.add(node);
      levels.push(node.children);
      next.push(0);
    }
  }
}

/** A tree whose first rows are in order, and the step that puts the rest of it in order. */
export type TreeFirstRowsFirst = {
  tree: FileTreeNode[];
  /** Makes and sorts what lies below the first rows (once) and hands back the whole tree as a new list. */
  rest: () => FileTreeNode[];
};

/**
 * `buildFileTreeFromRecords` in two steps, so that a list can draw its first rows before the folders further
 * down are made and sorted: the tree with its first rows in order (`FIRST_ROWS`, going into the nodes that
 * `expanded` says show their children), and the step that makes and sorts the rest. Until then the top-level
 * nodes below the first rows stand without their children.
 */
export function buildFileTreeFromRecordsFirstRowsFirst(
  files: readonly WritingFile[],
  config: LarkmoorConfig | null | undefined,
  expanded: (node: FileTreeNode) => boolean,
): TreeFirstRowsFirst {
  const draft = newDraft();
  // Only the top level is made before the first rows; below it, only what those rows pass through.
  const held = noneHeld();
  for (const file of files) {
    holdRecord(draft, held, file);
  }
  const maps = buildPathOrderMap(config);
  const top = sortLevel(draft.top.nodes, maps);
  const sortedFirst = new Set<FileTreeNode>();
  sortFirstRows(top, maps, expanded, sortedFirst, node => placeHeld(draft, held, node.path));
  let whole: FileTreeNode[] | null = null;
  return {
    tree: top,
    rest: () => {
      if (whole === null) {
        for (const path of [...held.byTop.keys()]) {
          placeHeld(draft, held, path);
        }
        for (const node of draft.parents) {
          if (!sortedFirst.has(node)) {
            node.children = sortLevel(node.children as FileTreeNode[], maps);
          }
        }
        whole = [...top];
      }
      return whole;
    },
  };
}

/**
 * `buildFileTreeFromRecords` in slices of about a frame, each in a task of its own, for workspaces so large that
 * building their tree at once would hold the screen. With `firstRows`, the tree is shown as soon as its first
 * rows are in order, and the levels below them are sorted after that: those rows are all a screen can show
 * meanwhile. Gives up (null) as soon as `wanted` says the tree is no longer needed, and at the end.
 */
export async function buildFileTreeFromRecordsInPieces(
  files: readonly WritingFile[],
  config: LarkmoorConfig | null | undefined,
  wanted: () => boolean,
  firstRows?: FirstRows,
): Promise<FileTreeNode[] | null> {
  const slices = taskSlices();
  const draft = newDraft();
  for (let index = 0; index < files.length; index++) {
    if (index % ITEMS_BETWEEN_LOOKS === 0 && slices.due()) {
      await slices.next();
      if (!wanted()) {
        return null;
      }
    }
    placeRecord(draft, files[index]);
  }
  const maps = buildPathOrderMap(config);
  const top = sortLevel(draft.top.nodes, maps);
  const sortedFirst = new Set<FileTreeNode>();
  if (firstRows) {
    if (!wanted()) {
      return null;
    }
    sortFirstRows(top, maps, firstRows.expanded, sortedFirst);
    await firstRows.shown(top);
    if (!wanted()) {
      return null;
    }
    // The wait for the screen ended in a task of its own: the next slice starts here.
    slices.restart();
  }
  let sortedSinceLook = 0;
  for (const node of draft.parents) {
    if (sortedFirst.has(node)) {
      continue;
    }
    if (sortedSinceLook >= ITEMS_BETWEEN_LOOKS) {
      sortedSinceLook = 0;
      if (slices.due()) {
        await slices.next();
        if (!wanted()) {
          return null;
        }
      }
    }
    const level = node.children as FileTreeNode[];
    sortedSinceLook += level.length;
    node.children = sortLevel(level, maps);
  }
  if (!wanted()) {
    return null;
  }
  // A tree already shown in part comes back as a new list, so that its rows are laid out again.
  return firstRows ? [...top] : top;
}
