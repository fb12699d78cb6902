import { create } from 'zustand';
import { useWritingStore } from './writingStore';
import type { WebsiteUser } from '../model/writingTypes';

/** One unsaved text of a file, as an editor held it. */
export type KeptText = { projectId: string; fileId: string; text: string };

type KeptTextsState = {
  /** By account, project and file; memory only, never written to storage. */
  texts: ReadonlyMap<string, string>;
};

type KeptTextsActions = {
  /**
   * Keeps texts of an editor that a sign-out closed, for the account that
   * typed them. Nothing is kept while another account is signed in, so no
   * text of one account is ever held during another's session.
   */
  keepTexts: (accountId: string, texts: Iterable<KeptText>) => void;
  /** Hands a kept text back to an editor of the same account, and forgets it here. */
  takeText: (accountId: string, projectId: string, fileId: string) => string | undefined;
  /** Forgets every text that is not this account's (all of them for none). */
  keepOnlyAccount: (accountId: string | null) => void;
};

export type KeptTextsStore = KeptTextsState & KeptTextsActions;

export const initialKeptTextsState: KeptTextsState = { texts: new Map() };

/** The account an unsaved text belongs to: the website's user id. A user without one owns no kept text. */
export function accountIdOf(user: WebsiteUser | null): string | null {
  return user && user.id !== '' ? user.id : null;
}

// Joined with a line break, which no id contains, so two different keys never meet.
const keyOf = (accountId: string, projectId: string, fileId: string) =>
  `${accountId}\n${projectId}\n${fileId}`;
const accountOfKey = (key: string) => key.slice(0, key.indexOf('\n'));

function otherAccountSignedIn(accountId: string): boolean {
  const { user } = useWritingStore.getState();
  return user !== null && accountIdOf(user) !== accountId;
}

/** Typed words that outlive the editor a sign-out closed, until the same account signs in and opens them again. */
export const useKeptTextsStore = create<KeptTextsStore>()((set, get) => ({
  ...initialKeptTextsState,

  keepTexts: (accountId, texts) => {
    if (otherAccountSignedIn(accountId)) {
      return;
    }
    const kept = new Map(get().texts);
    for (const { projectId, fileId, text } of texts) {
      kept.set(keyOf(accountId, projectId, fileId), text);
    }
    set({ texts: kept });
  },

  takeText: (accountId, projectId, fileId) => {
    const key = keyOf(accountId, projectId, fileId);
    const text = get().texts.get(key);
    if (text !== undefined) {
      const kept = new Map(get().texts);
      kept.delete(key);
      set({ texts: kept });
    }
    return text;
  },

  keepOnlyAccount: accountId => {
    const held = get().texts;
    const kept = new Map([...held].filter(([key]) => accountOfKey(key) === accountId));
    if (kept.size !== held.size) {
      set({ texts: kept });
    }
  },
}));

// A sign-in of another account (or of a user without an id) first forgets every other account's words.
useWritingStore.subscribe((state, previous) => {
  if (state.user !== null && state.user !== previous.user) {
    useKeptTextsStore.getState().keepOnlyAccount(accountIdOf(state.user));
  }
});
