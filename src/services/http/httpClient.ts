import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type ResponseType,
} from 'axios';
import { env } from '../../shared/buildConfig';
import { httpSession } from '../../shared/httpSession';
import { bearerHeaders, tokenFor } from './bearerRule';
import { HttpFailure } from './httpFailure';
import { httpTransport, jsonAnswersAsBytes, largeAnswerTransport } from './httpTransport';
import { jsonFromBytes } from './jsonBytes';

export type ResponseForm = 'json' | 'text' | 'bytes';

export type RequestOptions = {
  /** The answer may run to megabytes (a project's file list), which the platform may fetch another way. */
  large?: boolean;
};

export type HttpResponse<T = unknown> = {
  status: number;
  headers: Record<string, string>;
  body: T;
};

const TIMEOUT_CODE = 'ECONNABORTED';

const instance = axios.create({
  adapter: httpTransport,
  headers: { 'Content-Type': 'application/json' },
});

function requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    // The HTTP layer writes the multipart type with its boundary itself.
    config.headers.delete('Content-Type');
  }
  return config;
}

// Run in step, so that a request leaves at once: a tap that starts one is followed by the drawing of a new
// screen, which would otherwise go first.
instance.interceptors.request.use(requestStep, undefined, { synchronous: true });

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const plain =
    headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown> | undefined);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain ?? {})) {
    if (value !== undefined && value !== null) {
      result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return result;
}

function asBytes(data: unknown): unknown {
  if (data instanceof ArrayBuffer) {
    return new Uint8Array(data);
  }
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }
  return data;
}

/** How an answer in the caller's form is asked of axios, and how its body is then read. */
function readingOf(
  form: ResponseForm,
  large: boolean,
): { responseType: ResponseType; body: (data: unknown) => unknown } {
  if (form === 'bytes') {
    return { responseType: 'arraybuffer', body: asBytes };
  }
  if (form === 'json' && jsonAnswersAsBytes && !large) {
    return { responseType: 'arraybuffer', body: jsonFromBytes };
  }
  return { responseType: form, body: data => data };
}

function toFailure(
  error: unknown,
  url: string,
  method: string,
  bodyOf: (data: unknown) => unknown,
  timedOut: boolean,
): HttpFailure {
  const axiosError = error instanceof AxiosError ? error : undefined;
  const response = axiosError?.response;
  if (timedOut && !response) {
    return new HttpFailure({
      message: `timeout of ${env.apiTimeoutMs}ms exceeded`,
      code: TIMEOUT_CODE,
      url,
      method,
    });
  }
  return new HttpFailure({
    message: axiosError?.message ?? (error instanceof Error ? error.message : String(error)),
    code: axiosError?.code,
    status: response?.status,
    body: response ? bodyOf(response.data) : undefined,
    headers: response ? lowerCaseHeaders(response.headers) : {},
    url,
    method,
  });
}

async function send<T>(
  method: 'GET' | 'POST',
  url: string,
  form: ResponseForm,
  data?: unknown,
  { large = false }: RequestOptions = {},
): Promise<HttpResponse<T>> {
  // Read when the request is sent, never cached: a request after a sign-out carries none, one after a
  // sign-in the new token. The 401 step below needs to know which session the request belonged to.
  const sentToken = tokenFor(url);
  const reading = readingOf(form, large);
  // axios's own time-out does not fire on some Android devices, so the limit is also kept by this timer.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, env.apiTimeoutMs);
  try {
    const response: AxiosResponse = await instance.request({
      method,
      url,
      data,
      headers: bearerHeaders(sentToken),
      timeout: env.apiTimeoutMs,
      signal: controller.signal,
      responseType: reading.responseType,
      ...(large ? { adapter: largeAnswerTransport } : {}),
    });
    return {
      status: response.status,
      headers: lowerCaseHeaders(response.headers),
      body: reading.body(response.data) as T,
    };
  } catch (error) {
    const failure = toFailure(error, url, method, reading.body, timedOut);
    if (failure.status === 401) {
      // The session decides whether this ends it (a request of an earlier session does not end a newer
      // one); when it does, everyone sees the signed-out state before the caller's own handling runs.
      await httpSession().rejectedBy401(sentToken);
    }
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/** The shared client: the session's bearer token to the website, 15 s limit, a 401 reported to the session. */
export const httpClient = {
  get<T = unknown>(
    url: string,
    form: ResponseForm = 'json',
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return send<T>('GET', url, form, undefined, options);
  },
  post<T = unknown>(url: string, body: unknown): Promise<HttpResponse<T>> {
    return send<T>('POST', url, 'json', body);
  },
};
