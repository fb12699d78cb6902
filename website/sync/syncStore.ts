import type { WebsiteStorage } from '../storage/websiteStorage';
import type { CreateRequest } from '../storage/createRequest';
import { saveTextFile, type SaveOutcome } from '../storage/saveFile';
import { SyncData } from '../storage/syncData';

/** The seeded projects and everything saved into them since, in the website's database. */
export class SyncStore {
  readonly data: SyncData;

  constructor(private readonly storage: WebsiteStorage) {
    this.data = new SyncData(storage);
  }

  /**
   * Creates or saves a file in one transaction: an accepted change is
   * committed before the answer goes out, and a change that cannot be
   * written throws and leaves no trace.
   */
  save(accountId: number, request: CreateRequest, at: string): SaveOutcome {
    return this.storage.write(() => saveTextFile(this.data, accountId, request, at));
  }
}
