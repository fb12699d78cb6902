import { fetchSyncProjects } from '../services/sync/syncProjectList';
import { takeSessionTicket, writeInSession, type SessionTicket } from '../state/sessionGuard';
import { useWritingStore } from '../state/writingStore';
import { mapSyncProjectToWriting } from './syncMapping';

/** `tokens`: the token pair the list was asked with; a new pair is a new session even where the count starts over. */
type ListInFlight = { generation: number; tokens: unknown; work: Promise<void> };

/** The project list on its way, if any; asked for again in the same session, the same answer serves. */
let listInFlight: ListInFlight | null = null;

async function readProjectList(ticket: SessionTicket): Promise<void> {
  const projects = await fetchSyncProjects();
  writeInSession(ticket, store => store.setServerProjects(projects.map(mapSyncProjectToWriting)));
}

/**
 * Replaces the store's project list with the server's, in the server's
 * order. A list that arrives after its session ended is dropped. Asked for
 * while the session's list is already on its way (the start-up refresh and
 * Home's first load come together), it waits for that one: a list of
 * thousands of projects is a large answer to read twice.
 */
export function refreshWorkspaceProjects(): Promise<void> {
  const ticket = takeSessionTicket();
  const tokens = useWritingStore.getState().tokens;
  if (
    listInFlight !== null &&
    listInFlight.generation === ticket.generation &&
    listInFlight.tokens === tokens
  ) {
    return listInFlight.work;
  }
  const entry: ListInFlight = { generation: ticket.generation, tokens, work: readProjectList(ticket) };
  listInFlight = entry;
  const settled = () => {
    if (listInFlight === entry) {
      listInFlight = null;
    }
  };
  entry.work.then(settled, settled);
  return entry.work;
}
