import { useWritingStore, type WritingStore } from './writingStore';

/**
 * The session that a piece of work started under. Server data that arrives
 * once that session has ended (a sign-out, a 401, a sign-in to another
 * account) belongs to nobody and must not reach the store.
 */
export type SessionTicket = { readonly generation: number };

/** Taken when work that will write server data into the writing store starts, before its first request. */
export function takeSessionTicket(): SessionTicket {
  return { generation: useWritingStore.getState().sessionGeneration };
}

/** Whether the ticket's session is still the current one. */
export function isSessionCurrent(ticket: SessionTicket): boolean {
  return useWritingStore.getState().sessionGeneration === ticket.generation;
}

/**
 * Runs the store write only while the ticket's session lasts; true when it
 * ran. Every writer of server data goes through here:
 *
 *   const ticket = takeSessionTicket();
 *   const projects = await fetchSyncProjects();
 *   writeInSession(ticket, store => store.setServerProjects(projects.map(mapSyncProjectToWriting)));
 */
export function writeInSession(ticket: SessionTicket, write: (store: WritingStore) => void): boolean {
  if (!isSessionCurrent(ticket)) {
    return false;
  }
  write(useWritingStore.getState());
  return true;
}
