import type { StoredProject, SyncData } from '../../storage/syncData';
import { chapterVolumes } from './largeProject';
import { seedProject } from './seedFiles';

/**
 * 500 files, the size most authors' projects have, in the large project's shape; added only when a test or a
 * benchmark asks for it (`POST /__test/projects/medium`), so that the ordinary seed stays as it is.
 */
export const MEDIUM_PROJECT: Omit<StoredProject, 'ownerId'> = {
  id: 106,
  name: '五百章中篇（压力样本）',
  description: '500 个文件分在 5 个文件夹里，和万卷长篇同样的结构。',
  updatedAt: '2026-12-09T08:00:00.000Z',
  showsFileCount: true,
};

export const MEDIUM_FILE_COUNT = 500;
const MEDIUM_FOLDER_COUNT = 5;

/** Adds the project to the account once; later calls find it there. */
export function seedMediumProject(data: SyncData, ownerId: number): void {
  if (data.projectOf(ownerId, MEDIUM_PROJECT.id)) {
    return;
  }
  seedProject(
    data,
    { ...MEDIUM_PROJECT, ownerId },
    chapterVolumes(MEDIUM_FOLDER_COUNT, MEDIUM_FILE_COUNT / MEDIUM_FOLDER_COUNT),
    '2026-11-12T08:00:00.000Z',
  );
}
