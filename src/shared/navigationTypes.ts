// The routes of the one stack navigator and the handle it gives every screen; below the screens, so that
// screens and the navigator both import them from here.
export type FileMode = 'preview' | 'edit';

export type WebPageParams = { url: string; title?: string; inApp?: boolean };
export type ProjectDetailParams = { projectId: string };
export type FileEditorParams = {
  projectId: string;
  fileId: string;
  mode?: FileMode;
  /** Milliseconds; every new value opens the inspiration dialog again. */
  openInspirationAt?: number;
};

/** One entry of the navigation stack: a route name and that route's parameters. */
export type RouteEntry =
  | { name: 'Home' }
  | { name: 'Login' }
  | { name: 'Profile' }
  | { name: 'WebPage'; params: WebPageParams }
  | { name: 'ProjectDetail'; params: ProjectDetailParams }
  | { name: 'FileEditor'; params: FileEditorParams };

export type RouteName = RouteEntry['name'];

/** The navigator's handle; one per navigator, stable for its whole life. */
export type AppNavigation = {
  navigate: (entry: RouteEntry) => void;
  replaceStack: (entries: RouteEntry[]) => void;
  goBack: () => void;
};

/** What the project screen registers while its embedded editor shows a file. */
export type InlineEditorMenuState = {
  /** The `id` of the file the embedded editor shows. */
  fileId: string;
  switchMode: (mode: FileMode) => void;
  createInspiration: () => void;
};
