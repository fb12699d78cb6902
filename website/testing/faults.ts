import type { ServerResponse } from 'node:http';
import { sendHtml, sendJson } from '../core/http';

/** What tests can switch on; every switch applies to the website's API paths only. */
export type FaultSettings = {
  /** Milliseconds to wait before answering each API request. */
  delayMs?: number;
  /**
   * Answer the next `count` API requests with this status and a JSON error (or exactly the given body); with
   * `path`, only requests to exactly that path count, and the others pass.
   */
  failNext?: { status: number; count: number; error?: string; body?: unknown; path?: string };
  /** Answer the next `count` API requests with an HTML 502 page, as a broken proxy would. */
  badGatewayNext?: number;
  /** Leave the next `count` API requests without any answer. */
  hangNext?: number;
  /** Store the next `count` saves, then close their connections unanswered, as a dropped network would. */
  loseSaveAnswerNext?: number;
};

/** The path whose answers `loseSaveAnswerNext` drops. */
const SAVE_PATH = '/api/website/sync/files/create';

export const BAD_GATEWAY_PAGE = `<html>
<head><title>502 Bad Gateway</title></head>
<body>
<center><h1>502 Bad Gateway</h1></center>
<hr><center>larkmoor-gateway</center>
</body>
</html>
`;

export class FaultSwitches {
  private settings: FaultSettings = {};
  private readonly hanging = new Set<ServerResponse>();
  /** API requests that reached the website since the last reset, so tests can wait for one to arrive. */
  apiRequests = 0;

  set(settings: FaultSettings): void {
    this.settings = { ...settings };
  }

  reset(): void {
    this.settings = {};
    this.apiRequests = 0;
    this.releaseHanging();
  }

  current(): FaultSettings {
    return { ...this.settings };
  }

  /** Ends requests that were left hanging, so that the server can close. */
  releaseHanging(): void {
    for (const res of this.hanging) {
      res.destroy();
    }
    this.hanging.clear();
  }

  /**
   * When the next save is to lose its answer, lets the route carry it out (its writes are committed before it
   * answers) and closes the connection in place of the answer, as a dropped network would.
   */
  loseAnswerOfSave(path: string, res: ServerResponse): void {
    const { loseSaveAnswerNext } = this.settings;
    if (path !== SAVE_PATH || !loseSaveAnswerNext || loseSaveAnswerNext <= 0) {
      return;
    }
    this.settings.loseSaveAnswerNext = loseSaveAnswerNext - 1;
    res.writeHead = (() => res) as ServerResponse['writeHead'];
    res.end = (() => {
      res.destroy();
      return res;
    }) as ServerResponse['end'];
  }

  /** Applies the switches to one API request to `path`; true when the request was answered (or swallowed) here. */
  async apply(path: string, res: ServerResponse): Promise<boolean> {
    this.apiRequests += 1;
    // The request takes its fault before the delay: requests that overlap during the wait must not all
    // see the same count.
    const fault = this.takeFault(path);
    const { delayMs } = this.settings;
    if (delayMs && delayMs > 0) {
      await new Promise(resolve => setTimeout(resolve, delayMs));
    }
    switch (fault?.kind) {
      case 'hang':
        this.hanging.add(res);
        res.on('close', () => this.hanging.delete(res));
        return true;
      case 'badGateway':
        sendHtml(res, 502, BAD_GATEWAY_PAGE);
        return true;
      case 'fail':
        sendJson(res, fault.status, fault.body);
        return true;
      default:
        return false;
    }
  }

  private takeFault(
    path: string,
  ): { kind: 'hang' } | { kind: 'badGateway' } | { kind: 'fail'; status: number; body: unknown } | null {
    const { failNext, badGatewayNext, hangNext } = this.settings;
    if (hangNext && hangNext > 0) {
      this.settings.hangNext = hangNext - 1;
      return { kind: 'hang' };
    }
    if (badGatewayNext && badGatewayNext > 0) {
      this.settings.badGatewayNext = badGatewayNext - 1;
      return { kind: 'badGateway' };
    }
    if (failNext && failNext.count > 0 && (failNext.path === undefined || failNext.path === path)) {
      this.settings.failNext = { ...failNext, count: failNext.count - 1 };
      const body =
        'body' in failNext
          ? failNext.body
          : { error: failNext.error ?? `fault switch: status ${failNext.status}` };
      return { kind: 'fail', status: failNext.status, body };
    }
    return null;
  }
}
