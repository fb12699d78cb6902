import type { StoredProject } from '../../storage/syncData';
import { makePdf } from './pdf';
import { makePng } from './png';
import { larkmoorJson, markdown, type SeedFile } from './seedFiles';

/**
 * The demo account's novel: a configured workspace with every kind of file
 * the app meets. Its "larkmoor.json" lists the chapters in reading order,
 * which is not their name order (第10章 to 第12章 would sort before 第2章).
 */
export const DEMO_NOVEL: Omit<StoredProject, 'ownerId'> = {
  id: 101,
  name: '雾港纪事',
  description: '一座终年被雾包围的港口，一个守灯塔的少年和一封迟到二十年的信。',
  updatedAt: '2026-12-20T09:30:00.000Z',
  showsFileCount: true,
};

const CHAPTER_TITLES = [
  '雾起',
  '灯塔',
  '旧船',
  '潮声',
  '码头',
  '来信',
  '夜航',
  '钟楼',
  '暗礁',
  '归港',
  '风暴',
  '天明',
];

export const DEMO_CHAPTER_PATHS = CHAPTER_TITLES.map(
  (title, index) => `chapters/第${index + 1}章 ${title}.md`,
);

const RULE_PATHS = ['rules/世界规则.md', 'rules/写作守则.md'];
// Listed out of name order on purpose: 林 (lin) before 老 (lao), 雾 (wu) before 灯 (deng), 总 (zong) before 分 (fen).
const ROLE_PATHS = ['roles/林舟.md', 'roles/沈雾.md', 'roles/老船长.md'];
const OBJECT_PATHS = ['objects/雾港.md', 'objects/灯塔.md'];
const OUTLINE_PATHS = ['outline/总纲.md', 'outline/分卷大纲.md'];
const RECORD_PATHS = ['records/写作记录.md'];

const CONFIG = larkmoorJson({
  rules: RULE_PATHS,
  chapters: DEMO_CHAPTER_PATHS,
  roles: ROLE_PATHS,
  objects: OBJECT_PATHS,
  outline: OUTLINE_PATHS,
  records: RECORD_PATHS,
});

/** An older configuration, deleted on the server and listed before the live one. */
const DELETED_CONFIG = larkmoorJson({ chapters: [...DEMO_CHAPTER_PATHS].reverse() });

/** A configuration inside a subfolder: not the project's, whatever it says. */
const SUBFOLDER_CONFIG = larkmoorJson({
  chapters: [...DEMO_CHAPTER_PATHS].reverse(),
  records: ['records/写作记录.md'],
});

function chapter(index: number): string {
  const title = CHAPTER_TITLES[index];
  return markdown(
    `第${index + 1}章 ${title}`,
    `雾从海面上升起的时候，林舟正站在灯塔的第${index + 1}级台阶上。`,
    `这一章叫“${title}”。港口的钟声隔着雾传来，一下，又一下。`,
  );
}

export const DEMO_NOVEL_FILES: SeedFile[] = [
  { path: 'larkmoor.json', versions: [DELETED_CONFIG], deleted: true },
  { path: 'larkmoor.json', versions: [CONFIG] },
  { path: RULE_PATHS[0], versions: [markdown('世界规则', '雾港的雾每七天散一次，散雾的那天不许出海。')] },
  { path: RULE_PATHS[1], versions: [markdown('写作守则', '每章不超过五千字；对话用直角引号。')] },
  {
    path: DEMO_CHAPTER_PATHS[0],
    versions: [
      markdown('第1章 雾起', '草稿。'),
      markdown('第1章 雾起', '雾从海面上升起的时候，林舟醒了。'),
      chapter(0),
    ],
  },
  ...DEMO_CHAPTER_PATHS.slice(1).map((path, offset) => ({ path, versions: [chapter(offset + 1)] })),
  { path: 'chapters/番外 雨夜.md', versions: [markdown('番外 雨夜', '这一篇不在目录里。')] },
  { path: 'chapters/第13章 废稿.md', versions: [markdown('第13章 废稿', '删掉的一章。')], deleted: true },
  { path: ROLE_PATHS[0], versions: [markdown('林舟', '十七岁，守灯塔的少年。')] },
  { path: ROLE_PATHS[1], versions: [markdown('沈雾', '来历不明的寄信人。')] },
  { path: ROLE_PATHS[2], versions: [markdown('老船长', '港口里最老的人，记得二十年前的那场风暴。')] },
  { path: OBJECT_PATHS[0], versions: [markdown('雾港', '三面环山，一面朝海。')] },
  { path: OBJECT_PATHS[1], versions: [markdown('灯塔', '一百零八级台阶。')] },
  {
    path: OUTLINE_PATHS[0],
    versions: [
      markdown('总纲', '少年收到一封信。'),
      markdown('总纲', '少年收到一封迟到二十年的信，去找寄信人。'),
    ],
  },
  { path: OUTLINE_PATHS[1], versions: [markdown('分卷大纲', '第一卷：雾起；第二卷：归港。')] },
  { path: RECORD_PATHS[0], versions: [markdown('写作记录', '12 月 20 日：写完第十二章。')] },
  { path: 'records/larkmoor.json', versions: [SUBFOLDER_CONFIG] },
  { path: 'inspirations/雾中的钟声.md', versions: [markdown('雾中的钟声', '钟声其实是从海底传来的？')] },
  { path: 'inspirations/灯塔守夜人.md', versions: [markdown('灯塔守夜人', '守夜人每晚数一遍台阶。')] },
  { path: 'assets/封面.png', versions: [makePng(48, 64, [0, 185, 107], [17, 24, 39])] },
  { path: 'assets/设定集.pdf', versions: [makePdf('Larkmoor setting notes')] },
  { path: '.larkmoor/workspace.json', versions: ['{\n  "openFiles": ["chapters/第1章 雾起.md"]\n}\n'] },
  { path: '.larkmoor/session.larkmoor', versions: ['cursor=chapters/第1章 雾起.md:12\n'], mimeType: null },
  { path: '说明.txt', versions: ['这是 Larkmoor 的示例项目。\n'] },
];
