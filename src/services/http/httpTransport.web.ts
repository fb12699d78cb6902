// In the browser most requests go through XMLHttpRequest, which hands its answer over in fewer steps of the
// page's thread than fetch: a short answer or a chapter's text is read sooner after it arrives.
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { loadedOnce } from '../../shared/loadedOnce';
import type { HttpTransport } from './httpTransportType';

export const httpTransport: HttpTransport = undefined;

/**
 * A JSON answer that is not a large one (Home's project list among them) is read as bytes and decoded once:
 * read as text, XMLHttpRequest decodes it on the page's thread piece by piece as it arrives and then copies it
 * whole into the page, which with ten thousand projects (1.4 MB) costs a few milliseconds more than one decode.
 */
export const jsonAnswersAsBytes = true;

/**
 * axios's fetch adapter, a chunk of its own: the page's start has no use for it. A browser without fetch, or a
 * chunk that does not arrive (the page's server gone for a moment, a newer build in its place), leaves the large
 * answers to XMLHttpRequest; the next large request asks for the chunk again.
 */
const fetchAdapter = loadedOnce(() =>
  import('axios/unsafe/adapters/fetch.js').then(({ default: adapter }) => {
    if (adapter === false) {
      throw new Error('fetch is not available in this browser');
    }
    return adapter;
  }),
);

/** Fetches the fetch adapter ahead of the first large answer; a chunk that does not arrive is fetched then. */
export function prepareLargeAnswers(): void {
  fetchAdapter.load().catch(() => {});
}

/** Settles with the adapter to use, or rejects as soon as the request is called off (its time is up). */
function adapterFor(config: InternalAxiosRequestConfig): Promise<AxiosAdapter> {
  const signal = config.signal as AbortSignal | undefined;
  return new Promise<AxiosAdapter>((resolve, reject) => {
    const calledOff = () => reject(new axios.CanceledError(undefined, undefined, config));
    if (signal?.aborted) {
      calledOff();
      return;
    }
    signal?.addEventListener('abort', calledOff, { once: true });
    fetchAdapter
      .load()
      .catch(() => axios.getAdapter('xhr'))
      .then(resolve, reject)
      .finally(() => signal?.removeEventListener('abort', calledOff));
  });
}

// An answer of megabytes (a large project's file list) goes through fetch: XMLHttpRequest decodes it bit by
// bit on the page's thread while it arrives, and again whole when it is read, which holds the page up while
// the tap's new screen is drawn. Once the adapter is there the request leaves in step, before that drawing.
export const largeAnswerTransport: HttpTransport = config =>
  fetchAdapter.value !== undefined
    ? fetchAdapter.value(config)
    : adapterFor(config).then(adapter => adapter(config));
