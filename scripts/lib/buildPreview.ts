import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
/** Where `npm start` builds the preview; the browser tests build theirs elsewhere. */
export const previewDist = fileURLToPath(new URL('../../web/dist', import.meta.url));

/** Builds the web preview for the given website origin into the folder. */
export async function buildPreview(websiteOrigin: string, outDir: string): Promise<void> {
  process.env.LARKMOOR_WEBSITE_ORIGIN = websiteOrigin;
  await build({
    configFile: fileURLToPath(new URL('../../web/vite.config.mts', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
