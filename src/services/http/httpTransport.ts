// How axios sends requests: the platform's own way, XMLHttpRequest in the app (and Node's http under test).
import type { HttpTransport } from './httpTransportType';

export const httpTransport: HttpTransport = undefined;

/** The transport for an answer that may run to megabytes; the platform's own way too. */
export const largeAnswerTransport: HttpTransport = undefined;

/** JSON answers are read as text: on a phone an answer read as bytes crosses into JavaScript in base64. */
export const jsonAnswersAsBytes: boolean = false;

/** Nothing to fetch ahead: the platform's transports are built in. */
export function prepareLargeAnswers(): void {}
