/*
 * Builds the web harness into a temporary folder, serves it from a local preview server and opens
 * its error phase once for each refusal and viewport size. The message comes from the Kotlin
 * source through kotlinText, travels in the page's query string and is then expected word for word
 * on the card. The server and the folder made before the tests are shared by both sizes and
 * released afterwards, the server first.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startPreviewServer, type PreviewServer } from '../scripts/lib/previewServer';
import { kotlinText } from '../src/testSupport/androidUpdateSource';
import { waitUntilOpaque } from './support/steady';
import {
  PHONE_VIEWPORT,
  TABLET_VIEWPORT,
  phoneContextsPerTest,
  stepShots,
  websiteUrl,
} from './support/browser';

// The error card of the update dialog with each refusal of the package, as the module words it, at phone and
// tablet size: the message is whole, and "浏览器下载" and "重试" stand inside the window.
const refusals = [
  ['package-name', 'PACKAGE_NAME_MISMATCH'],
  ['signature', 'SIGNATURE_MISMATCH'],
  ['checksum', 'CHECKSUM_MISMATCH'],
  ['too-large', 'PACKAGE_TOO_LARGE'],
  ['stalled', 'DOWNLOAD_STALLED'],
  ['checksum-invalid', 'CHECKSUM_INVALID'],
  ['not-newer', 'VERSION_NOT_NEWER'],
  ['not-release', 'PACKAGE_NOT_RELEASE'],
] as const;

let harness: PreviewServer;
let outDir: string;

before(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'larkmoor-update-dialog-'));
  // Set before build() loads the config file, so that code reading the variable during the build
  // finds it.
  process.env.LARKMOOR_WEBSITE_ORIGIN = websiteUrl;
  // outDir lies outside Vite's root, where Vite empties a folder only when told to, hence
  // emptyOutDir.
  await build({
    configFile: fileURLToPath(new URL('../web/vite.config.mts', import.meta.url)),
    root: fileURLToPath(new URL('./harness', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  harness = await startPreviewServer(outDir);
});

after(async () => {
  await harness.close();
  rmSync(outDir, { recursive: true, force: true });
});

for (const [size, viewport] of [
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
] as const) {
  const newContext = phoneContextsPerTest(viewport);

  test(`the error card for each refused package at ${viewport.width}×${viewport.height}`, async () => {
    const page = await (await newContext()).newPage();
    const shot = stepShots(`update-dialog-${size}`);
    for (const [name, constant] of refusals) {
      const message = kotlinText(constant);
      // Encoding keeps a character such as & or % in a message from ending or garbling the
      // parameter.
      await page.goto(`${harness.origin}/?phase=error&message=${encodeURIComponent(message)}`);
      const card = page.getByTestId('app-update-modal');
      // With exact, a shortened or extended message does not match, and the wait then times out
      // and fails the test.
      await card.getByText(message, { exact: true }).waitFor();
      await waitUntilOpaque(card);
      const buttons = card.getByRole('button');
      // allTextContents reads at once without waiting, so this has to follow the waits above. It
      // pins the order too, and a third button would fail.
      assert.deepEqual(await buttons.allTextContents(), ['浏览器下载', '重试']);
      for (const button of await buttons.all()) {
        const box = await button.boundingBox();
        // boundingBox is null for a button that is not visible, which fails as well. In a window
        // 800 high, a button at y 760 with height 48 ends at 808 and is refused.
        assert.ok(box && box.y + box.height <= viewport.height && box.x + box.width <= viewport.width);
        assert.ok(box.height >= 44 && box.width >= 44);
      }
      await shot(page, name);
    }
  });
}
