/*
 * Starts the website with settings from the environment and closes it on SIGINT or SIGTERM.
 */
import { startWebsite } from './server';
import { corsOriginsFromEnv, dataDirFromEnv, portFromEnv } from './settings';

async function main() {
  const website = await startWebsite({
    port: portFromEnv('WEBSITE_PORT', 3000),
    dataDir: dataDirFromEnv(),
    corsOrigins: corsOriginsFromEnv(portFromEnv('PREVIEW_PORT', 5173)),
  });
  // The kill test reads the address out of this line, so its wording must stay as it is.
  console.log(`Local website: ${website.origin}  (data in ${website.dataDir})`);
  const stop = () => website.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error('The local website could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
