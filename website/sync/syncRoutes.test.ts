/** @jest-environment ./jest/websiteEnvironment.ts */
import { crc32, inflateSync } from 'node:zlib';
import { DEMO_ACCESS_TOKEN, NO_MEMBERSHIP_ACCOUNT_ID } from '../storage/accounts';

/**
 * The parts of a response the tests look at, with the body already read in full.
 */
type Answer = { status: number; type: string; json: () => Record<string, unknown>; bytes: Buffer };

/**
 * Sends one request to the website under test. Leaving out the token signs in as the demo account,
 * while null sends no Authorization header at all; giving a body turns the GET into a POST.
 */
async function api(
  path: string,
  { token = DEMO_ACCESS_TOKEN, body }: { token?: string | null; body?: unknown } = {},
) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  // A string body goes out untouched, still labelled as JSON, so that a test can send text that
  // does not parse; other values are serialised first.
  const init: RequestInit =
    body === undefined
      ? { headers }
      : {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/json' },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        };
  const response = await fetch(`${localWebsite.origin}${path}`, init);
  // A response body can be read only once, so it is kept as bytes that serve both the text and the
  // binary checks.
  const bytes = Buffer.from(await response.arrayBuffer());
  const answer: Answer = {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    // Parsing waits until a test asks for it, because downloads such as the PNG are not JSON and
    // would throw here.
    json: () => JSON.parse(bytes.toString('utf8')),
    bytes,
  };
  return answer;
}

/**
 * The fields of a listed file that the tests use. The answer is cast to this type, not checked
 * against it.
 */
type Listed = {
  id: number;
  relativePath: string;
  isDeleted: boolean;
  version: number;
  mimeType: string | null;
};

/**
 * Lists a project's files as the demo account; the query is appended as it stands, so it must
 * begin with "&".
 */
async function files(projectId: number, query = ''): Promise<Listed[]> {
  return (await api(`/api/website/sync/files?projectId=${projectId}${query}`)).json().files as Listed[];
}

/**
 * Looks a file up by its exact path to get its id and version, which the tests then need not
 * hard-code. Deleted files are included, since some tests start from one.
 */
async function fileAt(projectId: number, relativePath: string): Promise<Listed> {
  const found = (await files(projectId, '&includeDeleted=true')).find(
    file => file.relativePath === relativePath,
  );
  if (!found) {
    // Fails with the path in the message, so a change in the seed shows up here and not as a
    // puzzling status later.
    throw new Error(`no file ${relativePath}`);
  }
  return found;
}

const create = (body: Record<string, unknown>) => api('/api/website/sync/files/create', { body });

describe('bearer tokens and membership', () => {
  const paths = [
    '/api/website/sync/projects',
    '/api/website/sync/projects/101',
    '/api/website/sync/files?projectId=101',
    '/api/website/sync/files/1/versions',
    '/api/website/sync/files/1',
  ];

  test.each(paths)('%s: 401 without a valid token, 403 without membership', async path => {
    // This token was valid when issued, so its 401 shows that revoking takes effect and not just
    // that unknown text is refused.
    const revoked = localWebsite.accounts.issuePair(1001).access_token;
    localWebsite.accounts.revokeToken(revoked);
    for (const token of [null, 'not-a-token', revoked]) {
      const answer = await api(path, { token });
      expect(answer.status).toBe(401);
      expect(answer.json().error).toEqual(expect.any(String));
    }
    // This token is valid, so the request gets past the 401 check and is stopped by the membership
    // check alone.
    const guest = await api(path, {
      token: localWebsite.accounts.issuePair(NO_MEMBERSHIP_ACCOUNT_ID).access_token,
    });
    expect(guest.status).toBe(403);
    expect(guest.json().error).toEqual(expect.any(String));
  });

  test('a create needs a token as well', async () => {
    // The empty body would be refused with 400 by itself; getting 401 shows that the token is
    // checked before the body is judged.
    expect((await api('/api/website/sync/files/create', { token: null, body: {} })).status).toBe(401);
  });
});

describe('projects', () => {
  test('only the account’s own, in the seeded order; one has no count, one a null description', async () => {
    const { projects } = (await api('/api/website/sync/projects')).json() as {
      projects: Record<string, unknown>[];
    };
    expect(projects.map(project => project.id)).toEqual([101, 102, 103, 104]);
    expect(projects[1].description).toBeNull();
    // Tests for the key itself: project 103 must leave fileCount out, and a null value would still
    // count as present.
    expect(projects.map(project => 'fileCount' in project)).toEqual([true, true, false, true]);
    // Both sides skip deleted files: the listing does so by default and the count covers live
    // files only.
    expect(projects[0].fileCount).toBe((await files(101)).length);
  });

  // Another account's project, an unknown number and text that is not plain digits all get the
  // same answer, so a caller cannot tell a foreign project from a missing one. "1e2" is there
  // because Number() would read it as 100.
  test.each(['201', '999', 'abc', '1e2'])('project %s is not found', async id => {
    const answer = await api(`/api/website/sync/projects/${id}`);
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ error: '项目不存在' });
  });

  test('the large project: 5,000 files in 50 folders', async () => {
    const listed = await files(103);
    expect(listed).toHaveLength(5000);
    // The first path segment is the volume folder, so the set's size counts folders: 5,000 files
    // at 100 a folder make 50.
    expect(new Set(listed.map(file => file.relativePath.split('/')[0])).size).toBe(50);
  });
});

