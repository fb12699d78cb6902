// npm start: builds the web preview, starts the local website and the preview server, and prints both addresses.
import { startWebsite } from '../website/server';
import { buildPreview, previewDist } from './lib/buildPreview';
import { startPreviewServer } from './lib/previewServer';

const websitePort = Number.parseInt(process.env.WEBSITE_PORT ?? '3000', 10);
const previewPort = Number.parseInt(process.env.PREVIEW_PORT ?? '5173', 10);

async function main(): Promise<void> {
  const website = await startWebsite({ port: websitePort });
  await buildPreview(website.origin);
  const preview = await startPreviewServer(previewDist, previewPort);
  console.log(`Local website:   ${website.origin}`);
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
