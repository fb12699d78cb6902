import { encodeBase64 } from '../../shared/base64';
import { SYNC_IMAGE_BYTES_MESSAGE } from './syncMessages';

const UNKNOWN_IMAGE_TYPE = 'image/*';

/** The media type of a "content-type" value: the part before the first ";", untrimmed. */
export function imageMediaType(contentType: string | undefined): string {
  const type = (contentType ?? '').split(';')[0];
  return type === '' ? UNKNOWN_IMAGE_TYPE : type;
}

function isByteList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(item => typeof item === 'number');
}

/**
 * The raw bytes of a download body, whatever form the HTTP layer chose:
 * bytes as they are, text one byte per character (its code modulo 256), a
 * list of numbers one byte per number. Anything else cannot be an image.
 */
export function bodyBytes(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) {
    return body;
  }
  if (body instanceof ArrayBuffer) {
    return new Uint8Array(body);
  }
  if (ArrayBuffer.isView(body)) {
    return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  }
  if (typeof body === 'string') {
    const bytes = new Uint8Array(body.length);
    for (let i = 0; i < body.length; i++) {
      bytes[i] = body.charCodeAt(i) % 256;
    }
    return bytes;
  }
  if (isByteList(body)) {
    // Uint8Array.from keeps each number modulo 256, as a byte.
    return Uint8Array.from(body);
  }
  throw new Error(SYNC_IMAGE_BYTES_MESSAGE);
}

/** "data:" + media type + ";base64," + the bytes in Base64. */
export function imageDataUri(contentType: string | undefined, body: unknown): string {
  return `data:${imageMediaType(contentType)};base64,${encodeBase64(bodyBytes(body))}`;
}
