import type { Page } from 'playwright-core';
import { websiteUrl } from './browser';

/**
 * Stops the local website and starts it again on the same port and data
 * folder, as a developer restarts `npm start`; completes once it listens.
 */
export async function restartWebsite(): Promise<void> {
  const control = process.env.E2E_CONTROL_URL;
  if (!control) {
    throw new Error('E2E_CONTROL_URL is not set: run the browser tests through "npm run e2e"');
  }
  const answer = await fetch(`${control}/website/restart`, { method: 'POST' });
  if (!answer.ok) {
    throw new Error(`restarting the website failed: ${answer.status} ${await answer.text()}`);
  }
}

/** The bearer token of the page's latest request to the website's API, whatever the app keeps it in. */
export function bearerTokenSeenFrom(page: Page): () => string {
  let token = '';
  page.on('request', request => {
    const header = request.headers().authorization;
    if (request.url().startsWith(`${websiteUrl}/api/`) && header?.startsWith('Bearer ')) {
      token = header.slice('Bearer '.length);
    }
  });
  return () => {
    if (token === '') {
      throw new Error('the page has sent no signed-in request to the website yet');
    }
    return token;
  };
}
