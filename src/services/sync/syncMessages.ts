/** What each sync operation says when nothing better is known; also the label of its log entries. */
export const SYNC_FALLBACK = {
  projects: '获取项目列表失败',
  project: '获取项目失败',
  files: '获取文件列表失败',
  versions: '获取文件版本失败',
  downloadText: '下载文件内容失败',
  downloadImage: '下载图片失败',
  upload: '保存文件失败',
  create: '创建文件失败',
} as const;

export const SYNC_FORBIDDEN_MESSAGE = '当前账号暂无权限访问云端项目，请前往网页端查看会员权益后重试。';
export const SYNC_SIGNED_OUT_MESSAGE = '登录已失效，请重新登录。';
export const SYNC_PROJECT_MISSING_MESSAGE = '项目不存在';
export const SYNC_IMAGE_BYTES_MESSAGE = '无法解析图片二进制数据';
