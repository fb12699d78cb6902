import { jsonBytes } from '../core/http';
import type { SyncData } from '../storage/syncData';
import { syncFileRecord } from './syncRecords';

type Held = { revision: number; origin: string; bytes: Buffer };

/**
 * The encoded file listings of the projects, kept until a file of the project
 * changes. A listing of thousands of files is asked for each time the
 * project is opened; building and encoding it again every time made the
 * website, not the app, the slow part of opening a large project.
 */
export class FileListings {
  private readonly held = new Map<string, Held>();

  constructor(private readonly data: SyncData, private readonly origin: () => string) {}

  answer(projectId: number, includeDeleted: boolean): Buffer {
    const key = `${projectId}:${includeDeleted}`;
    const revision = this.data.fileRevision(projectId);
    const origin = this.origin();
    const held = this.held.get(key);
    if (held && held.revision === revision && held.origin === origin) {
      return held.bytes;
    }
    const files = this.data.filesOf(projectId, includeDeleted).map(file => syncFileRecord(file, origin));
    const bytes = jsonBytes({ files });
    this.held.set(key, { revision, origin, bytes });
    return bytes;
  }
}
