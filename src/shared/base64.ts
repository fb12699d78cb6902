/* eslint-disable no-bitwise -- Base64 is bit arithmetic on bytes. */
// Written out because not every engine the app runs on offers btoa and atob.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** RFC 4648 Base64: standard alphabet, "=" padding to a multiple of four, no line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk +=
      ALPHABET[(triple >> 18) & 63] +
      ALPHABET[(triple >> 12) & 63] +
      ALPHABET[(triple >> 6) & 63] +
      ALPHABET[triple & 63];
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    const single = bytes[whole] << 16;
    chunk += `${ALPHABET[(single >> 18) & 63]}${ALPHABET[(single >> 12) & 63]}==`;
  } else if (rest === 2) {
    const pair = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    chunk += `${ALPHABET[(pair >> 18) & 63]}${ALPHABET[(pair >> 12) & 63]}${ALPHABET[(pair >> 6) & 63]}=`;
  }
  parts.push(chunk);
  return parts.join('');
}
const STANDARD_FORM = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const VALUES = new Map<string, number>([...ALPHABET].map((char, index) => [char, index]));

/**
 * Decodes standard Base64 ("+" and "/", "=" padding to a multiple of four
 * characters), or null for anything else.
 */
export function decodeBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !STANDARD_FORM.test(text)) {
    return null;
  }
  const digits = text.replace(/[=]+$/, '');
  const bytes = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of digits) {
    buffer = (buffer << 6) | (VALUES.get(char) ?? 0);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}
