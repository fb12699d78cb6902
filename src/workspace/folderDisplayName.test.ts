/*
 * Known folder names are translated whatever their case, and others come back unchanged;
 * `constructor` guards the own-property check, since a plain lookup would find the member
 * inherited from `Object.prototype`.
 */
import { getFolderDisplayName } from './folderDisplayName';

describe('folder display names', () => {
  test.each([
    ['assets', '资产'],
    ['Rules', '规则'],
    ['CHAPTERS', '章节'],
    ['roles', '角色'],
    ['objects', '设定'],
    ['outline', '大纲'],
    ['records', '记录'],
    ['inspirations', '灵感'],
    ['Inspiration', '灵感'],
    ['.larkmoor', '.larkmoor'],
    ['Drafts', 'Drafts'],
    ['constructor', 'constructor'],
    ['卷一', '卷一'],
  ])('%s → %s', (name, expected) => {
    expect(getFolderDisplayName(name)).toBe(expected);
  });
});
