/** A failed request of the shared HTTP client. */
export class HttpFailure extends Error {
  readonly status?: number;
  /** Parsed JSON, text or bytes, in the form the call asked for; absent without a response. */
  readonly body?: unknown;
  /** Response headers, names in lower case. */
  readonly headers: Record<string, string>;
  readonly code?: string;
  readonly url: string;
  readonly method: string;

  constructor(fields: {
    message: string;
    status?: number;
    body?: unknown;
    headers?: Record<string, string>;
    code?: string;
    url: string;
    method: string;
  }) {
    super(fields.message);
    this.name = 'HttpFailure';
    this.status = fields.status;
    this.body = fields.body;
    this.headers = fields.headers ?? {};
    this.code = fields.code;
    this.url = fields.url;
    this.method = fields.method;
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}
