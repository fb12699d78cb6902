import type { FileTreeNode } from '../../../workspace/fileTree';

/** One drawn row of the tree: a node at its depth (0 for the top level). */
export type VisibleTreeRow = { node: FileTreeNode; depth: number; expanded: boolean };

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
 * followed by its children when it is expanded. Only rows that are shown are
 * visited, so a folded folder costs one row however large it is; the walk
 * keeps its own stack, so no depth of folders is too deep.
 */
export function visibleTreeRows(tree: readonly FileTreeNode[], flags: ExpandedFlags): VisibleTreeRow[] {
  const rows: VisibleTreeRow[] = [];
  const pending: { nodes: readonly FileTreeNode[]; index: number; depth: number }[] = [
    { nodes: tree, index: 0, depth: 0 },
  ];
  while (pending.length > 0) {
    const level = pending[pending.length - 1];
    if (level.index >= level.nodes.length) {
      pending.pop();
      continue;
    }
    const node = level.nodes[level.index++];
    const expanded = expandedFlag(flags, node);
    rows.push({ node, depth: level.depth, expanded });
    if (expanded && node.children && node.children.length > 0) {
      pending.push({ nodes: node.children, index: 0, depth: level.depth + 1 });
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
