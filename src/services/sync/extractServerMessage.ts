import { cutUtf16, isBlank, trimWhiteSpace } from '../../shared/text';
import { isRecord } from '../../shared/wireValues';

const MAX_MESSAGE_LENGTH = 800;
const MESSAGE_FIELDS = ['error', 'message', 'msg'] as const;

function asMessage(text: string): string {
  return cutUtf16(trimWhiteSpace(text), MAX_MESSAGE_LENGTH);
}

/**
 * The server's own words in a failure body: a text body trimmed, or the first
 * non-blank of "error", "message" and "msg" of an object; at most 800 UTF-16
 * units. Bytes, numbers and lists carry no message.
 */
export function extractServerMessage(body: unknown): string | undefined {
  if (typeof body === 'string') {
    return isBlank(body) ? undefined : asMessage(body);
  }
  if (!isRecord(body)) {
    return undefined;
  }
  for (const name of MESSAGE_FIELDS) {
    const value = body[name];
    if (typeof value === 'string' && !isBlank(value)) {
      return asMessage(value);
    }
  }
  return undefined;
}