describe('files', () => {
  test.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    ['false', false],
  ])('includeDeleted=%j lists deleted files: %s', async (value, listsDeleted) => {
    const listed = await files(101, `&includeDeleted=${value}`);
    expect(listed.some(file => file.isDeleted)).toBe(listsDeleted);
  });

  // A project id that cannot be read is a bad request, 400, unlike a readable id that the account
  // does not own, which gets 404 in the next test.
  test.each(['', '?projectId=', '?projectId=abc'])(
    'a missing or bad project id (%j) is refused',
    async query => {
      expect((await api(`/api/website/sync/files${query}`)).status).toBe(400);
    },
  );

  test('another account’s project and files are not found', async () => {
    expect((await api('/api/website/sync/files?projectId=201')).status).toBe(404);
    const guestFileId = Math.max(...(await files(103)).map(file => file.id)) + 1;
    expect((await api(`/api/website/sync/files/${guestFileId}`)).status).toBe(404);
    expect((await api(`/api/website/sync/files/${guestFileId}/versions`)).status).toBe(404);
  });
});

describe('downloads', () => {
  test.each([
    ['chapters/第2章 灯塔.md', 'text/markdown; charset=utf-8'],
    ['larkmoor.json', 'application/json; charset=utf-8'],
    ['assets/设定集.pdf', 'application/pdf'],
    ['.larkmoor/session.larkmoor', 'text/plain; charset=utf-8'],
  ])('%s is served as %s', async (path, type) => {
    const file = await fileAt(101, path);
    expect((await api(`/api/website/sync/files/${file.id}`)).type).toBe(type);
  });

  // These extensions are also names of members on Object.prototype. A media type lookup by
  // extension in a plain object would find the inherited member in place of nothing, so the type
  // must still come out as text/plain.
  test.each(['probe.constructor', 'probe.__proto__', 'probe.hasOwnProperty'])(
    'a file named %s is kept and served as plain text',
    async relativePath => {
      const created = await create({ projectId: 102, relativePath: `随笔/${relativePath}`, content: '探针' });
      expect(created.json()).toMatchObject({ mimeType: 'text/plain', version: 1 });
      const download = await api(`/api/website/sync/files/${created.json().id}`);
      expect([download.status, download.type, download.bytes.toString('utf8')]).toEqual([
        200,
        'text/plain; charset=utf-8',
        '探针',
      ]);
    },
  );

  test('the PDF is a PDF', async () => {
    const pdf = await api(`/api/website/sync/files/${(await fileAt(101, 'assets/设定集.pdf')).id}`);
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.bytes.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
  });

  test('the image is a real PNG, served as image/png', async () => {
    const png = await api(`/api/website/sync/files/${(await fileAt(101, 'assets/封面.png')).id}`);
    expect(png.type).toBe('image/png');
    expect([...png.bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: { type: string; data: Buffer }[] = [];
    // Walks the chunks after the 8-byte signature. Each one is a 4-byte length, a 4-byte type, the
    // data and a 4-byte checksum, so the step is 12 + length: IHDR with its 13 data bytes takes
    // 25, and the next chunk starts at 33.
    for (let at = 8; at < png.bytes.length; ) {
      const length = png.bytes.readUInt32BE(at);
      const typed = png.bytes.subarray(at + 4, at + 8 + length);
      // The checksum covers the type and the data but not the length; Node's own crc32 computes
      // the expected value.
      expect(png.bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
      chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
      at += 12 + length;
    }
    expect(chunks.map(chunk => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const [width, height] = [chunks[0].data.readUInt32BE(0), chunks[0].data.readUInt32BE(4)];
    // Each row is one filter byte and three bytes per pixel: a 2 by 2 image would inflate to (2 *
    // 3 + 1) * 2 = 14 bytes.
    expect(inflateSync(chunks[1].data)).toHaveLength((width * 3 + 1) * height);
  });

  test('a version by its id; an unknown or foreign version id is not found', async () => {
    const chapter = await fileAt(101, 'chapters/第1章 雾起.md');
    const { versions } = (await api(`/api/website/sync/files/${chapter.id}/versions`)).json() as {
      versions: { versionId: number; version: number; isCurrent: boolean }[];
    };
    // Newest first, so versions[2] below is version 1, the draft.
    expect(versions.map(version => version.version)).toEqual([3, 2, 1]);
    const oldest = await api(`/api/website/sync/files/${chapter.id}?versionId=${versions[2].versionId}`);
    expect(oldest.bytes.toString('utf8')).toContain('草稿');
    const other = await fileAt(101, 'chapters/第2章 灯塔.md');
    // A version id that is not a number gets 404 like an unknown one; the route does not fall back
    // to the current version.
    for (const query of [
      '?versionId=999999',
      '?versionId=abc',
      `?versionId=${versions[0].versionId + 1000}`,
    ]) {
      expect((await api(`/api/website/sync/files/${other.id}${query}`)).status).toBe(404);
    }
  });
});

describe('create and save', () => {
  test('a body that is not JSON is refused', async () => {
    expect((await api('/api/website/sync/files/create', { body: '{"projectId": 102,' })).status).toBe(400);
  });

  // Bad requests are refused, not repaired: a numeric string is not converted to a project id, and
  // an extra field is not ignored.
  test.each([
    ['a path that climbs out', { projectId: 102, relativePath: '../../etc/x.md', content: '' }],
    ['a backslash path', { projectId: 102, relativePath: 'a\\..\\b.md', content: '' }],
    ['projectId as text', { projectId: '102', relativePath: 'a.md', content: '' }],
    ['a file name field', { projectId: 102, relativePath: 'a.md', content: '', fileName: 'a.md' }],
  ])('%s is refused with 400', async (_case, body) => {
    const answer = await create(body);
    expect(answer.status).toBe(400);
    expect(answer.json().error).toEqual(expect.any(String));
  });

  test('creating answers the new SyncFile and counts it; a second create of the path is a conflict', async () => {
    // Only the difference from this first count is checked, so files that other tests add to
    // project 102 do no harm.
    const before = (await api('/api/website/sync/projects/102')).json();
    const answer = await create({ projectId: 102, relativePath: 'notes/新.md', content: '新' });
    expect(answer.status).toBe(201);
    expect(answer.json()).toMatchObject({
      relativePath: 'notes/新.md',
      fileName: '新.md',
      version: 1,
      mimeType: 'text/markdown',
      isDeleted: false,
    });
    const after = (await api('/api/website/sync/projects/102')).json();
    expect(after.fileCount).toBe((before.fileCount as number) + 1);
    expect(after.updatedAt).not.toBe(before.updatedAt);
    const again = await create({ projectId: 102, relativePath: 'notes/新.md', content: '又' });
    expect(again.status).toBe(409);
    // Matches any Chinese character, which leaves the exact wording of the message free.
    expect(again.json().error).toMatch(/[\u4e00-\u9fff]/);
  });

  test('a save must start from the current version', async () => {
    const chapter = await fileAt(101, 'chapters/第3章 旧船.md');
    const saved = await create({
      projectId: 101,
      relativePath: chapter.relativePath,
      content: 'v2',
      upgradeFromVersion: chapter.version,
    });
    expect(saved.status).toBe(200);
    expect(saved.json()).toMatchObject({ id: chapter.id, version: chapter.version + 1 });
    // The listing asked for before the save follows it.
    expect(await fileAt(101, chapter.relativePath)).toMatchObject({ version: chapter.version + 1 });
    // Repeats the version number read before the first save. If that was 1, the file now stands at
    // 2, so a save based on 1 would overwrite newer text and is refused.
    const stale = await create({
      projectId: 101,
      relativePath: chapter.relativePath,
      content: 'v2b',
      upgradeFromVersion: chapter.version,
    });
    expect(stale.status).toBe(409);
    expect(stale.json()).toEqual({ error: '文件已在其他设备更新，请刷新后再编辑。' });
  });

  // Three different refusals: nothing at the path, a file that is deleted, and a file that is not
  // text. The deleted chapter is at version 1, as the next test shows by reaching 2, so its 409
  // comes from the deletion and not from a stale number.
  test.each([
    ['a file that does not exist', 'chapters/没有这一章.md', 1, 404],
    ['a deleted file', 'chapters/第13章 废稿.md', 1, 409],
    ['a file that is not text', 'assets/封面.png', 1, 400],
  ])('saving %s is refused', async (_case, relativePath, upgradeFromVersion, status) => {
    expect((await create({ projectId: 101, relativePath, content: 'x', upgradeFromVersion })).status).toBe(
      status,
    );
  });

  // No upgradeFromVersion is sent, so this is a create, answered with 201; yet the file keeps its
  // id and history and goes from version 1 to 2. Where tests share one website, this must run
  // after the case above, which needs the chapter still deleted.
  test('creating at a deleted path brings the file back as its next version', async () => {
    const deleted = await fileAt(101, 'chapters/第13章 废稿.md');
    expect((await files(101)).map(file => file.id)).not.toContain(deleted.id);
    const answer = await create({ projectId: 101, relativePath: deleted.relativePath, content: '重写' });
    expect(answer.status).toBe(201);
    expect(answer.json()).toMatchObject({ id: deleted.id, version: 2, isDeleted: false });
    expect((await files(101)).map(file => file.id)).toContain(deleted.id);
  });

  test('another account’s project is not found', async () => {
    // The request itself is well formed, so the 404 comes from ownership, and it does not reveal
    // that the project exists.
    expect((await create({ projectId: 201, relativePath: 'a.md', content: '' })).status).toBe(404);
  });
});
