/*
 * Checks the derived website addresses, the query flag and the agreement of the version strings
 * across the app's constants, its package and its Android build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_VERSION, REMOTE_CONTROL_URL, TUTORIAL_URL, withInAppFlag } from './constants';

test.each([
  ['https://site.test/workspace/remote', 'https://site.test/workspace/remote?in_app=true'],
  ['https://site.test/page?lang=zh', 'https://site.test/page?lang=zh&in_app=true'],
  ['https://site.test/page?in_app=true', 'https://site.test/page?in_app=true&in_app=true'],
])('withInAppFlag(%s)', (url, expected) => {
  expect(withInAppFlag(url)).toBe(expected);
});

test('the tutorial and remote-control pages are on the website, whatever the environment', () => {
  // Only the path is compared, because the host comes from the build settings.
  expect(new URL(TUTORIAL_URL).pathname).toBe('/resources');
  expect(new URL(REMOTE_CONTROL_URL).pathname).toBe('/workspace/remote');
});

test('the version the app reports is the one the package and the Android build carry', () => {
  expect(APP_VERSION).toBe('1.1.1');
  expect(require('../../package.json').version).toBe(APP_VERSION);
  // The Gradle file is searched as plain text, so versionName must keep this exact spacing and
  // double quotes.
  const gradle = readFileSync(join(__dirname, '../../android/app/build.gradle'), 'utf8');
  expect(gradle).toContain(`versionName "${APP_VERSION}"`);
});
