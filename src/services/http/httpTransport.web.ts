// In the browser most requests go through XMLHttpRequest, which hands its answer over in fewer steps of the
// page's thread than fetch: a short answer or a chapter's text is read sooner after it arrives.
import type { AxiosAdapter } from 'axios';
import type { HttpTransport } from './httpTransportType';

export const httpTransport: HttpTransport = undefined;

let fetchAdapter: AxiosAdapter | undefined;
let fetchAdapterLoading: Promise<AxiosAdapter> | undefined;

/** axios's fetch adapter, a chunk of its own: the page's start has no use for it. */
function loadFetchAdapter(): Promise<AxiosAdapter> {
  fetchAdapterLoading ??= import('axios/unsafe/adapters/fetch.js').then(
    module => (fetchAdapter = module.default),
    (error: unknown) => {
      // A chunk that did not arrive is asked for again by the next large request.
      fetchAdapterLoading = undefined;
      throw error;
    },
  );
  return fetchAdapterLoading;
}

/** Fetches the fetch adapter ahead of the first large answer; a chunk that does not arrive is fetched then. */
export function prepareLargeAnswers(): void {
  loadFetchAdapter().catch(() => {});
}

// An answer of megabytes (a large project's file list) goes through fetch: XMLHttpRequest decodes it bit by
// bit on the page's thread while it arrives, and again whole when it is read, which holds the page up while
// the tap's new screen is drawn. Once the adapter is there the request leaves in step, before that drawing.
export const largeAnswerTransport: HttpTransport = config =>
  fetchAdapter !== undefined ? fetchAdapter(config) : loadFetchAdapter().then(adapter => adapter(config));
