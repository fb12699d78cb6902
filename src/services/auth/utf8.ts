/* eslint-disable no-bitwise -- a byte codec works on bits */
// Written out because not every engine the app runs on has TextEncoder and TextDecoder.

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

/** Lead byte ranges of the sequences of two, three and four bytes, with the least code point each may encode. */
function sequenceOf(lead: number): { length: number; min: number; initial: number } | null {
  if (lead >= 0xc2 && lead <= 0xdf) {
    return { length: 2, min: 0x80, initial: lead & 0x1f };
  }
  if (lead >= 0xe0 && lead <= 0xef) {
    return { length: 3, min: 0x800, initial: lead & 0x0f };
  }
  if (lead >= 0xf0 && lead <= 0xf4) {
    return { length: 4, min: 0x10000, initial: lead & 0x07 };
  }
  return null;
}

/**
 * Decodes strict UTF-8, or null when the bytes are not valid UTF-8
 * (overlong forms, surrogates, code points past U+10FFFF and cut-off
 * sequences included).
 */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      i++;
      continue;
    }
    const sequence = sequenceOf(lead);
    if (!sequence || i + sequence.length > bytes.length) {
      return null;
    }
    let code = sequence.initial;
    for (let k = 1; k < sequence.length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) {
        return null;
      }
      code = (code << 6) | (next & 0x3f);
    }
    if (code < sequence.min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      return null;
    }
    text += String.fromCodePoint(code);
    i += sequence.length;
  }
  return text;
}
