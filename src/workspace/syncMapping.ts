import { finiteNumber, isRecord, textOr, type WireRecord } from '../shared/wireValues';
import type { WritingProject } from '../model/writingTypes';

// The mappers are the one place that knows both the wire records and the
// store's records. They take what the server sent as it came (a SyncProject
// or SyncFile when the server keeps its word) and check every field.

/** Server ids are integers; the store keys records by their decimal text. */
export function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' ? value : '';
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

const NO_FIELDS: WireRecord = {};

/** A wire record's fields; anything else has none. A file list is mapped whole, so the value is checked once, not per field. */
export const fieldsOf = (value: unknown): WireRecord => (isRecord(value) ? value : NO_FIELDS);
