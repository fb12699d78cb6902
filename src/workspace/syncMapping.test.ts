/*
 * Checks the mappers that turn server records into the store's writing records, and the merge of
 * an upload's answer into an edited file. The mappers are called directly, with no store or
 * requests around them. Factories build the input with just the fields under test overridden, so
 * expected values that a case does not pass in are the factories' defaults.
 */
import { makeFile } from '../testSupport/factories';
import { makeSyncFile, makeSyncProject } from '../testSupport/syncFactories';
import { applyUploadResponseToWriting, mapSyncFileToWriting } from './syncFileMapping';
import { mapSyncProjectToWriting } from './syncMapping';

/**
 * The shape `toISOString` gives for a four-digit year, so a time taken from the clock can be
 * checked without freezing the clock.
 */
const ISO_NOW = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('mapSyncProjectToWriting', () => {
  test('keys the project by the decimal text of its id and copies the rest', () => {
    expect(mapSyncProjectToWriting(makeSyncProject({ id: 12, fileCount: 30 }))).toEqual({
      id: '12',
      title: '雾港纪事',
      description: '港口的故事',
      updatedAt: '2026-12-20T09:30:00.000Z',
      fileCount: 30,
    });
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('a description that is %s reads as empty; no count stays absent', (_case, description) => {
    const mapped = mapSyncProjectToWriting(makeSyncProject({ description }));
    expect(mapped.description).toBe('');
    // `toEqual` treats a key set to undefined like a missing one; this check fails if the key is
    // there at all.
    expect(mapped).not.toHaveProperty('fileCount');
  });

  test('wrongly typed fields never throw', () => {
    // The count '3' is text, not a number, so it is left out rather than converted to 3.
    expect(mapSyncProjectToWriting({ id: null, name: 5, fileCount: '3', updatedAt: {} })).toEqual({
      id: '',
      title: '',
      description: '',
      updatedAt: '',
    });
    // A string has no fields to read, so `fieldsOf` hands back its shared empty record and the id
    // falls through to ''.
    expect(mapSyncProjectToWriting('not a project').id).toBe('');
  });
});

describe('mapSyncFileToWriting', () => {
  test('maps a file; the sync record keeps the integer id', () => {
    expect(mapSyncFileToWriting(makeSyncFile({ id: 40 }), '12')).toEqual({
      id: '40',
      projectId: '12',
      title: '第1章.md',
      kind: 'normal',
      content: '',
      updatedAt: '2026-12-19T08:00:00.000Z',
      sync: {
        fileId: 40,
        relativePath: 'chapters/第1章.md',
        version: 3,
        mimeType: 'text/markdown',
        isDeleted: false,
      },
    });
  });

  test('an inspiration by its path; no text createdAt gives the current time; null media type stays out', () => {
    const mapped = mapSyncFileToWriting(
      makeSyncFile({ relativePath: 'inspirations/a.md', createdAt: undefined, mimeType: null }),
      '12',
    );
    expect(mapped.kind).toBe('inspiration');
    expect(mapped.updatedAt).toMatch(ISO_NOW);
    expect(mapped.sync).not.toHaveProperty('mimeType');
  });
});

describe('applyUploadResponseToWriting', () => {
  test('takes identity and sync record from the answer; project, kind and text stay', () => {
    const edited = makeFile({ id: '40', projectId: '12', kind: 'inspiration', content: '新的正文' });
    const answer = makeSyncFile({
      id: 41,
      fileName: '第1章.md',
      version: 4,
      createdAt: '2026-12-21T00:00:00.000Z',
    });
    // The answer's path lies under chapters/, yet the kind stays 'inspiration': the merge does not
    // work it out again from the path.
    expect(applyUploadResponseToWriting(edited, answer)).toEqual({
      ...edited,
      id: '41',
      title: '第1章.md',
      updatedAt: '2026-12-21T00:00:00.000Z',
      sync: {
        fileId: 41,
        relativePath: 'chapters/第1章.md',
        version: 4,
        mimeType: 'text/markdown',
        isDeleted: false,
      },
    });
  });

  test('an answer that is no file record keeps the file’s identity and sync record', () => {
    const edited = makeFile({
      id: '40',
      sync: { ...makeFile().sync, fileId: 40, mimeType: 'text/markdown' },
    });
    // With no record to read, the whole sync record is kept, media type included, and just the
    // time moves on.
    const merged = applyUploadResponseToWriting(edited, '');
    expect(merged).toEqual({ ...edited, updatedAt: expect.stringMatching(ISO_NOW) });
  });

  test('an answer without id, name, path or version keeps the file’s own', () => {
    const edited = makeFile({ id: '40' });
    // This answer is a record, so its createdAt is used instead of the clock, while each identity
    // field it lacks falls back on its own.
    const merged = applyUploadResponseToWriting(edited, {
      createdAt: '2026-12-21T00:00:00.000Z',
      isDeleted: false,
    });
    expect(merged).toMatchObject({ id: '40', title: edited.title, updatedAt: '2026-12-21T00:00:00.000Z' });
    expect(merged.sync).toEqual({
      fileId: 40,
      relativePath: edited.sync.relativePath,
      version: 1,
      isDeleted: false,
    });
  });
});
