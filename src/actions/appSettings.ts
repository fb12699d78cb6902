import { useAppStore } from '../state/appStore';

/** The developer switch of a non-production build: the app's answers come from its mock API while it is on. */
export function setMockApiEnabled(enabled: boolean): void {
  useAppStore.getState().setUseMockApi(enabled);
}
