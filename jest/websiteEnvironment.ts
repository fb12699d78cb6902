/**
 * A Jest environment that starts the local website in the test's process on
 * a free port before the test file loads, and points the app's website
 * origin at it. Test files opt in with
 *   /** @jest-environment ./jest/websiteEnvironment.ts *\/
 * and reach the website's switches through the global `localWebsite`.
 */
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { startWebsite, type LocalWebsite } from '../website/server';

// The react-native preset's environment (a Node environment), which this one extends.
const ReactNativeEnvironment: typeof import('jest-environment-node').TestEnvironment =
  // eslint-disable-next-line @react-native/no-deep-imports
  require('react-native/jest/react-native-env.js');

export default class WebsiteEnvironment extends ReactNativeEnvironment {
  private website?: LocalWebsite;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
  }

  async setup(): Promise<void> {
    await super.setup();
    this.website = await startWebsite();
    this.global.__LARKMOOR_WEBSITE_ORIGIN__ = this.website.origin;
    this.global.localWebsite = this.website;
  }

  async teardown(): Promise<void> {
    await this.website?.close();
    await super.teardown();
  }
}
