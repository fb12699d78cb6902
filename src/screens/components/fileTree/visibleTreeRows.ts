import type { FileTreeNode } from '../../../workspace/fileTree';

/** One drawn row of the tree: a node at its depth (0 for the top level). */
export type VisibleTreeRow = { node: FileTreeNode; depth: number; expanded: boolean };

/** Expanded flags by node path; the tree view keeps one for its whole life. */
export type ExpandedFlags = Map<string, boolean>;

/** The workbench's own folder, which starts folded away. */
const WORKBENCH_FOLDER = '.larkmoor';

function initiallyExpanded(node: FileTreeNode): boolean {
  return !(node.type === 'folder' && node.name === WORKBENCH_FOLDER);
}

/**
 * A node's flag. The first time a path is met its starting flag is written
 * down, so later redraws (or a node that comes back at the same path) keep
 * whatever the user made of it.
 */
export function expandedFlag(flags: ExpandedFlags, node: FileTreeNode): boolean {
  const held = flags.get(node.path);
  if (held !== undefined) {
    return held;
  }
  const initial = initiallyExpanded(node);
  flags.set(node.path, initial);
  return initial;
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
