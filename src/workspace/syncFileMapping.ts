// The mappers of the website's file records; the project records' are in syncMapping.ts, which the start needs.
import { field, finiteNumber, isRecord, textOr, type WireRecord } from '../shared/wireValues';
import { parseLeadingInteger } from '../shared/ids';
import { isoTimestamp } from '../shared/time';
import type { WritingFile, WritingFileSync } from '../model/writingTypes';
import { inferKindFromPath } from './fileKind';
import { fieldsOf, idText } from './syncMapping';

function changedAt(value: unknown): string {
  return typeof value === 'string' ? value : isoTimestamp();
}

function numericId(value: unknown): number | undefined {
  return (
    finiteNumber(value) ?? (typeof value === 'string' ? parseLeadingInteger(value) ?? undefined : undefined)
  );
}

/** The sync record of a wire file; `fallback` fills what the file lacks (an answer that broke its word). */
function syncOf(wire: WireRecord, fallback?: WritingFileSync): WritingFileSync {
  const fileId = numericId(wire.id) ?? fallback?.fileId ?? 0;
  const relativePath = textOr(wire.relativePath, fallback?.relativePath ?? '');
  const version = finiteNumber(wire.version) ?? fallback?.version ?? 0;
  const isDeleted = wire.isDeleted === true;
  const mimeType = wire.mimeType;
  // Made whole at once: a record that grows after it is made costs a large list dearly.
  return typeof mimeType === 'string'
    ? { fileId, relativePath, version, isDeleted, mimeType }
    : { fileId, relativePath, version, isDeleted };
}

/** A `SyncFile` as the store holds it; its content is loaded only when the file is opened. */
export function mapSyncFileToWriting(file: unknown, projectId: string): WritingFile {
  const wire = fieldsOf(file);
  const sync = syncOf(wire);
  const title = textOr(wire.fileName, '');
  return {
    id: idText(wire.id),
    projectId,
    title,
    kind: inferKindFromPath(sync.relativePath, title),
    content: '',
    updatedAt: changedAt(wire.createdAt),
    sync,
  };
}

/**
 * The edited file after a save: identity and sync record from the answer;
 * project, kind and text stay. Where the answer lacks an id, a name, a path
 * or a version, the file's own value stays (an answer that is no record at
 * all keeps the whole sync record), so that a malformed answer cannot re-key
 * the file to "" or lose its path.
 */
export function applyUploadResponseToWriting(file: WritingFile, answer: unknown): WritingFile {
  const id = idText(field(answer, 'id'));
  return {
    ...file,
    id: id === '' ? file.id : id,
    title: textOr(field(answer, 'fileName'), file.title),
    updatedAt: changedAt(field(answer, 'createdAt')),
    sync: isRecord(answer) ? syncOf(answer, file.sync) : file.sync,
  };
}
