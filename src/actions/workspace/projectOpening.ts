// What Home calls to open a project. Native builds: the opening code is in the bundle already.
export { openProjectWorkspaceAhead, prepareProjectOpening } from './projectWorkspace';
