import { startWebsite } from './server';

const port = Number.parseInt(process.env.WEBSITE_PORT ?? '3000', 10);

startWebsite({ port })
  .then(website => {
    console.log(`Local website: ${website.origin}`);
    const stop = () => website.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch(error => {
    console.error('The local website could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
