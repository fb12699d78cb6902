import { REMOTE_CONTROL_URL, TUTORIAL_URL, withInAppFlag } from './constants';

test.each([
  ['https://site.test/workspace/remote', 'https://site.test/workspace/remote?in_app=true'],
  ['https://site.test/page?lang=zh', 'https://site.test/page?lang=zh&in_app=true'],
  ['https://site.test/page?in_app=true', 'https://site.test/page?in_app=true&in_app=true'],
])('withInAppFlag(%s)', (url, expected) => {
  expect(withInAppFlag(url)).toBe(expected);
});

test('the tutorial and remote-control pages are on the website, whatever the environment', () => {
  expect(new URL(TUTORIAL_URL).pathname).toBe('/resources');
  expect(new URL(REMOTE_CONTROL_URL).pathname).toBe('/workspace/remote');
});
