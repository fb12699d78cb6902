import { useState } from 'react';
import type { FileMode } from '../../shared/navigationTypes';

/**
 * The editor's mode: the one the header asks for, else preview. A new file
 * or a newly requested mode is a reset, applied while drawing so that no
 * frame shows the previous file's text; `onReset` is told whether the file
 * changed (a new mode alone keeps it).
 */
export function useEditorMode(
  fileId: string,
  modeFromHeader: FileMode | undefined,
  onReset: (fileChanged: boolean) => void,
) {
  const [mode, setMode] = useState<FileMode>(modeFromHeader ?? 'preview');
  const resetKey = `${fileId}\n${modeFromHeader ?? ''}`;
  const [applied, setApplied] = useState({ key: resetKey, fileId });
  if (applied.key !== resetKey) {
    setApplied({ key: resetKey, fileId });
    setMode(modeFromHeader ?? 'preview');
    onReset(applied.fileId !== fileId);
  }
  return { mode, resetKey };
}
