/**
 * What could be read of a JSON object of record lists ({"version":1,"tokens":[{…},{…}]}): each
 * member that is not a list, and the text of each list's records, so that one damaged record (or a
 * file cut short) costs that record and not the rest. `damaged` counts the records cut off or
 * unreadable; `whole` says whether the text was a complete JSON object.
 */
export type SalvagedObject = {
  whole: boolean;
  values: Map<string, unknown>;
  lists: Map<string, unknown[]>;
  damaged: number;
};

const WHITE_SPACE = /\s/;

function skipWhiteSpace(text: string, at: number): number {
  let index = at;
  while (index < text.length && WHITE_SPACE.test(text[index])) {
    index++;
  }
  return index;
}

/** The index after the string that opens at `at`, or -1 when the text ends inside it. */
function endOfString(text: string, at: number): number {
  for (let index = at + 1; index < text.length; index++) {
    if (text[index] === '\\') {
      index++;
    } else if (text[index] === '"') {
      return index + 1;
    }
  }
  return -1;
}

/** The index after the value that starts at `at` (by brackets and strings only), or -1 when the text ends first. */
function endOfValue(text: string, at: number): number {
  let depth = 0;
  let index = at;
  while (index < text.length) {
    const char = text[index];
    if (char === '"') {
      index = endOfString(text, index);
      if (index === -1) {
        return -1;
      }
      if (depth === 0) {
        return index;
      }
      continue;
    }
    if (char === '{' || char === '[') {
      depth++;
    } else if (char === '}' || char === ']') {
      if (depth === 0) {
        return index;
      }
      depth--;
      if (depth === 0) {
        return index + 1;
      }
    } else if (depth === 0 && (char === ',' || WHITE_SPACE.test(char))) {
      return index;
    }
    index++;
  }
  // Even a number may have been cut short: only a value closed before the end is whole.
  return -1;
}

function parsed(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

/** Reads the records of one list that opens at `at`; answers where the list ended (-1: the text ended). */
function readList(text: string, at: number, records: unknown[], counts: { damaged: number }): number {
  let index = at + 1;
  for (;;) {
    index = skipWhiteSpace(text, index);
    if (index >= text.length) {
      return -1;
    }
    if (text[index] === ']') {
      return index + 1;
    }
    const end = endOfValue(text, index);
    if (end === -1) {
      counts.damaged++;
      return -1;
    }
    const record = parsed(text.slice(index, end));
    if (record === null) {
      counts.damaged++;
    } else {
      records.push(record.value);
    }
    index = skipWhiteSpace(text, end);
    if (text[index] === ',') {
      index++;
    } else if (text[index] !== ']') {
      // Not a separator where one belongs: the rest of the list cannot be told apart.
      if (index < text.length) {
        counts.damaged++;
      }
      return -1;
    }
  }
}

/** Salvages what can be read of a JSON object whose members are values or lists of records. */
export function salvageObject(text: string): SalvagedObject {
  const whole = parsed(text);
  if (
    whole !== null &&
    typeof whole.value === 'object' &&
    whole.value !== null &&
    !Array.isArray(whole.value)
  ) {
    const values = new Map<string, unknown>();
    const lists = new Map<string, unknown[]>();
    for (const [name, value] of Object.entries(whole.value)) {
      if (Array.isArray(value)) {
        lists.set(name, value);
      } else {
        values.set(name, value);
      }
    }
    return { whole: true, values, lists, damaged: 0 };
  }
  const result: SalvagedObject = { whole: false, values: new Map(), lists: new Map(), damaged: 0 };
  let index = skipWhiteSpace(text, 0);
  if (text[index] !== '{') {
    return result;
  }
  index++;
  for (;;) {
    index = skipWhiteSpace(text, index);
    if (text[index] !== '"') {
      return result;
    }
    const keyEnd = endOfString(text, index);
    const key = keyEnd === -1 ? null : parsed(text.slice(index, keyEnd));
    if (key === null || typeof key.value !== 'string') {
      return result;
    }
    index = skipWhiteSpace(text, keyEnd);
    if (text[index] !== ':') {
      return result;
    }
    index = skipWhiteSpace(text, index + 1);
    if (text[index] === '[') {
      const records: unknown[] = [];
      result.lists.set(key.value, records);
      index = readList(text, index, records, result);
    } else {
      const end = endOfValue(text, index);
      const value = end === -1 ? null : parsed(text.slice(index, end));
      if (value !== null) {
        result.values.set(key.value, value.value);
      }
      index = end;
    }
    if (index === -1) {
      return result;
    }
    index = skipWhiteSpace(text, index);
    if (text[index] !== ',') {
      return result;
    }
    index++;
  }
}
