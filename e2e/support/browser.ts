import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const previewUrl = requiredEnv('E2E_PREVIEW_URL');
export const websiteUrl = requiredEnv('E2E_WEBSITE_URL');

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests through "npm run e2e"`);
  }
  return value;
}

type Viewport = { width: number; height: number };

export const PHONE_VIEWPORT: Viewport = { width: 390, height: 844 };
/** A tablet held sideways: wide enough for the project screen's split layout. */
export const TABLET_VIEWPORT: Viewport = { width: 1024, height: 768 };
const artifactsDir = join(__dirname, '..', 'artifacts');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requiredEnv('CHROMIUM_PATH'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized context (or one of the given size); each context has its own storage, like a fresh install. */
export async function newPhoneContext(
  browser: Browser,
  viewport: Viewport = PHONE_VIEWPORT,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  context.setDefaultTimeout(10_000);
  return context;
}

/** Saves numbered screenshots of one test's steps under e2e/artifacts/<test>/. */
export function stepShots(testName: string) {
  const dir = join(artifactsDir, testName);
  mkdirSync(dir, { recursive: true });
  let step = 0;
  return async (page: Page, label: string) => {
    step += 1;
    await page.screenshot({ path: join(dir, `${String(step).padStart(2, '0')}-${label}.png`) });
  };
}

/** Sets the website's fault switches for the next requests. */
export async function setWebsiteFaults(faults: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${websiteUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
  if (!answer.ok) {
    throw new Error(`setting faults failed: ${answer.status}`);
  }
}

export async function resetWebsiteFaults(): Promise<void> {
  await fetch(`${websiteUrl}/__test/faults/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
}

/**
 * One browser for the test file and a fresh phone context (a fresh install) for each call; after every test its
 * contexts close and the website's fault switches go back to off.
 */
export function phoneContextsPerTest(viewport: Viewport = PHONE_VIEWPORT): () => Promise<BrowserContext> {
  let browser: Browser;
  const open: BrowserContext[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map(context => context.close()));
    await resetWebsiteFaults();
  });
  after(async () => {
    await browser.close();
  });
  return async () => {
    const context = await newPhoneContext(browser, viewport);
    open.push(context);
    return context;
  };
}

/** As `phoneContextsPerTest`, for a tablet held sideways (1024×768). */
export function tabletContextsPerTest(): () => Promise<BrowserContext> {
  return phoneContextsPerTest(TABLET_VIEWPORT);
}
