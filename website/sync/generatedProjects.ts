import { readJsonBodyOrRefuse } from '../core/bodies';
import { sendJson } from '../core/http';
import type { Router } from '../core/router';
import { refusedAsNotJson } from '../testing/testControl';

/** Far above every seeded id, so a generated project never shares one. */
const FIRST_ID = 900_001;
const MAX_COUNT = 100_000;

/**
 * Projects that the project list answers after the stored ones, for as long as a test or a benchmark
 * asks for them (`POST /__test/projects/generated`, JSON `count`; 0 ends it): long lists for the home
 * screen without writing a project into the website's storage. They are only listed; opening one is
 * answered "项目不存在".
 */
export class GeneratedProjects {
  /** The records as JSON, comma-separated, without brackets: encoded once, as they never change until set again. */
  private encoded = Buffer.alloc(0);

  set(count: number): void {
    const records = Array.from({ length: count }, (_, index) => ({
      id: FIRST_ID + index,
      name: `生成的项目 ${index + 1}`,
      description: index % 3 === 0 ? null : `第 ${index + 1} 个生成的项目，用来试长列表。`,
      updatedAt: '2026-12-01T08:00:00.000Z',
      ...(index % 2 === 0 ? { fileCount: index % 50 } : {}),
    }));
    this.encoded = Buffer.from(JSON.stringify(records).slice(1, -1), 'utf8');
  }

  /**
   * The project list's answer: the stored projects' records, then the generated ones. Ten thousand
   * generated projects are 1.4 MB of JSON; encoding them anew for every list would be the website's own cost
   * in every timing of a long list.
   */
  answer(stored: readonly Record<string, unknown>[]): Buffer {
    const storedJson = stored.map(record => JSON.stringify(record)).join(',');
    const between = storedJson !== '' && this.encoded.length > 0 ? ',' : '';
    return Buffer.concat([
      Buffer.from(`{"projects":[${storedJson}${between}`, 'utf8'),
      this.encoded,
      Buffer.from(']}', 'utf8'),
    ]);
  }

  /** Adds the test control that sets how many there are. */
  control(router: Router): this {
    router.post('/__test/projects/generated', async ({ req, res }) => {
      if (refusedAsNotJson(req, res)) {
        return;
      }
      const read = await readJsonBodyOrRefuse(req, res);
      if (!read) {
        return;
      }
      const { body } = read;
      const count = (body as { count?: unknown } | null)?.count;
      if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0 || count > MAX_COUNT) {
        sendJson(res, 400, { error: `count must be a whole number from 0 to ${MAX_COUNT}` });
        return;
      }
      this.set(count);
      sendJson(res, 200, { count });
    });
    return this;
  }
}
