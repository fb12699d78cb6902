/** The names by which this machine reaches itself; the website answers only to these. */
const LOOPBACK_HOSTNAMES = ['127.0.0.1', 'localhost', '[::1]'] as const;

const HOST_HEADER = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/;

/**
 * Whether a Host header names this machine on the given port. A page on
 * another site whose name was pointed at 127.0.0.1 (DNS rebinding) sends its
 * own name here, and is refused.
 */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  const match = HOST_HEADER.exec((host ?? '').toLowerCase());
  return match !== null && Number(match[2] ?? '80') === port;
}

/** The origins of pages served from this machine on the port, under each loopback name. */
export function loopbackOrigins(port: number): string[] {
  return LOOPBACK_HOSTNAMES.map(hostname => `http://${hostname}:${port}`);
}
