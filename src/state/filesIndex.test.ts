/*
 * Checks the test that lets a project's list into the lazy index, and the index itself. A table of
 * id lists goes through `idsKeptApart` with the expected verdict. The later blocks compare
 * `LazyFilesById` with an ordinary `Map` of the same records, then look ids up in an index that
 * nothing has walked yet.
 */
import { makeFile } from '../testSupport/factories';
import { idsKeptApart, LazyFilesById } from './filesIndex';

/**
 * The default project is the one the table passes as `projectId`, so a false there comes from the
 * ids alone.
 */
const files = (ids: string[], projectId = '1') => ids.map(id => makeFile({ id, projectId }));

describe('idsKeptApart', () => {
  // For '50', '60', '70' against '1', '55', '60', '99', the search of the other list starts at
  // '55', finds no match, then meets '60' and answers false.
  test.each([
    ['ids in the numeric order of the website', ['2', '9', '10', '11', '100'], [], true],
    ['no files', [], [['5']], true],
    ['other projects holding other ids', ['3', '4'], [['1', '2'], ['5']], true],
    ['a repeated id', ['1', '2', '2'], [], false],
    ['a repeated id that is not next to itself', ['1', '2', '1'], [], false],
    ['ids out of order', ['10', '9'], [], false],
    ['an id another project holds', ['3', '40', '41'], [['1'], ['40']], false],
    // other lists whose ids ascend are searched between this list's first and last id only
    [
      'ids of others before and after',
      ['50', '60'],
      [
        ['1', '49'],
        ['61', '900'],
      ],
      true,
    ],
    ['ids of others between its own, none the same', ['50', '60', '70'], [['1', '55', '65', '99']], true],
    ['an id of another between its first and last', ['50', '60', '70'], [['1', '55', '60', '99']], false],
    ['its first id held by another', ['50', '60'], [['50']], false],
    ['its last id held by another', ['50', '60'], [['10', '60', '61']], false],
    ['an id of another list out of order', ['50', '60'], [['99', '60', '1']], false],
  ])('%s', (_name, ids, others, expected) => {
    expect(
      idsKeptApart(
        '1',
        files(ids),
        others.map(list => files(list, '2')),
      ),
    ).toBe(expected);
  });

  // The ids ascend and there are no other lists, so only the second file's project can make this
  // false.
  test('a file that names another project', () => {
    expect(idsKeptApart('1', [makeFile({ id: '1' }), makeFile({ id: '2', projectId: '2' })], [])).toBe(false);
  });
});

describe('LazyFilesById', () => {
  test("reads as a map of every list's records by id, in the lists' order", () => {
    const first = files(['1', '2']);
    const second = files(['7'], '2');
    const index = new LazyFilesById(
      new Map([
        ['1', first],
        ['2', second],
      ]),
    );
    const eager = new Map([...first, ...second].map(file => [file.id, file]));
    // `size` makes the whole map, so the lookups below read that map and not the lists.
    expect(index.size).toBe(3);
    expect(index.get('7')).toBe(second[0]);
    expect(index.has('3')).toBe(false);
    expect([...index]).toEqual([...eager]);
    expect([...index.keys()]).toEqual(['1', '2', '7']);
    expect([...index.values()]).toEqual([...first, ...second]);
    const seen: string[] = [];
    // The callback must get the lazy index itself, not the inner map.
    index.forEach((file, id, map) => {
      expect(map).toBe(index);
      seen.push(`${id}:${file.projectId}`);
    });
    expect(seen).toEqual(['1:1', '2:1', '7:2']);
    expect(new Map(index)).toEqual(eager);
  });
});

describe('LazyFilesById before its map is made', () => {
  test.each([
    ['lists whose ids ascend', [['1', '2', '10'], ['7']]],
    ['a list in another order beside one that ascends', [['10', '9', '2'], ['7']]],
  ])('finds each file by id among %s, and nothing for an id no list holds', (_name, lists) => {
    const held = lists.map((ids, index) => files(ids, String(index + 1)));
    // In the second case '10', '9', '2' does not ascend, so the first `get` makes the map; in the
    // first case both lists are searched in place.
    const index = new LazyFilesById(new Map(held.map((list, at) => [String(at + 1), list])));
    for (const file of held.flat()) {
      expect(index.get(file.id)).toBe(file);
      expect(index.has(file.id)).toBe(true);
    }
    expect(index.get('3')).toBeUndefined();
    expect(index.has('3')).toBe(false);
  });
});
