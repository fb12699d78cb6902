/** A checked body of the create-and-save endpoint. */
export type CreateRequest = {
  projectId: number;
  relativePath: string;
  content: string;
  upgradeFromVersion?: number;
};

const FIELDS = new Set(['projectId', 'relativePath', 'content', 'upgradeFromVersion']);
const MAX_PATH_LENGTH = 512;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * A path inside the workspace and nowhere else: "/"-separated segments, none
 * empty, "." or ".."; no leading "/", no backslash (another separator to
 * some readers) and no control characters.
 */
export function isSafeRelativePath(path: string): boolean {
  if (path === '' || path.length > MAX_PATH_LENGTH || path.includes('\\') || CONTROL_CHARACTERS.test(path)) {
    return false;
  }
  return path.split('/').every(segment => segment !== '' && segment !== '.' && segment !== '..');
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
  if (typeof content !== 'string') {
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
