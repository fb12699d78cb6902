/** @jest-environment ./jest/websiteEnvironment.ts */
const post = (path: string, body: string, contentType: string) =>
  fetch(`${localWebsite.origin}${path}`, { method: 'POST', headers: { 'Content-Type': contentType }, body });
/**
 * Each post replaces the whole settings: a scenario or package list left out of the body returns
 * to its default.
 */
const control = (body: string, contentType = 'application/json') =>
  post('/__test/app-update', body, contentType);
/**
 * The reset route looks at the content type and doesn't parse the body, so '{}' is just a
 * placeholder for a JSON post.
 */
const reset = (contentType = 'application/json', body = '{}') =>
  post('/__test/app-update/reset', body, contentType);

/**
 * The body stays text because a raw scenario may answer something that isn't JSON; tests that
 * expect JSON parse it themselves.
 */
const check = async (version = '1.1.1') => {
  const response = await fetch(
    `${localWebsite.origin}/api/website/download?platform=android&version=${version}&force=false`,
  );
  return { status: response.status, body: await response.text() };
};

// The settings and request logs live in the running website, not in this file, so without a reset
// one test's scenario would leak into the next.
beforeEach(async () => {
  await reset();
});

describe('the update endpoint', () => {
  test('by default the running version is the latest', async () => {
    expect(JSON.parse((await check('1.1.1')).body)).toEqual({ needUpdate: false, latestVersion: '1.1.1' });
  });

  // The space in '1.2 b' proves the package name is encoded, as %20. Offer members left unset are
  // undefined and vanish from the JSON, so the exact comparison holds.
  test('an offer names its package on this website, unless told to leave the address out', async () => {
    await control(JSON.stringify({ scenario: { kind: 'offer', latestVersion: '1.2 b', forceUpdate: true } }));
    expect(JSON.parse((await check()).body)).toEqual({
      needUpdate: true,
      latestVersion: '1.2 b',
      forceUpdate: true,
      downloadUrl: `${localWebsite.origin}/larkmoor-apk/larkmoor-release-1.2%20b.apk`,
    });
    await control(
      JSON.stringify({ scenario: { kind: 'offer', latestVersion: '1.2 b', withDownloadUrl: false } }),
    );
    expect(JSON.parse((await check()).body)).not.toHaveProperty('downloadUrl');
    // The offer is still set, but needUpdate only compares the two version texts, and here they
    // are equal.
    expect(JSON.parse((await check('1.2 b')).body).needUpdate).toBe(false);
  });

  test('an error text, with its status, and a raw body', async () => {
    await control(JSON.stringify({ scenario: { kind: 'error', error: '服务维护中', status: 503 } }));
    expect(await check()).toEqual({ status: 503, body: '{"error":"服务维护中"}' });
    // No status is given here, so the raw answer falls back to 200.
    await control(JSON.stringify({ scenario: { kind: 'raw', body: 'not json' } }));
    expect(await check()).toEqual({ status: 200, body: 'not json' });
  });

  test('the control takes JSON only, and refuses scenarios it does not know', async () => {
    expect((await control('scenario=none', 'application/x-www-form-urlencoded')).status).toBe(415);
    expect((await control('{')).status).toBe(400);
    expect((await control(JSON.stringify({ scenario: { kind: 'offer' } }))).status).toBe(400);
    expect((await control(JSON.stringify({ scenario: { kind: 'maybe' } }))).status).toBe(400);
    expect((await control(JSON.stringify({ packages: ['../secret'] }))).status).toBe(400);
    // Settings change only after a body has been read successfully, so the five refusals leave the
    // default scenario from the reset in place.
    expect(JSON.parse((await check()).body).needUpdate).toBe(false);
  });

  test.each([
    ['a form', 'application/x-www-form-urlencoded', 'a=1'],
    ['plain text', 'text/plain', '{}'],
  ])('the reset refuses %s and leaves the scenario as it was', async (_case, contentType, body) => {
    await control(JSON.stringify({ scenario: { kind: 'offer', latestVersion: '1.2.0' } }));
    expect((await reset(contentType, body)).status).toBe(415);
    // The default check sends 1.1.1 against the offered 1.2.0, so true here shows that the refused
    // reset changed nothing.
    expect(JSON.parse((await check()).body).needUpdate).toBe(true);
    expect((await reset()).status).toBe(200);
    expect(JSON.parse((await check()).body).needUpdate).toBe(false);
  });
});

describe('the package host', () => {
  const ask = (name: string, method: 'GET' | 'HEAD') =>
    fetch(`${localWebsite.origin}/larkmoor-apk/${name}`, { method });

  test.each(['GET', 'HEAD'] as const)('%s: the packages it has, 404 for others', async method => {
    // This name is in the default package list, so no control call is needed first.
    const found = await ask('larkmoor-release-1.2.0.apk', method);
    expect(found.status).toBe(200);
    expect(found.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Number(found.headers.get('content-length'))).toBeGreaterThan(0);
    expect((await ask('larkmoor-release-9.apk', method)).status).toBe(404);
  });

  test('a package body starts like an APK; tests choose which packages exist', async () => {
    const bytes = Buffer.from(await (await ask('larkmoor-release-1.2.0.apk', 'GET')).arrayBuffer());
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
    // The list replaces the default instead of adding to it, which is why 1.2.0 turns into a 404
    // below.
    await control(JSON.stringify({ packages: ['larkmoor-release-2.0.0.apk'] }));
    expect((await ask('larkmoor-release-2.0.0.apk', 'HEAD')).status).toBe(200);
    expect((await ask('larkmoor-release-1.2.0.apk', 'HEAD')).status).toBe(404);
  });
});

test('the log of update checks keeps the latest 1,000', async () => {
  // 21 batches of 50 make 1,050 checks, 1.0.0 to 1.0.1049, so the limit of 1,000 drops exactly 50.
  // Awaiting each batch before the next makes those 50 the first batch, whatever the order inside
  // it.
  for (let batch = 0; batch < 21; batch++) {
    await Promise.all(Array.from({ length: 50 }, (_, index) => check(`1.0.${batch * 50 + index}`)));
  }
  const { checks } = (await (await fetch(`${localWebsite.origin}/__test/app-update`)).json()) as {
    checks: { version: string }[];
  };
  expect(checks).toHaveLength(1000);
  // Requests within a batch may arrive in any order, so the test asks for membership and not
  // position.
  const versions = new Set(checks.map(entry => entry.version));
  // The first batch went first; of the last, every check is still listed.
  expect(Array.from({ length: 50 }, (_, index) => versions.has(`1.0.${1000 + index}`))).not.toContain(false);
  expect(versions.has('1.0.0')).toBe(false);
});
