/*
 * Gathers a form post's body chunk by chunk under a size cap and parses it into URLSearchParams;
 * refusals carry their own error class, so a caller can tell them from a failed read.
 */
import type { Request } from '../http';

const MAX_FORM_BYTES = 16 * 1024;

export class FormError extends Error {}

/** Reads an "application/x-www-form-urlencoded" body; throws FormError for another type or a large body. */
export async function readFormBody(req: Request): Promise<URLSearchParams> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    throw new FormError('expected a form');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // A body of exactly 16384 bytes still passes.
    if (size > MAX_FORM_BYTES) {
      throw new FormError('form too large');
    }
    chunks.push(buffer);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}
