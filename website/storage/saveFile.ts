import type { CreateRequest } from './createRequest';
import { mimeTypeForPath } from './mimeTypes';
import type { StoredFile, SyncData } from './syncData';

export const SAVE_ERRORS = {
  projectMissing: '项目不存在',
  fileExists: '该路径下已有文件，请换一个文件名。',
  fileMissing: '文件不存在，无法保存。',
  deletedElsewhere: '文件已在其他设备删除，请刷新后再编辑。',
  updatedElsewhere: '文件已在其他设备更新，请刷新后再编辑。',
  notText: '该文件不是文本文件，无法保存。',
  normalisedTwin: '已有文件的名称与此路径仅有 Unicode 规范化的差别，请换一个文件名。',
} as const;

export type SaveOutcome =
  | { status: 200 | 201; file: StoredFile }
  | { status: 400 | 404 | 409; error: string };

/**
 * Creates a file, or saves a new version of one. A save names the version its
 * text started from; when that is no longer the current version, the save
 * is refused instead of overwriting what another device wrote.
 */
export function saveTextFile(
  data: SyncData,
  accountId: number,
  request: CreateRequest,
  now: string,
): SaveOutcome {
  const { projectId, relativePath, content, upgradeFromVersion } = request;
  if (!data.projectOf(accountId, projectId)) {
    return { status: 404, error: SAVE_ERRORS.projectMissing };
  }
  const existing = data.fileAtPath(projectId, relativePath);
  if (upgradeFromVersion === undefined) {
    if (existing && !existing.isDeleted) {
      return { status: 409, error: SAVE_ERRORS.fileExists };
    }
    // Apart on this disk, the same name on another: the desktop workbench would write both to one file.
    if (data.livePathLike(projectId, relativePath) !== undefined) {
      return { status: 400, error: SAVE_ERRORS.normalisedTwin };
    }
    const version = { createdAt: now, mimeType: mimeTypeForPath(relativePath), content };
    const file = existing
      ? data.appendVersion(existing, version)
      : data.addFile(projectId, relativePath, [version]);
    data.touchProject(projectId, now);
    return { status: 201, file };
  }
  if (!existing) {
    return { status: 404, error: SAVE_ERRORS.fileMissing };
  }
  if (existing.isDeleted) {
    return { status: 409, error: SAVE_ERRORS.deletedElsewhere };
  }
  const { current } = existing;
  if (!current.isText) {
    return { status: 400, error: SAVE_ERRORS.notText };
  }
  if (upgradeFromVersion !== current.version) {
    return { status: 409, error: SAVE_ERRORS.updatedElsewhere };
  }
  const file = data.appendVersion(existing, { createdAt: now, mimeType: current.mimeType, content });
  data.touchProject(projectId, now);
  return { status: 200, file };
}
