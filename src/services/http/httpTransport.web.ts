// In the browser most requests go through XMLHttpRequest, which hands its answer over in fewer steps of the
// page's thread than fetch: a short answer or a chapter's text is read sooner after it arrives.
import type { AxiosAdapter } from 'axios';
import type { HttpTransport } from './httpTransportType';

export const httpTransport: HttpTransport = undefined;

let fetchAdapter: Promise<AxiosAdapter> | undefined;

/** axios's fetch adapter, a chunk of its own: the page's start has no use for it. */
function loadFetchAdapter(): Promise<AxiosAdapter> {
  fetchAdapter ??= import('axios/unsafe/adapters/fetch.js').then(
    module => module.default,
    (error: unknown) => {
      // A chunk that did not arrive is asked for again by the next large request.
      fetchAdapter = undefined;
      throw error;
    },
  );
  return fetchAdapter;
}

// An answer of megabytes (a large project's file list) goes through fetch: XMLHttpRequest decodes it bit by
// bit on the page's thread while it arrives, and again whole when it is read, which holds the page up while
// the tap's new screen is drawn.
export const largeAnswerTransport: HttpTransport = async config => (await loadFetchAdapter())(config);
