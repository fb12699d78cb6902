import { BodyError, readJsonBody, sendJson } from './http';
import type { FaultSettings } from './faults';
import type { Feature } from './site';

/** Lets browser tests set the fault switches over HTTP; the website only listens on the loopback address. */
export const testControl: Feature = (router, site) => {
  router.post('/__test/faults', async ({ req, res }) => {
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

  router.post('/__test/faults/reset', ({ res }) => {
    site.faults.reset();
    sendJson(res, 200, { faults: {} });
  });
};
