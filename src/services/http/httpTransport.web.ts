// In the browser requests go through fetch: XMLHttpRequest decodes a large answer bit by bit on the page's
// thread while it arrives, and again whole when it is read, which holds the page up for as long.
import type { HttpTransport } from './httpTransportType';

export const httpTransport: HttpTransport = 'fetch';
