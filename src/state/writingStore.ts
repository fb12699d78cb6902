import { create } from 'zustand';
import { isoTimestamp } from '../shared/time';
import type { AuthTokens, LarkmoorConfig, WebsiteUser, WritingFile, WritingProject } from './writingTypes';

export type WritingHydration = {
  user: WebsiteUser | null;
  tokens: AuthTokens | null;
  lastOpenedProjectId: string | null;
};

type WritingState = {
  hydrated: boolean;
  user: WebsiteUser | null;
  tokens: AuthTokens | null;
  projects: WritingProject[];
  filesById: Record<string, WritingFile>;
  larkmoorConfigByProjectId: Record<string, LarkmoorConfig | null>;
  lastOpenedProjectId: string | null;
};

type WritingActions = {
  applyWritingHydration: (hydration: WritingHydration) => void;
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
  filesById: {},
  larkmoorConfigByProjectId: {},
  lastOpenedProjectId: null,
};

function withFile(state: WritingState, file: WritingFile): Partial<WritingState> {
  return {
    filesById: { ...state.filesById, [file.id]: file },
    projects: state.projects.map(project =>
      project.id === file.projectId ? { ...project, updatedAt: file.updatedAt } : project,
    ),
  };
}

/** The signed-in user and the cloud workspace as far as the app has seen it. */
export const useWritingStore = create<WritingStore>()((set, get) => ({
  ...initialWritingState,

  applyWritingHydration: ({ user, tokens, lastOpenedProjectId }) =>
    set({ hydrated: true, user, tokens, lastOpenedProjectId }),

  setWritingUser: user => set({ user }),

  setWritingTokens: tokens => set({ tokens }),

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
      const filesById: Record<string, WritingFile> = {};
      for (const [id, file] of Object.entries(state.filesById)) {
        if (file.projectId !== projectId) {
          filesById[id] = file;
        }
      }
      for (const file of files) {
        filesById[file.id] = file;
      }
      return { filesById };
    }),

  upsertFile: file => set(state => withFile(state, file)),

  updateFileContent: (fileId, content) =>
    set(state => {
      const held = state.filesById[fileId];
      return held ? withFile(state, { ...held, content, updatedAt: isoTimestamp() }) : state;
    }),

  setLarkmoorConfigForProject: (projectId, config) =>
    set(state => ({
      larkmoorConfigByProjectId: { ...state.larkmoorConfigByProjectId, [projectId]: config },
    })),

  resetWorkspaceData: () => set({ projects: [], filesById: {}, larkmoorConfigByProjectId: {} }),
}));

/** The access token of the signed-in user, or "" when there is none. */
export function currentAccessToken(): string {
  return useWritingStore.getState().tokens?.access_token ?? '';
}
