const DISPLAY_NAMES: Record<string, string> = {
  assets: '资产',
  rules: '规则',
  chapters: '章节',
  roles: '角色',
  objects: '设定',
  outline: '大纲',
  records: '记录',
  inspirations: '灵感',
  inspiration: '灵感',
  '.larkmoor': '.larkmoor',
};

/** The name a folder is shown by, at any depth; folders the workbench does not know keep their own name. */
export function getFolderDisplayName(name: string): string {
  return Object.prototype.hasOwnProperty.call(DISPLAY_NAMES, name.toLowerCase())
    ? DISPLAY_NAMES[name.toLowerCase()]
    : name;
}
