/*
 * Feeds random values to the code that reads server answers and checks that it neither throws nor
 * returns malformed results. The generators mix arbitrary JSON with objects that have the expected
 * field names, and the properties pass them to the mappers, the envelope readers, the tree
 * builder, the path comparison and the error mapping. Two helpers hold the shape that a mapped
 * file and a built tree must have, whatever the input was.
 */
import fc from 'fast-check';
import { HttpFailure } from '../services/http/httpFailure';
import { extractServerMessage } from '../services/sync/extractServerMessage';
import { mapSyncHttpError } from '../services/sync/mapSyncHttpError';
import { readFileList, readProjectList, readVersionList } from '../services/sync/syncEnvelopes';
import type { LarkmoorConfig } from '../model/writingTypes';
import { makeFile } from '../testSupport/factories';
import { buildFileTree, type FileTreeInput, type FileTreeNode } from './fileTree';
import { compareWorkspaceRelativePathsByLarkmoorOrder } from './larkmoorOrder';
import { applyUploadResponseToWriting, mapSyncFileToWriting } from './syncFileMapping';
import { mapSyncProjectToWriting } from './syncMapping';

// Random JSON, and random JSON shaped like the records the server should
// send (fields present or missing, each of any type), so that the readers'
// deeper paths are reached too.
const json = fc.jsonValue();
const segment = fc.constantFrom(
  '',
  '.',
  '..',
  'a',
  'b',
  'chapters',
  '.larkmoor',
  '灵感',
  '第1章.md',
  'Inspirations',
);
/**
 * Joining up to five segments yields odd paths as well as plain ones: no segments give '', the
 * segments 'a', '' and 'b' give 'a//b', and a leading '' before 'a' gives '/a'.
 */
const path = fc.array(segment, { maxLength: 5 }).map(segments => segments.join('/'));
const pathOrJson = fc.oneof(path, json);
/**
 * With no required keys, each field of a record may be missing; the cast keeps the list typed as
 * an empty tuple.
 */
const optional = { requiredKeys: [] as [] };

const wireProject = fc.oneof(
  json,
  fc.record({ id: json, name: json, description: json, updatedAt: json, fileCount: json }, optional),
);
const wireFile = fc.oneof(
  json,
  fc.record(
    {
      id: fc.oneof(fc.integer(), json),
      relativePath: pathOrJson,
      fileName: json,
      version: json,
      isDeleted: json,
      mimeType: json,
      createdAt: json,
    },
    optional,
  ),
);
/**
 * A list field may be no list at all, and a real list may hold entries that are not objects or
 * have no text path; the ordering has to pass over both.
 */
const entryList = fc.oneof(json, fc.array(fc.oneof(json, fc.record({ relativePath: pathOrJson }, optional))));
const config = fc.oneof(
  json,
  fc.record(
    {
      rules: entryList,
      chapters: entryList,
      roles: entryList,
      objects: entryList,
      outline: entryList,
      records: entryList,
    },
    optional,
  ),
);
const treeInputs = fc.oneof(
  json,
  fc.array(
    fc.oneof(
      json,
      fc.record(
        {
          id: fc.oneof(fc.integer(), json),
          relativePath: pathOrJson,
          fileName: json,
          version: json,
          isDeleted: json,
        },
        optional,
      ),
    ),
    { maxLength: 30 },
  ),
);

