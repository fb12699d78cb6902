import type { LocalWebsite } from '../website/server';

declare global {
  /** The local website of a test file that runs in the website environment. */
  var localWebsite: LocalWebsite;
}
