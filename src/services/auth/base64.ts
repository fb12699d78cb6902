/* eslint-disable no-bitwise -- a byte codec works on bits */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const STANDARD_FORM = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const VALUES = new Map<string, number>([...ALPHABET].map((char, index) => [char, index]));

/**
 * Decodes standard Base64 ("+" and "/", "=" padding to a multiple of four
 * characters), or null for anything else. Written out because not every
 * engine the app runs on offers `atob`.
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
