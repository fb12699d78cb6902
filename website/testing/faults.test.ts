/*
 * Checks how a counted failure is used up, on a website started for this file alone. The switches
 * are set directly on `site.faults`, and requests then go over HTTP.
 */
import { sendRequest } from '../../src/testSupport/rawHttp';
import { DEMO_ACCESS_TOKEN } from '../storage/accounts';
import { startWebsite, type LocalWebsite } from '../server';

let site: LocalWebsite;

beforeAll(async () => {
  site = await startWebsite();
});

afterAll(() => site.close());

test('requests that overlap during a delay share one failure count', async () => {
  site.faults.set({ delayMs: 50, failNext: { status: 500, count: 1, error: '服务暂时不可用' } });
  const get = () =>
    sendRequest(site.origin, '/api/website/sync/projects', {
      headers: { Host: `127.0.0.1:${site.port}`, Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    });
  const answers = await Promise.all([get(), get(), get()]);
  // The first request to arrive takes the count from 1 to 0 before its 50 ms wait, so the other
  // two find no fault. Sorting keeps the check independent of which one failed.
  expect(answers.map(answer => answer.status).sort()).toEqual([200, 200, 500]);
});

test('a failure meant for one path lets every other path through', async () => {
  // `set` replaces all switches, so the delay from the previous test no longer applies.
  site.faults.set({ failNext: { status: 500, count: 1, path: '/api/website/sync/projects/102' } });
  const get = (path: string) =>
    sendRequest(site.origin, path, {
      headers: { Host: `127.0.0.1:${site.port}`, Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    });
  expect((await get('/api/website/sync/files?projectId=102')).status).toBe(200);
  expect((await get('/api/website/sync/projects/102')).status).toBe(500);
  expect((await get('/api/website/sync/projects/102')).status).toBe(200);
});
