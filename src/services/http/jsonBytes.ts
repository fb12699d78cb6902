/**
 * A JSON answer read as bytes, as axios reads one read as text: UTF-8 (a byte-order mark dropped), parsed when it
 * is JSON, else the text itself (an empty answer, a proxy's HTML page), which the readers then refuse.
 */
export function jsonFromBytes(data: unknown): unknown {
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) {
    return data;
  }
  const text = new TextDecoder().decode(data);
  if (text === '') {
    return text;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
