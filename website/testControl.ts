import type { ServerResponse } from 'node:http';
import { BodyError, hasJsonBody, readJsonBody, sendJson, type Request } from './http';
import type { FaultSettings } from './faults';
import type { Feature } from './site';

/**
 * Switches take JSON only: a page of another site can post a form or plain
 * text here without asking, but a JSON post needs a preflight, which only
 * the app's own preview passes.
 */
function refusedAsNotJson(req: Request, res: ServerResponse): boolean {
  if (hasJsonBody(req)) {
    return false;
  }
  sendJson(res, 415, { error: 'expected an application/json body' });
  return true;
}

/** Lets browser tests set the fault switches over HTTP; the website only listens on the loopback address. */
export const testControl: Feature = (router, site) => {
  router.post('/__test/faults', async ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    try {
      const body = (await readJsonBody(req)) ?? {};
      if (typeof body !== 'object' || body === null) {
        sendJson(res, 400, { error: 'expected an object' });
        return;
      }
      site.faults.set(body as FaultSettings);
      sendJson(res, 200, { faults: site.faults.current() });
    } catch (error) {
      sendJson(res, 400, { error: error instanceof BodyError ? error.message : 'bad request' });
    }
  });

  router.get('/__test/echo-headers', ({ req, res }) => sendJson(res, 200, { headers: req.headers }));

  router.post('/__test/faults/reset', ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    site.faults.reset();
    sendJson(res, 200, { faults: {} });
  });
};
