import { create } from 'zustand';
import { isoTimestamp } from '../shared/time';
import type { AuthTokens, LarkmoorConfig, WebsiteUser, WritingFile, WritingProject } from './writingTypes';

export type WritingHydration = {
  user: WebsiteUser | null;
  tokens: AuthTokens | null;
  lastOpenedProjectId: string | null;
};

// Maps keyed by server ids are Maps, not plain objects: an id is any text the server sends, and on a plain
// object "__proto__" would change the object's prototype and "constructor" would find a built-in member.
export type FilesById = ReadonlyMap<string, WritingFile>;
export type LarkmoorConfigByProjectId = ReadonlyMap<string, LarkmoorConfig | null>;

type WritingState = {
  hydrated: boolean;
  user: WebsiteUser | null;
  tokens: AuthTokens | null;
  projects: WritingProject[];
  filesById: FilesById;
  larkmoorConfigByProjectId: LarkmoorConfigByProjectId;
  lastOpenedProjectId: string | null;
  /**
   * Counts the sessions of this run: every change of the token pair starts a
   * new one. Work that writes server data into the store checks it did not
   * change meanwhile (see sessionGuard.ts).
   */
  sessionGeneration: number;
};

type WritingActions = {
  applyWritingHydration: (hydration: WritingHydration) => void;
  /**
   * A new session: user and token pair in one update. Workspace records
   * still held belong to the session before and go in the same update.
   */
  signIn: (user: WebsiteUser, tokens: AuthTokens) => void;
  /** Ends the session in one update: user, token pair, last project and every workspace record go. */
  signOut: () => void;
  setWritingUser: (user: WebsiteUser | null) => void;
  setWritingTokens: (tokens: AuthTokens | null) => void;
  setLastOpenedProjectId: (projectId: string | null) => void;
  setServerProjects: (projects: WritingProject[]) => void;
  upsertServerProject: (project: WritingProject) => void;
  replaceFilesForProject: (projectId: string, files: WritingFile[]) => void;
  upsertFile: (file: WritingFile) => void;
  updateFileContent: (fileId: string, content: string) => void;
  setLarkmoorConfigForProject: (projectId: string, config: LarkmoorConfig | null) => void;
  resetWorkspaceData: () => void;
};

export type WritingStore = WritingState & WritingActions;

export const initialWritingState: WritingState = {
  hydrated: false,
  user: null,
  tokens: null,
  projects: [],
  filesById: new Map(),
  larkmoorConfigByProjectId: new Map(),
  lastOpenedProjectId: null,
  sessionGeneration: 0,
};

const emptyWorkspace = (): Pick<WritingState, 'projects' | 'filesById' | 'larkmoorConfigByProjectId'> => ({
  projects: [],
  filesById: new Map(),
  larkmoorConfigByProjectId: new Map(),
});

/** The fields that change with the token pair: a different pair is a different session. */
function withTokens(state: WritingState, tokens: AuthTokens | null): Partial<WritingState> {
  return tokens === state.tokens ? {} : { tokens, sessionGeneration: state.sessionGeneration + 1 };
}

function withFile(state: WritingState, file: WritingFile): Partial<WritingState> {
  const filesById = new Map(state.filesById);
  filesById.set(file.id, file);
  return {
    filesById,
    projects: state.projects.map(project =>
      project.id === file.projectId ? { ...project, updatedAt: file.updatedAt } : project,
    ),
  };
}

/** The signed-in user and the cloud workspace as far as the app has seen it. */
export const useWritingStore = create<WritingStore>()((set, get) => ({
  ...initialWritingState,

  applyWritingHydration: ({ user, tokens, lastOpenedProjectId }) =>
    set(state => ({ hydrated: true, user, lastOpenedProjectId, ...withTokens(state, tokens) })),

  signIn: (user, tokens) => set(state => ({ user, ...emptyWorkspace(), ...withTokens(state, tokens) })),

  signOut: () =>
    set(state => ({
      user: null,
      lastOpenedProjectId: null,
      ...emptyWorkspace(),
      ...withTokens(state, null),
    })),

  setWritingUser: user => set({ user }),

  setWritingTokens: tokens => set(state => withTokens(state, tokens)),

  setLastOpenedProjectId: projectId => {
    if (get().lastOpenedProjectId !== projectId) {
      set({ lastOpenedProjectId: projectId });
    }
  },

  setServerProjects: projects => set({ projects: [...projects] }),

  upsertServerProject: project =>
    set(state => {
      const index = state.projects.findIndex(held => held.id === project.id);
      if (index === -1) {
        return { projects: [...state.projects, project] };
      }
      const projects = [...state.projects];
      projects[index] = project;
      return { projects };
    }),

  replaceFilesForProject: (projectId, files) =>
    set(state => {
      const filesById = new Map<string, WritingFile>();
      for (const [id, file] of state.filesById) {
        if (file.projectId !== projectId) {
          filesById.set(id, file);
        }
      }
      for (const file of files) {
        filesById.set(file.id, file);
      }
      return { filesById };
    }),

  upsertFile: file => set(state => withFile(state, file)),

  updateFileContent: (fileId, content) =>
    set(state => {
      const held = state.filesById.get(fileId);
      return held ? withFile(state, { ...held, content, updatedAt: isoTimestamp() }) : state;
    }),

  setLarkmoorConfigForProject: (projectId, config) =>
    set(state => {
      const larkmoorConfigByProjectId = new Map(state.larkmoorConfigByProjectId);
      larkmoorConfigByProjectId.set(projectId, config);
      return { larkmoorConfigByProjectId };
    }),

  resetWorkspaceData: () => set(emptyWorkspace()),
}));

/** The access token of the signed-in user, or "" when there is none. */
export function currentAccessToken(): string {
  return useWritingStore.getState().tokens?.access_token ?? '';
}
