import { isWellFormedText } from './text';

/** A checked body of the create-and-save endpoint. */
export type CreateRequest = {
  projectId: number;
  relativePath: string;
  content: string;
  upgradeFromVersion?: number;
};

const FIELDS = new Set(['projectId', 'relativePath', 'content', 'upgradeFromVersion']);
const MAX_PATH_LENGTH = 512;
/**
 * Characters no path may hold: C0 and C1 controls (DEL among them), the
 * line and paragraph separators, the bidirectional embeddings, overrides
 * and isolates (which make "a\u202egpj.md" look like "ajpg.md"), and half of
 * a surrogate pair on its own.
 */
// eslint-disable-next-line no-control-regex
const REFUSED_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]|\p{Cs}/u;
/** Characters that show nothing: white space, format characters and the fillers that draw as blank. */
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Cf}\u034f\u115f\u1160\u3164\uffa0]*$/u;
const EDGE_WHITE_SPACE = /^[\p{White_Space}\ufeff]|[\p{White_Space}\ufeff]$/u;
/** Names Windows keeps for devices, with or without an extension: the desktop workbench cannot write them. */
const DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\.|$)/i;

/**
 * Whether one segment is a name every desktop system can write: something
 * visible, no white space at either end, no trailing dot, no ":" (drive
 * letters and alternate streams) and no device name.
 */
function isPortableSegment(segment: string): boolean {
  return (
    segment !== '.' &&
    segment !== '..' &&
    !INVISIBLE_ONLY.test(segment) &&
    !EDGE_WHITE_SPACE.test(segment) &&
    !segment.endsWith('.') &&
    !segment.includes(':') &&
    !DEVICE_NAME.test(segment)
  );
}

/**
 * A path inside the workspace and nowhere else, that the desktop workbench
 * can write as it is: "/"-separated segments, each a portable name; no
 * leading "/", no backslash (another separator to some readers) and none of
 * the refused characters. Paths are kept as given, never normalised.
 */
export function isSafeRelativePath(path: string): boolean {
  if (path === '' || path.length > MAX_PATH_LENGTH || path.includes('\\') || REFUSED_CHARACTERS.test(path)) {
    return false;
  }
  return path.split('/').every(isPortableSegment);
}

/** The checked request, or the reason it is refused. Unknown fields are refused too. */
export function parseCreateRequest(body: unknown): { request: CreateRequest } | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { error: '请求体必须是 JSON 对象' };
  }
  const fields = body as Record<string, unknown>;
  const unknown = Object.keys(fields).find(name => !FIELDS.has(name));
  if (unknown !== undefined) {
    return { error: `不支持的字段：${unknown}` };
  }
  const { projectId, relativePath, content, upgradeFromVersion } = fields;
  if (typeof projectId !== 'number' || !Number.isSafeInteger(projectId) || projectId <= 0) {
    return { error: 'projectId 必须是正整数' };
  }
  if (typeof relativePath !== 'string' || !isSafeRelativePath(relativePath)) {
    return { error: 'relativePath 不是工作区内的相对路径' };
  }
  if (typeof content !== 'string' || !isWellFormedText(content)) {
    return { error: 'content 必须是文本' };
  }
  if (
    'upgradeFromVersion' in fields &&
    (typeof upgradeFromVersion !== 'number' || !Number.isSafeInteger(upgradeFromVersion))
  ) {
    return { error: 'upgradeFromVersion 必须是整数' };
  }
  return {
    request: {
      projectId,
      relativePath,
      content,
      ...(typeof upgradeFromVersion === 'number' ? { upgradeFromVersion } : {}),
    },
  };
}
