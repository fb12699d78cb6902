import type { StoredProject } from '../../storage/syncData';
import { makePng } from './png';
import { markdown, type SeedFile } from './seedFiles';

/**
 * A project without configuration. Its names are chosen so that code-point
 * order and pinyin order differ at every level: 阿 波 草 大 鹅 by pinyin, but
 * 大 波 草 阿 鹅 by code point; folders 诗歌 随笔 植物图谱 by pinyin.
 */
export const HERB_PROJECT: Omit<StoredProject, 'ownerId'> = {
  id: 102,
  name: '草木集',
  description: null,
  updatedAt: '2026-12-18T14:05:00.000Z',
  showsFileCount: true,
};

const note = (title: string) => ({ versions: [markdown(title, `关于${title}的几行字。`)] });

export const HERB_FILES: SeedFile[] = [
  { path: '鹅掌楸.md', ...note('鹅掌楸') },
  { path: '大雪.md', ...note('大雪') },
  { path: '阿房宫赋.md', ...note('阿房宫赋') },
  { path: '波斯菊.md', ...note('波斯菊') },
  { path: '草原.md', ...note('草原') },
  { path: '植物图谱/银杏.md', ...note('银杏') },
  { path: '植物图谱/樟树.md', ...note('樟树') },
  { path: '植物图谱/桂花.png', versions: [makePng(32, 32, [250, 204, 21], [0, 185, 107])] },
  { path: '诗歌/咏柳.md', ...note('咏柳') },
  { path: '诗歌/春晓.md', ...note('春晓') },
  { path: '诗歌/静夜思.md', ...note('静夜思') },
  { path: '随笔/雨后.md', ...note('雨后') },
  { path: '随笔/白露.md', ...note('白露') },
  { path: '随笔/霜降.md', ...note('霜降') },
  { path: '.larkmoor/workspace.json', versions: ['{}\n'] },
];
