// npm start: builds the web preview, starts the local website and the preview server, and prints both addresses.
import { startWebsite } from '../website/server';
import { corsOriginsFromEnv, dataDirFromEnv, portFromEnv } from '../website/settings';
import { buildPreview, previewDist } from './lib/buildPreview';
import { startPreviewServer } from './lib/previewServer';

async function main(): Promise<void> {
  // The preview's address first: the website lets only that page call it from the browser.
  const preview = await startPreviewServer(previewDist, portFromEnv('PREVIEW_PORT', 5173));
  const website = await startWebsite({
    port: portFromEnv('WEBSITE_PORT', 3000),
    dataDir: dataDirFromEnv(),
    corsOrigins: corsOriginsFromEnv(preview.port),
  });
  await buildPreview(website.origin, previewDist);
  console.log(`Local website:   ${website.origin}  (data in ${website.dataDir})`);
  console.log(`App web preview: ${preview.origin}  (open it at a phone-sized window)`);
  console.log('Press Ctrl-C to stop both.');
  const stop = async () => {
    await Promise.all([preview.close(), website.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `A port is already in use (${
          (error as Error).message
        }); set WEBSITE_PORT or PREVIEW_PORT to free ones.`
      : error instanceof Error
      ? error.message
      : error,
  );
  process.exit(1);
});
