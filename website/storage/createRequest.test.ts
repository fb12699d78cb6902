/*
 * Runs the path check and the request-body check over tables of plain inputs, with no storage or
 * server. The body check calls the path check, so its table needs just one bad path; the path
 * rules are covered in the first.
 */
import { isSafeRelativePath, parseCreateRequest } from './createRequest';

describe('isSafeRelativePath', () => {
  // "a..b/c" passes because dots are refused only as a whole segment or at a segment's end. The
  // 513 characters are one past the limit of 512.
  test.each([
    ['chapters/第1章.md', true],
    ['inspirations/雾-中.md', true],
    ['.larkmoor/state.json', true],
    ['a..b/c', true],
    ['', false],
    ['/etc/passwd', false],
    ['../secret.md', false],
    ['a/../../b.md', false],
    ['a/./b.md', false],
    ['a//b.md', false],
    ['a/', false],
    ['a\\..\\b.md', false],
    ['C:\\a.md', false],
    ['a\u0000.md', false],
    ['a\nb.md', false],
    ['x'.repeat(513), false],
  ])('%j: %s', (path, safe) => {
    expect(isSafeRelativePath(path)).toBe(safe);
  });
});

describe('parseCreateRequest', () => {
  const valid = { projectId: 101, relativePath: 'a.md', content: '正文' };

  // Version 0 must survive into the request: the parser tests its type, not its truthiness.
  test.each([
    ['a new file', valid],
    ['a save', { ...valid, upgradeFromVersion: 3 }],
    ['a save from version 0', { ...valid, upgradeFromVersion: 0 }],
    ['empty content', { ...valid, content: '' }],
  ])('accepts %s', (_case, body) => {
    expect(parseCreateRequest(body)).toEqual({ request: body });
  });

  // A null upgradeFromVersion is refused, not read as absent, since the parser checks whether the
  // key is present.
  test.each<[string, unknown]>([
    ['no body', undefined],
    ['a list', [valid]],
    ['projectId as text', { ...valid, projectId: '101' }],
    ['projectId not whole', { ...valid, projectId: 1.5 }],
    ['projectId zero', { ...valid, projectId: 0 }],
    ['no relativePath', { projectId: 101, content: '' }],
    ['an unsafe relativePath', { ...valid, relativePath: '../a.md' }],
    ['content not text', { ...valid, content: 5 }],
    ['upgradeFromVersion as text', { ...valid, upgradeFromVersion: '3' }],
    ['upgradeFromVersion null', { ...valid, upgradeFromVersion: null }],
    ['upgradeFromVersion not whole', { ...valid, upgradeFromVersion: 2.5 }],
    ['a fileName field', { ...valid, fileName: 'a.md' }],
  ])('refuses %s', (_case, body) => {
    expect(parseCreateRequest(body)).toHaveProperty('error', expect.any(String));
  });
});
