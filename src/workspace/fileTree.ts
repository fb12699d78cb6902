import { nextTask } from '../shared/nextTask';
import { finiteNumber, isRecord } from '../shared/wireValues';
import type { LarkmoorConfig, WritingFile } from '../state/writingTypes';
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
 * The tree while it is built. A node's path fixes its level, so one map by
 * path finds any node: walking a path segment by segment would find the
 * same nodes. The input's own path string keys its file node, which keeps
 * lookups cheap in large trees. `parents` lists every node with children.
 */
type Draft = {
  top: FileTreeNode[];
  byPath: Map<string, FileTreeNode>;
  parents: FileTreeNode[];
  /** The folder of the file placed last, and its level. */
  lastParent: string;
  lastLevel: FileTreeNode[] | undefined;
};

const newDraft = (): Draft => ({
  top: [],
  byPath: new Map(),
  parents: [],
  lastParent: '',
  lastLevel: undefined,
});

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function childLevel(draft: Draft, node: FileTreeNode): FileTreeNode[] {
  if (!node.children) {
    // A file node gets children when a longer path runs through it.
    node.children = [];
    draft.parents.push(node);
  }
  return node.children;
}

/** The level under the folder at `parentPath` (the top level without one), making missing folders on the way. */
function levelUnder(draft: Draft, parentPath: string | undefined): FileTreeNode[] {
  if (parentPath === undefined) {
    return draft.top;
  }
  const missing: string[] = [];
  let level = draft.top;
  // Climbs without recursion, so that no path is too deep for the stack.
  for (let path = parentPath; ; ) {
    const found = draft.byPath.get(path);
    if (found) {
      level = childLevel(draft, found);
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
    const folder: FileTreeNode = {
      path: missing[i],
      name: lastSegment(missing[i]),
      type: 'folder',
      children: [],
    };
    draft.byPath.set(folder.path, folder);
    draft.parents.push(folder);
    level.push(folder);
    level = folder.children as FileTreeNode[];
  }
  return level;
}

/** A new file node, made whole at once (objects that grow after creation cost large trees dearly). */
function fileNode(path: string, id: number, version: number, isDeleted: boolean | undefined): FileTreeNode {
  const name = lastSegment(path);
  return isDeleted === undefined
    ? { path, name, type: 'file', fileId: id, version }
    : { path, name, type: 'file', fileId: id, version, isDeleted };
}

function setFile(node: FileTreeNode, id: number, version: number, isDeleted: boolean | undefined): void {
  node.fileId = id;
  node.version = version;
  if (isDeleted !== undefined) {
    node.isDeleted = isDeleted;
  } else if ('isDeleted' in node) {
    delete node.isDeleted;
  }
}

/**
 * Puts one file into the tree. A node that exists at its path (a file from
 * an earlier input, or a folder) takes the input's file data and keeps its
 * type. Files of one folder mostly come one after another, so the folder of
 * the last file is tried before any lookup.
 */
function place(draft: Draft, path: string, id: number, version: number, isDeleted?: boolean): void {
  const existing = draft.byPath.get(path);
  if (existing) {
    setFile(existing, id, version, isDeleted);
    return;
  }
  const slash = path.lastIndexOf('/');
  let level: FileTreeNode[];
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
  const file = fileNode(path, id, version, isDeleted);
  draft.byPath.set(path, file);
  level.push(file);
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

const byPosition = (a: Numbered, b: Numbered) => a.position - b.position;
const byName = (a: FileTreeNode, b: FileTreeNode) => compareNames(a.name, b.name);

function pushAll(target: FileTreeNode[], nodes: FileTreeNode[]): void {
  for (const node of nodes) {
    target.push(node);
  }
}

function pushNumbered(target: FileTreeNode[], numbered: Numbered[]): void {
  numbered.sort(byPosition);
  for (const item of numbered) {
    target.push(item.node);
  }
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
  for (const node of level) {
    if (node.type === 'folder') {
      const position = folderOrder.get(node.name);
      if (node.name === WORKBENCH_FOLDER) {
        workbenchFolders.push(node);
      } else if (position === undefined) {
        namedFolders.push(node);
      } else {
        numberedFolders.push({ position, node });
      }
    } else {
      const position = pathOrder.get(node.path);
      if (position === undefined) {
        namedFiles.push(node);
      } else {
        numberedFiles.push({ position, node });
      }
    }
  }
  const sorted: FileTreeNode[] = [];
  pushNumbered(sorted, numberedFolders);
  pushAll(sorted, namedFolders.sort(byName));
  pushAll(sorted, workbenchFolders);
  pushNumbered(sorted, numberedFiles);
  pushAll(sorted, namedFiles.sort(byName));
  return sorted;
}

function sortedTree(draft: Draft, config: LarkmoorConfig | null | undefined): FileTreeNode[] {
  const maps = buildPathOrderMap(config);
  for (const node of draft.parents) {
    node.children = sortLevel(node.children as FileTreeNode[], maps);
  }
  return sortLevel(draft.top, maps);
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
    const sync = file.sync;
    if (sync.isDeleted !== true) {
      place(draft, sync.relativePath, sync.fileId, sync.version);
    }
  }
  return sortedTree(draft, config);
}

/** Files placed, or nodes sorted, between two pauses of the piecewise build. */
const PLACED_AT_ONCE = 10_000;

/**
 * `buildFileTreeFromRecords` in pieces of a few thousand files, each in a task of its own, for workspaces so
 * large that building their tree at once would hold the screen. Gives up (null) as soon as `wanted` says the
 * tree is no longer needed.
 */
export async function buildFileTreeFromRecordsInPieces(
  files: readonly WritingFile[],
  config: LarkmoorConfig | null | undefined,
  wanted: () => boolean,
): Promise<FileTreeNode[] | null> {
  const draft = newDraft();
  for (let start = 0; start < files.length; start += PLACED_AT_ONCE) {
    const end = Math.min(files.length, start + PLACED_AT_ONCE);
    for (let index = start; index < end; index++) {
      const sync = files[index].sync;
      if (sync.isDeleted !== true) {
        place(draft, sync.relativePath, sync.fileId, sync.version);
      }
    }
    await nextTask();
    if (!wanted()) {
      return null;
    }
  }
  const maps = buildPathOrderMap(config);
  let sorted = 0;
  for (const node of draft.parents) {
    const level = node.children as FileTreeNode[];
    node.children = sortLevel(level, maps);
    sorted += level.length;
    if (sorted >= PLACED_AT_ONCE) {
      sorted = 0;
      await nextTask();
      if (!wanted()) {
        return null;
      }
    }
  }
  return sortLevel(draft.top, maps);
}
