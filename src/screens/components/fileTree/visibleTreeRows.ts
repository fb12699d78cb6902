import type { FileTreeNode } from '../../../workspace/fileTree';

/**
 * The drawn rows of the tree, top to bottom: row i shows `nodes[i]` at depth `depths[i]` (0 for the top level),
 * unfolded when `expanded[i]` (a file always is). Lists side by side rather than an object per row: a large
 * workspace has tens of thousands of rows, and they are laid out again after every fold.
 */
export type VisibleTreeRows = { nodes: FileTreeNode[]; depths: number[]; expanded: boolean[] };

/** Expanded flags of folders by path; a flag lasts as long as its folder stays in the tree. */
export type ExpandedFlags = Map<string, boolean>;

/** The workbench's own folder, which starts folded away. */
const WORKBENCH_FOLDER = '.larkmoor';

function initiallyExpanded(node: FileTreeNode): boolean {
  return !(node.type === 'folder' && node.name === WORKBENCH_FOLDER);
}

/**
 * A node's flag. The first time a folder's path is met its starting flag is
 * written down, so later redraws keep whatever the user made of it. Files
 * are never folded (a tap opens them), so they hold no flag.
 */
export function expandedFlag(flags: ExpandedFlags, node: FileTreeNode): boolean {
  if (node.type !== 'folder') {
    return true;
  }
  const held = flags.get(node.path);
  if (held !== undefined) {
    return held;
  }
  const initial = initiallyExpanded(node);
  flags.set(node.path, initial);
  return initial;
}

/**
 * Drops the flags of folders that are no longer in the tree, so that a
 * folder which goes (its files removed) and comes back starts afresh.
 * Walks the whole tree once, with a stack of its own.
 */
export function forgetGoneFolders(flags: ExpandedFlags, tree: readonly FileTreeNode[]): void {
  if (flags.size === 0) {
    return;
  }
  const present = new Set<string>();
  const pending: (readonly FileTreeNode[])[] = [tree];
  while (pending.length > 0) {
    for (const node of pending.pop() as readonly FileTreeNode[]) {
      if (node.type === 'folder') {
        present.add(node.path);
      }
      if (node.children && node.children.length > 0) {
        pending.push(node.children);
      }
    }
  }
  for (const path of flags.keys()) {
    if (!present.has(path)) {
      flags.delete(path);
    }
  }
}

/**
 * The rows the tree shows, top to bottom: each node in the tree's order,
 * followed by its children when it is expanded; with `upTo`, no more than
 * that many. Only rows that are shown are visited, so a folded folder costs
 * one row however large it is; the walk keeps its own stack, so no depth of
 * folders is too deep.
 */
export function visibleTreeRows(
  tree: readonly FileTreeNode[],
  flags: ExpandedFlags,
  upTo = Number.POSITIVE_INFINITY,
): VisibleTreeRows {
  const rows: VisibleTreeRows = { nodes: [], depths: [], expanded: [] };
  // The levels being walked, one entry per depth: the nodes and the index of the next one.
  const levels: (readonly FileTreeNode[])[] = [tree];
  const next: number[] = [0];
  while (levels.length > 0 && rows.nodes.length < upTo) {
    const depth = levels.length - 1;
    const nodes = levels[depth];
    const index = next[depth];
    if (index >= nodes.length) {
      levels.pop();
      next.pop();
      continue;
    }
    next[depth] = index + 1;
    const node = nodes[index];
    // Most rows are files, which are never folded.
    const expanded = node.type === 'folder' ? expandedFlag(flags, node) : true;
    rows.nodes.push(node);
    rows.depths.push(depth);
    rows.expanded.push(expanded);
    if (expanded && node.children !== undefined && node.children.length > 0) {
      levels.push(node.children);
      next.push(0);
    }
  }
  return rows;
}

/** What a tap on a row does: open a file, fold or unfold a node with children, or nothing. */
export function rowTapAction(node: FileTreeNode): 'open' | 'toggle' | 'none' {
  if (node.type === 'file' && node.fileId !== undefined) {
    return 'open';
  }
  return node.children && node.children.length > 0 ? 'toggle' : 'none';
}
