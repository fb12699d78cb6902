import { parseHttpUrl } from './httpUrl';

test.each([
  ['  HTTPS://Example.COM/Path?q=1#x ', { origin: 'https://example.com', pathname: '/Path' }],
  ['http://example.com', { origin: 'http://example.com', pathname: '/' }],
  ['https://user@example.com:8443/a', { origin: 'https://user@example.com:8443', pathname: '/a' }],
  ['/workspace/remote', null],
  ['ftp://example.com/file', null],
  // eslint-disable-next-line no-script-url -- a scheme that must never parse as a web address
  ['javascript://alert(1)', null],
  ['https://', null],
])('parseHttpUrl(%j)', (text, expected) => {
  expect(parseHttpUrl(text)).toEqual(expected);
});
