import type { WritingFile } from '../../state/writingTypes';
import type { FileTreeInput } from '../../workspace/fileTree';

/** The tree's inputs: every file not marked deleted, by its server identity and its title. */
export function toTreeInputs(files: readonly WritingFile[]): FileTreeInput[] {
  const inputs: FileTreeInput[] = [];
  for (const file of files) {
    if (file.sync.isDeleted !== true) {
      inputs.push({
        id: file.sync.fileId,
        relativePath: file.sync.relativePath,
        fileName: file.title,
        version: file.sync.version,
      });
    }
  }
  return inputs;
}