const isText = (value: unknown) => typeof value === 'string';
/**
 * NaN and the infinities are numbers to typeof, so finiteness is tested too.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function expectWellFormedFile(file: ReturnType<typeof mapSyncFileToWriting>): void {
  expect(
    [file.id, file.projectId, file.title, file.content, file.updatedAt, file.sync.relativePath].every(isText),
  ).toBe(true);
  expect(['inspiration', 'normal']).toContain(file.kind);
  // A record without a usable id or version still passes, because syncOf falls back to 0 for both.
  expect(isNumber(file.sync.fileId) && isNumber(file.sync.version)).toBe(true);
  expect(typeof file.sync.isDeleted).toBe('boolean');
  expect(file.sync.mimeType === undefined || isText(file.sync.mimeType)).toBe(true);
}

/** Every node's path is unique and ends in its name; folders have children; folders come before files. */
function expectWellFormedTree(nodes: FileTreeNode[], seen: Set<string>): void {
  // The flag belongs to one level of the tree, since each recursive call starts its own, whereas
  // the seen set is shared by all levels and so catches a path repeated anywhere.
  let filesStarted = false;
  for (const node of nodes) {
    expect(seen.has(node.path)).toBe(false);
    seen.add(node.path);
    // A top-level node's path may equal its name; otherwise the name must follow a slash, so 'ab'
    // would not pass as the end of 'x/cab'.
    expect(node.path === node.name || node.path.endsWith(`/${node.name}`)).toBe(true);
    if (node.type === 'folder') {
      expect(filesStarted).toBe(false);
      expect(Array.isArray(node.children)).toBe(true);
    } else {
      filesStarted = true;
      expect(isNumber(node.fileId)).toBe(true);
    }
    expectWellFormedTree(node.children ?? [], seen);
  }
}

describe('bad server data never throws', () => {
  test('mapSyncProjectToWriting', () => {
    fc.assert(
      fc.property(wireProject, project => {
        const mapped = mapSyncProjectToWriting(project);
        expect([mapped.id, mapped.title, mapped.description, mapped.updatedAt].every(isText)).toBe(true);
        expect(mapped.fileCount === undefined || isNumber(mapped.fileCount)).toBe(true);
      }),
    );
  });

  test('mapSyncFileToWriting and applyUploadResponseToWriting', () => {
    const edited = makeFile({ content: '正文', kind: 'inspiration' });
    fc.assert(
      fc.property(wireFile, file => {
        expectWellFormedFile(mapSyncFileToWriting(file, '7'));
        const merged = applyUploadResponseToWriting(edited, file);
        expectWellFormedFile(merged);
        // The answer may replace the id, the title and the sync record but not these three: the
        // edited text in particular must survive an answer that is not even a record.
        expect([merged.projectId, merged.kind, merged.content]).toEqual([
          edited.projectId,
          edited.kind,
          edited.content,
        ]);
      }),
    );
  });

  test('the envelope readers', () => {
    const body = fc.oneof(json, fc.record({ projects: json, files: json, versions: json }, optional));
    fc.assert(
      fc.property(body, value => {
        for (const list of [readProjectList(value), readFileList(value), readVersionList(value)]) {
          expect(
            list.every(entry => typeof entry === 'object' && entry !== null && !Array.isArray(entry)),
          ).toBe(true);
        }
      }),
    );
  });

  test('buildFileTree and the path comparison', () => {
    fc.assert(
      fc.property(treeInputs, config, fc.string(), fc.string(), (inputs, configuration, a, b) => {
        const tree = buildFileTree(inputs as FileTreeInput[], configuration as LarkmoorConfig);
        expectWellFormedTree(tree, new Set());
        // The random texts serve as both path and name. Swapping them must flip the sign or give 0
        // both times, which sorting relies on; -1 and 1 add up to 0.
        const ab = compareWorkspaceRelativePathsByLarkmoorOrder(a, b, a, b, configuration as LarkmoorConfig);
        const ba = compareWorkspaceRelativePathsByLarkmoorOrder(b, a, b, a, configuration as LarkmoorConfig);
        expect(Number.isNaN(ab)).toBe(false);
        expect(Math.sign(ab) + Math.sign(ba)).toBe(0);
      }),
      { numRuns: 300 },
    );
  });

  test('the error mapping, whatever the failure body', () => {
    // console.error is replaced by a no-op so that the many generated failures cannot flood the
    // test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const status = fc.option(fc.integer({ min: 100, max: 599 }), { nil: undefined });
    fc.assert(
      fc.property(json, status, fc.string(), (body, code, message) => {
        const failure = new HttpFailure({
          message,
          status: code,
          body,
          url: 'u',
          method: 'GET',
        });
        expect(isText(mapSyncHttpError(failure, '获取项目失败').message)).toBe(true);
        const serverMessage = extractServerMessage(body);
        expect(serverMessage === undefined || serverMessage.length <= 800).toBe(true);
      }),
    );
    logged.mockRestore();
  });
});
