import type { StoredProject } from '../../storage/syncData';
import type { SeedFile } from './seedFiles';

export const LARGE_PROJECT: Omit<StoredProject, 'ownerId'> = {
  id: 103,
  name: '万卷长篇（压力样本）',
  description: '5000 个文件分在 50 个文件夹里，用来检验大型工作区的加载与排序。',
  updatedAt: '2026-12-10T08:00:00.000Z',
  // The one project whose answers carry no file count.
  showsFileCount: false,
};

export const LARGE_FOLDER_COUNT = 50;
export const LARGE_FILES_PER_FOLDER = 100;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Chapters in volumes, "第01卷/第0001章.md" on; each text is made when it is
 * downloaded, so the seed stays small. Projects of any size share this shape.
 */
export function chapterVolumes(volumes: number, chaptersPerVolume: number): SeedFile[] {
  const files: SeedFile[] = [];
  for (let volume = 1; volume <= volumes; volume++) {
    for (let index = 1; index <= chaptersPerVolume; index++) {
      const number = (volume - 1) * chaptersPerVolume + index;
      const title = `第${pad(number, 4)}章`;
      files.push({
        path: `第${pad(volume, 2)}卷/${title}.md`,
        versions: [() => `# ${title}\n\n第 ${volume} 卷的第 ${index} 章。\n`],
      });
    }
  }
  return files;
}

/** 5,000 chapters in 50 volumes. */
export function largeProjectFiles(): SeedFile[] {
  return chapterVolumes(LARGE_FOLDER_COUNT, LARGE_FILES_PER_FOLDER);
}
