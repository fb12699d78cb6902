import type { SyncFile, SyncFileVersion, SyncProject } from './syncTypes';
import { recordsOf } from '../../shared/wireValues';

// The readers below only make sure of the envelope: a missing body, a body
// that is not JSON or a list field that is not a list reads as an empty list,
// and entries that are not objects are dropped. The fields of each entry are
// as the server sent them; the mappers check every field they read.

/** The projects of a project list answer. */
export function readProjectList(body: unknown): SyncProject[] {
  return recordsOf(body, 'projects') as SyncProject[];
}

/** The files of a file list answer. */
export function readFileList(body: unknown): SyncFile[] {
  return recordsOf(body, 'files') as SyncFile[];
}

/** The versions of a version list answer (the operation itself hands back the whole body). */
export function readVersionList(body: unknown): SyncFileVersion[] {
  return recordsOf(body, 'versions') as SyncFileVersion[];
}
