// In the browser most requests go through XMLHttpRequest, which hands its answer over in fewer steps of the
// page's thread than fetch: a short answer or a chapter's text is read sooner after it arrives.
import type { HttpTransport } from './httpTransportType';

export const httpTransport: HttpTransport = undefined;

// An answer of megabytes (a large project's file list) goes through fetch: XMLHttpRequest decodes it bit by
// bit on the page's thread while it arrives, and again whole when it is read, which holds the page up while
// the tap's new screen is drawn.
export const largeAnswerTransport: HttpTransport = 'fetch';
