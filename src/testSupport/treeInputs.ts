import type { FileTreeInput } from '../workspace/fileTree';

/** Tree inputs for the given paths, with ids 1, 2, 3… in path order. */
export function treeInputs(...paths: string[]): FileTreeInput[] {
  return paths.map((relativePath, index) => ({
    id: index + 1,
    relativePath,
    fileName: relativePath.slice(relativePath.lastIndexOf('/') + 1),
    version: 1,
  }));
}
