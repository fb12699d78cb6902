import { create } from 'zustand';
import { isoTimestamp } from '../shared/time';
import { idsKeptApart, LazyFilesById } from './filesIndex';
import type { AuthTokens, LarkmoorConfig, WebsiteUser, WritingFile, WritingProject } from '../model/writingTypes';

export type WritingHydration = {
  user: WebsiteUser | null;
  tokens: AuthTokens | null;
  lastOpenedProjectId: string | null;
};

// Maps keyed by server ids are Maps, not plain objects: an id is any text the server sends, and on a plain
// object "__proto__" would change the object's prototype and "constructor" would find a built-in member.
export type FilesById = ReadonlyMap<string, WritingFile>;
export type LarkmoorConfigByProjectId = ReadonlyMap<string, LarkmoorConfig | null>;
/** The same records as `filesById`, by the project named in each record, each project's in the store's order. */
export type FilesByProjectId = ReadonlyMap<string, readonly WritingFile[]>;

type WritingState = {
  hydrated: boolean;
  user: WebsiteUser | null;
  tokens: AuthTokens | null;
  projects: WritingProject[];
  filesById: FilesById;
  /**
   * Kept with `filesById` in every update, so that a project's files are read
   * without walking every project's, and a write to one project leaves the
   * other projects' lists as they were.
   */
  filesByProjectId: FilesByProjectId;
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
  filesByProjectId: new Map(),
  larkmoorConfigByProjectId: new Map(),
  lastOpenedProjectId: null,
  sessionGeneration: 0,
};

type Workspace = Pick<
  WritingState,
  'projects' | 'filesById' | 'filesByProjectId' | 'larkmoorConfigByProjectId'
>;

const emptyWorkspace = (): Workspace => ({
  projects: [],
  filesById: new Map(),
  filesByProjectId: new Map(),
  larkmoorConfigByProjectId: new Map(),
});

/** The fields that change with the token pair: a different pair is a different session. */
function withTokens(state: WritingState, tokens: AuthTokens | null): Partial<WritingState> {
  return tokens === state.tokens ? {} : { tokens, sessionGeneration: state.sessionGeneration + 1 };
}

/** Every record of `filesById` under its project, in the map's order: the slow way, for the rare record that changes project. */
function groupByProject(filesById: FilesById): FilesByProjectId {
  const byProject = new Map<string, WritingFile[]>();
  for (const file of filesById.values()) {
    const files = byProject.get(file.projectId);
    if (files) {
      files.push(file);
    } else {
      byProject.set(file.projectId, [file]);
    }
  }
  return byProject;
}

function withFile(state: WritingState, file: WritingFile): Partial<WritingState> {
  const held = state.filesById.get(file.id);
  let filesById: FilesById;
  let filesByProjectId: FilesByProjectId;
  if (held === undefined || held.projectId === file.projectId) {
    const projectFiles = [...(state.filesByProjectId.get(file.projectId) ?? [])];
    const index = held === undefined ? -1 : projectFiles.indexOf(held);
    if (index === -1) {
      projectFiles.push(file);
    } else {
      projectFiles[index] = file;
    }
    const byProject = new Map(state.filesByProjectId);
    byProject.set(file.projectId, projectFiles);
    filesByProjectId = byProject;
    // An index not made yet stays so: the file takes its own record's place or is new to every list, so each id
    // is still named once, and a large workspace's file is saved without indexing every project's files.
    filesById =
      state.filesById instanceof LazyFilesById
        ? new LazyFilesById(byProject)
        : new Map(state.filesById).set(file.id, file);
  } else {
    filesById = new Map(state.filesById).set(file.id, file);
    filesByProjectId = groupByProject(filesById);
  }
  return {
    filesById,
    filesByProjectId,
    projects: state.projects.map(project =>
      project.id === file.projectId ? { ...project, updatedAt: file.updatedAt } : project,
    ),
  };
}

/** The lists by project with the project's list replaced by `files`, the store's own copy (a project without files holds none). */
function withListOf(
  lists: FilesByProjectId,
  projectId: string,
  files: readonly WritingFile[],
): FilesByProjectId {
  const byProject = new Map(lists);
  byProject.delete(projectId);
  if (files.length > 0) {
    byProject.set(projectId, files);
  }
  return byProject;
}

/**
 * The files of the other projects come from their lists, so the project's old
 * records are not walked. The common case (every given file names the
 * project, its ids ascend as the website lists them, none is held by another
 * project) keeps the other projects' lists as they are and leaves the index
 * by id to be made when first read. Otherwise the index is made at once: a
 * list that only breaks the order keeps the lists too, and any other case
 * groups the new map again.
 */
function withProjectFiles(
  state: WritingState,
  projectId: string,
  given: readonly WritingFile[],
): Partial<WritingState> {
  // The store's own copy, checked as it is kept: what is learnt of its order holds for the list the index reads.
  const files = [...given];
  const otherLists = [...state.filesByProjectId]
    .filter(([heldProjectId]) => heldProjectId !== projectId)
    .map(([, projectFiles]) => projectFiles);
  if (idsKeptApart(projectId, files, otherLists)) {
    const filesByProjectId = withListOf(state.filesByProjectId, projectId, files);
    return { filesById: new LazyFilesById(filesByProjectId), filesByProjectId };
  }
  const filesById = new Map<string, WritingFile>();
  for (const [heldProjectId, projectFiles] of state.filesByProjectId) {
    if (heldProjectId !== projectId) {
      for (const file of projectFiles) {
        filesById.set(file.id, file);
      }
    }
  }
  let plain = true;
  for (const file of files) {
    if (plain && (file.projectId !== projectId || filesById.has(file.id))) {
      plain = false;
    }
    filesById.set(file.id, file);
  }
  if (!plain) {
    return { filesById, filesByProjectId: groupByProject(filesById) };
  }
  return { filesById, filesByProjectId: withListOf(state.filesByProjectId, projectId, files) };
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

  replaceFilesForProject: (projectId, files) => set(state => withProjectFiles(state, projectId, files)),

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
