import { lookUpHarmonyKeyValueModule, lookUpStandardKeyValueModule } from '../storage/keyValueModules';
import type { KeyValueModule } from '../storage/keyValueModule';
import { createDraftStorage, type DraftStorage } from './draftStorage';
import { createDraftWriter } from './draftWriter';
import { keyOfDraft, type Draft } from './editorTextReducer';
import { useDraftsStore } from './draftsStore';

function findModule(): KeyValueModule | null {
  for (const lookUp of [lookUpStandardKeyValueModule, lookUpHarmonyKeyValueModule]) {
    const lookup = lookUp();
    if ('module' in lookup) {
      return lookup.module;
    }
  }
  return null;
}

// The app-private key-value store itself, not the session's adapter: a draft's failed write must be seen (and
// logged), not answered by an in-memory mirror that a restart loses anyway.
const module = findModule();
const storage: DraftStorage | null = module ? createDraftStorage(module) : null;
const log = (message: string) => console.warn(message);

export const draftWriter = createDraftWriter(useDraftsStore, storage, log);

/**
 * Brings the stored drafts into memory at a start. Signed in, only the
 * account's own come back, and any other account's are removed from storage
 * (a removal that failed before); signed out, all stay, shown to nobody
 * until their account signs in.
 */
export async function restoreStoredDrafts(signedInAccount: string | null): Promise<void> {
  if (!storage) {
    log('[Larkmoor drafts] no key-value store: drafts last this run only');
    return;
  }
  let stored: Draft[];
  try {
    stored = await storage.readAll();
  } catch (error) {
    log(`[Larkmoor drafts] stored drafts could not be read: ${String(error)}`);
    return;
  }
  const owned = (draft: Draft) =>
    signedInAccount === null || (signedInAccount !== '' && draft.accountId === signedInAccount);
  draftWriter.alreadyStored(stored);
  useDraftsStore.getState().dispatch({ type: 'draftsRestored', drafts: stored.filter(owned) });
  const others = stored.filter(draft => !owned(draft)).map(keyOfDraft);
  if (others.length > 0) {
    draftWriter.forget(others);
  }
}
