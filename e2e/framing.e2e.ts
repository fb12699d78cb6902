/*
 * Checks which pages may show the website's pages in a frame. One test puts frames into the app's
 * preview and into a page from a second local server, and expects the remote-control page to load
 * in the preview alone and the other attempts to be refused. The remaining tests open 远程控制 through
 * the app itself, at phone and tablet size, and look inside the frame it makes.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  PHONE_VIEWPORT,
  TABLET_VIEWPORT,
  phoneContextsPerTest,
  previewUrl,
  stepShots,
  websiteUrl,
} from './support/browser';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

/** Puts a frame of the address into the page's document; answers it once loaded, or refused and replaced by the browser's error page. */
async function frameIn(page: Page, address: string): Promise<Frame> {
  const element = await page.evaluateHandle(src => {
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff';
    // The listener is set before the frame joins the document, because joining starts the load and
    // an early event would be missed. The handle comes back only once this promise resolves, so
    // callers can inspect the frame straight away.
    const loaded = new Promise<void>(resolve =>
      frame.addEventListener('load', () => resolve(), { once: true }),
    );
    document.body.appendChild(frame);
    return loaded.then(() => frame);
  }, address);
  const frame = await element.asElement()?.contentFrame();
  assert.ok(frame);
  return frame;
}

/** Another site: a page server of its own on this machine, on another port. */
async function startAnotherSite(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>另一个站点</title><body></body>');
  });
  // Port 0 lets the system pick a free port. The real number is known only once the server
  // listens, so this must finish before the origin is built from address().
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>(resolve => server.close(() => resolve())),
  };
}

const SIGN_IN = `${websiteUrl}/auth-app?auth_request_id=req_mj1k2l3m_framing1&auth_key=key_mj1k2l3m_framing1`;
const REMOTE = `${websiteUrl}/workspace/remote`;

/**
 * A refused frame is known by what it lacks: an address on the website, and any heading or button.
 * The counts do not wait, so the frame must have finished loading first, as frameIn makes sure.
 */
async function assertRefused(frame: Frame, what: string): Promise<void> {
  assert.equal(frame.url().startsWith(websiteUrl), false, what);
  assert.equal(await frame.getByRole('heading').count(), 0, what);
  assert.equal(await frame.getByRole('button').count(), 0, what);
}

const newPhone = phoneContextsPerTest(PHONE_VIEWPORT);

test('the preview frames the remote-control page; no other page frames a website page', async () => {
  const context = await newPhone();
  const shot = stepShots('framing');
  const preview = await context.newPage();
  await preview.goto(previewUrl);
  await preview.getByText('欢迎使用 Larkmoor').waitFor();
  const remote = await frameIn(preview, REMOTE);
  await remote.getByRole('heading', { name: '远程控制' }).waitFor();
  await shot(preview, 'preview-frames-remote-control');
  await assertRefused(await frameIn(preview, SIGN_IN), 'the sign-in page in the preview');
  await shot(preview, 'preview-refused-sign-in');

  const elsewhere = await startAnotherSite();
  try {
    const page = await context.newPage();
    await page.goto(elsewhere.origin);
    // REMOTE loaded in the preview above, so its refusal here shows that the answer depends on the
    // page doing the framing and not on the address alone.
    for (const address of [SIGN_IN, REMOTE, `${websiteUrl}/account`]) {
      await assertRefused(await frameIn(page, address), `${address} on another site`);
    }
    await shot(page, 'another-site-refused');
  } finally {
    // Closed even when a check fails, since a server left listening would keep the test process
    // from ending.
    await elsewhere.close();
  }
});

for (const [size, viewport] of [
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
] as const) {
  const newContext = phoneContextsPerTest(viewport);

  test(`远程控制 in the app at ${viewport.width}×${viewport.height}: the page loads in the preview’s frame`, async () => {
    const context = await newContext();
    await storeSessionBeforeStart(context, DEMO_SESSION);
    const page = await context.newPage();
    const shot = stepShots(`web-page-${size}`);
    await page.goto(previewUrl);
    await page.getByRole('button', { name: '远程控制' }).click();
    // The locator looks inside the frame, so the heading found is the web page's own and not the
    // title in the app's header.
    const framed = page.frameLocator('iframe');
    await framed.getByRole('heading', { name: '远程控制' }).waitFor();
    // The preview cannot run the start script in another origin's frame: the page says so itself.
    await framed.getByText('未收到登录凭据').waitFor();
    // Screen readers name the frame after the page, as the header does, not by its address.
    assert.equal(await page.locator('iframe').getAttribute('title'), '远程控制');
    await shot(page, 'remote-control');
  });
}
