import type { StoredProject } from '../../storage/syncData';
import { chapterVolumes } from './largeProject';
import type { SeedFile } from './seedFiles';

/** The large project's shape at a hundredth of its size, so the two can be timed against each other. */
export const SMALL_PROJECT: Omit<StoredProject, 'ownerId'> = {
  id: 104,
  name: '五十章小样',
  description: '50 个文件分在 5 个文件夹里，和万卷长篇同样的结构。',
  updatedAt: '2026-12-08T08:00:00.000Z',
  showsFileCount: true,
};

export const SMALL_FOLDER_COUNT = 5;
export const SMALL_FILES_PER_FOLDER = 10;

export function smallProjectFiles(): SeedFile[] {
  return chapterVolumes(SMALL_FOLDER_COUNT, SMALL_FILES_PER_FOLDER);
}
