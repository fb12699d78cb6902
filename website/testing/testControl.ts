import type { ServerResponse } from 'node:http';
import { hasJsonBody, readCheckedJsonBody } from '../core/bodies';
import { sendJson, type Request } from '../core/http';
import { readDecimal } from '../core/decimal';
import type { FaultSettings, FaultSwitches } from './faults';
import type { Feature } from '../core/site';

/**
 * Switches take JSON only: a page of another site can post a form or plain
 * text here without asking, but a JSON post needs a preflight, which only
 * the app's own preview passes.
 */
export function refusedAsNotJson(req: Request, res: ServerResponse): boolean {
  if (hasJsonBody(req)) {
    return false;
  }
  sendJson(res, 415, { error: 'expected an application/json body' });
  return true;
}

/** Headers that carry a secret: never sent back, even to a test. */
const SECRET_HEADERS = new Set(['cookie', 'authorization']);

/** The switches that are counts or a delay. */
const COUNTS = new Set(['delayMs', 'badGatewayNext', 'hangNext']);

/** Why the failNext switch is refused, or null when its status and count are whole numbers. */
function failNextProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'failNext must be an object';
  }
  const { status, count } = value as Record<string, unknown>;
  const code = readDecimal(status);
  if (typeof status !== 'number' || code === undefined || code < 100 || code > 599) {
    return 'failNext.status must be an HTTP status';
  }
  return typeof count === 'number' && readDecimal(count) !== undefined
    ? null
    : 'failNext.count must be a whole number';
}

/**
 * The switches of a body, or why they are refused: `failNext` is checked
 * field by field, and the counts, the delay and any other switch given as a
 * number must be whole numbers.
 */
export function readFaultSettings(body: unknown): FaultSettings | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'expected an object';
  }
  for (const [name, value] of Object.entries(body)) {
    const isCount = COUNTS.has(name) || typeof value === 'number';
    const problem =
      name === 'failNext'
        ? failNextProblem(value)
        : !isCount || (typeof value === 'number' && readDecimal(value) !== undefined)
        ? null
        : `${name} must be a whole number`;
    if (problem !== null) {
      return problem;
    }
  }
  return body as FaultSettings;
}

/** Lets browser tests set the fault switches over HTTP; the website only listens on the loopback address. */
export const testControl =
  (faults: FaultSwitches): Feature =>
  router => {
    router.post('/__test/faults', async ({ req, res }) => {
      if (refusedAsNotJson(req, res)) {
        return;
      }
      const settings = await readCheckedJsonBody(req, res, readFaultSettings);
      if (settings) {
        faults.set(settings);
        sendJson(res, 200, { faults: faults.current() });
      }
    });

    router.get('/__test/echo-headers', ({ req, res }) =>
      sendJson(res, 200, {
        headers: Object.fromEntries(
          Object.entries(req.headers).filter(([name]) => !SECRET_HEADERS.has(name.toLowerCase())),
        ),
      }),
    );

    router.post('/__test/faults/reset', ({ req, res }) => {
      if (refusedAsNotJson(req, res)) {
        return;
      }
      faults.reset();
      sendJson(res, 200, { faults: {} });
    });
  };
