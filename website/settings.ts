// The settings `npm start` and `npm run website` read from the environment.
import { join, resolve } from 'node:path';
import { loopbackOrigins } from './core/loopback';

/** A port setting; a value that is not a port stops the start with a message. */
export function portFromEnv(name: 'WEBSITE_PORT' | 'PREVIEW_PORT', fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`${name} must be a port number, not ${JSON.stringify(text)}`);
  }
  return port;
}

/** WEBSITE_DATA_DIR, or .website-data/ in the checkout. */
export function dataDirFromEnv(): string {
  const configured = process.env.WEBSITE_DATA_DIR;
  return configured ? resolve(configured) : join(__dirname, '..', '.website-data');
}

/**
 * WEBSITE_CORS_ORIGINS, comma-separated (empty: none), or the web preview's
 * own origins on its port under each loopback name.
 */
export function corsOriginsFromEnv(previewPort: number): string[] {
  const configured = process.env.WEBSITE_CORS_ORIGINS;
  if (configured === undefined) {
    return loopbackOrigins(previewPort);
  }
  return configured
    .split(',')
    .map(origin => origin.trim())
    .filter(origin => origin !== '');
}

/**
 * WEBSITE_TEST_CONTROLS=1 turns on `/__test/*` and the fault switches, for
 * the test runners and benchmarks; anything else leaves them off.
 */
export function testControlsFromEnv(): boolean {
  return process.env.WEBSITE_TEST_CONTROLS === '1';
}
