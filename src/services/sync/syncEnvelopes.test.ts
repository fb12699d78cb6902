/*
 * Runs the same cases through the three list readers, each paired with its own field name, so that
 * they stay equally tolerant of malformed bodies.
 */
import { readFileList, readProjectList, readVersionList } from './syncEnvelopes';

describe.each([
  ['projects', readProjectList],
  ['files', readFileList],
  ['versions', readVersionList],
])('the %s envelope', (field, read) => {
  test.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty text body', ''],
    ['a text body (not JSON)', '<html>ok</html>'],
    ['an object without the field', { other: [] }],
    ['a field that is not a list', { [field]: { id: 1 } }],
    ['a list body', [{ id: 1 }]],
  ])('%s reads as an empty list', (_case, body) => {
    expect(read(body)).toEqual([]);
  });

  test('entries that are not objects are dropped; objects stay as sent', () => {
    // The inner empty array has to go too, although typeof calls it an object.
    expect(read({ [field]: [{ id: 1 }, null, 3, 'x', [], { id: 'two' }] })).toEqual([
      { id: 1 },
      { id: 'two' },
    ]);
  });
});
