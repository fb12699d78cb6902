import { field, finiteNumber, isRecord, textOr, type WireRecord } from '../shared/wireValues';
import { parseLeadingInteger } from '../shared/ids';
import { isoTimestamp } from '../shared/time';
import type { WritingFile, WritingFileSync, WritingProject } from '../model/writingTypes';
import { inferKindFromPath } from './fileKind';

// The mappers are the one place that knows both the wire records and the
// store's records. They take what the server sent as it came (a SyncProject
// or SyncFile when the server keeps its word) and check every field.

/** Server ids are integers; the store keys records by their decimal text. */
function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' ? value : '';
}

function changedAt(value: unknown): string {
  return typeof value === 'string' ? value : isoTimestamp();
}

/** A `SyncProject` as the store holds it. */
export function mapSyncProjectToWriting(project: unknown): WritingProject {
  // Checked once, not per field: a list of thousands of projects is mapped before Home draws its first row.
  const wire = fieldsOf(project);
  const mapped: WritingProject = {
    id: idText(wire.id),
    title: textOr(wire.name, ''),
    description: textOr(wire.description, ''),
    updatedAt: textOr(wire.updatedAt, ''),
  };
  const fileCount = finiteNumber(wire.fileCount);
  if (fileCount !== undefined) {
    mapped.fileCount = fileCount;
  }
  return mapped;
}

function numericId(value: unknown): number | undefined {
  return (
    finiteNumber(value) ?? (typeof value === 'string' ? parseLeadingInteger(value) ?? undefined : undefined)
  );
}

const NO_FIELDS: WireRecord = {};

/** A wire record's fields; anything else has none. A file list is mapped whole, so the value is checked once, not per field. */
const fieldsOf = (value: unknown): WireRecord => (isRecord(value) ? value : NO_FIELDS);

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
