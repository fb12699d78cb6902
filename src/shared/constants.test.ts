/*
 * Pins the separator: "?" starts a query, "&" extends one such as "?lang=zh".
 */
import { withInAppFlag } from './constants';

test.each([
  ['https://site.test/workspace/remote', 'https://site.test/workspace/remote?in_app=true'],
  ['https://site.test/page?lang=zh', 'https://site.test/page?lang=zh&in_app=true'],
])('withInAppFlag(%s)', (url, expected) => {
  expect(withInAppFlag(url)).toBe(expected);
});
