/*
 * Checks that salvaging a damaged JSON object loses only the records the damage touches, by
 * running whole, cut and corrupted texts through one summarising helper.
 */
import { salvageObject } from './jsonSalvage';

/**
 * The digest holding an escaped quote and closing brackets proves that string contents do not end
 * a record early.
 */
const FILE = JSON.stringify({
  version: 1,
  deletedAccountIds: [1002],
  tokens: [
    { digest: 'a', accountId: 1001, kind: 'access' },
    { digest: 'b"]}', accountId: 1001, kind: 'refresh' },
    { digest: 'c', accountId: 1001, kind: 'access' },
  ],
});

const digests = (text: string) => {
  const salvaged = salvageObject(text);
  return {
    version: salvaged.values.get('version'),
    deleted: salvaged.lists.get('deletedAccountIds'),
    digests: (salvaged.lists.get('tokens') as { digest: string }[] | undefined)?.map(token => token.digest),
    damaged: salvaged.damaged,
    whole: salvaged.whole,
  };
};

// The ten characters cut are access"}]}, so the last record stays open and counts as damaged;
// losing only closing brackets after complete records damages none.
test.each([
  ['a whole file', FILE, { digests: ['a', 'b"]}', 'c'], damaged: 0, whole: true }],
  ['cut by one byte', FILE.slice(0, -1), { digests: ['a', 'b"]}', 'c'], damaged: 0, whole: false }],
  ['cut inside the last record', FILE.slice(0, -10), { digests: ['a', 'b"]}'], damaged: 1, whole: false }],
  [
    'one record of bad JSON in the middle',
    FILE.replace('"accountId":1001,"kind":"refresh"', '"accountId":10 01,"kind":"refresh"'),
    { digests: ['a', 'c'], damaged: 1, whole: false },
  ],
  [
    'with white space, as a hand-edited file has',
    JSON.stringify(JSON.parse(FILE), null, 2).slice(0, -3),
    { digests: ['a', 'b"]}', 'c'], damaged: 0, whole: false },
  ],
])('%s', (_name, text, expected) => {
  // Version and deleted ids precede the tokens, so damage further on must leave them intact.
  expect(digests(text)).toEqual({ version: 1, deleted: [1002], ...expected });
});

test.each([
  ['nothing', ''],
  ['a list', '[1,2]'],
  ['text', 'version 1'],
])('%s gives no records', (_name, text) => {
  expect(digests(text)).toMatchObject({ version: undefined, digests: undefined });
});

test('a number cut at the end of the file is not taken for a smaller one', () => {
  // 1001 is closed by its comma; 100 runs into the end, so it is dropped.
  expect(digests('{"version":1,"deletedAccountIds":[1001,100').deleted).toEqual([1001]);
});
