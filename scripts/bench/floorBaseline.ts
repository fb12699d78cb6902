// The fair floor the project opens are held against (scripts/bench/floor/floorPage.tsx): a react-native-web page
// built by the preview's own configuration and served beside it, doing on a tap what the app's stack cannot
// avoid. Beside it the plain page (bareBaseline.ts) shows what the platform alone costs.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPreview } from '../lib/buildPreview';

const FLOOR_ROOT = fileURLToPath(new URL('./floor', import.meta.url));
const FLOOR_PATH = '/floor/';

/** Builds the floor page into the preview's folder, for the given website. */
export function buildFloorPage(websiteOrigin: string, previewDir: string): Promise<void> {
  return buildPreview(websiteOrigin, join(previewDir, 'floor'), { root: FLOOR_ROOT, base: FLOOR_PATH });
}

/** The floor page's address beside the preview, signed in with the token. */
export function floorPageUrl(previewOrigin: string, websiteOrigin: string, token: string): string {
  const query = new URLSearchParams({ website: websiteOrigin, token });
  return `${previewOrigin}${FLOOR_PATH}index.html?${query.toString()}`;
}

/** Page source: back to the floor page's start, with the project to open next. */
export const resetFloor = (projectId: number) =>
  `window.__floorReset(); document.body.dataset.project = '${projectId}'`;
