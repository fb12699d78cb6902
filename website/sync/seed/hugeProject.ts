import type { StoredProject, SyncData } from '../../storage/syncData';
import { seedProject, type SeedFile } from './seedFiles';

/**
 * 50,000 files, added only when a test or a benchmark asks for them
 * (`POST /__test/projects/huge`), so that an ordinary start stays quick.
 */
export const HUGE_PROJECT: Omit<StoredProject, 'ownerId'> = {
  id: 105,
  name: '五万章巨著（压力样本）',
  description: '50000 个文件：第一卷 2000 章，其余 240 卷各 200 章。',
  updatedAt: '2026-12-11T08:00:00.000Z',
  showsFileCount: true,
};

export const HUGE_FILE_COUNT = 50_000;
/** The first volume is the largest folder. */
export const HUGE_FIRST_VOLUME_FILES = 2_000;
const HUGE_FILES_PER_VOLUME = 200;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function hugeVolumeName(volume: number): string {
  return `第${pad(volume, 3)}卷`;
}

/** Chapters numbered through the whole work; each text is made when it is downloaded. */
export function hugeProjectFiles(): SeedFile[] {
  const files: SeedFile[] = [];
  for (let number = 1, volume = 1, inVolume = 0; number <= HUGE_FILE_COUNT; number++) {
    const room = volume === 1 ? HUGE_FIRST_VOLUME_FILES : HUGE_FILES_PER_VOLUME;
    if (inVolume === room) {
      volume += 1;
      inVolume = 0;
    }
    inVolume += 1;
    const title = `第${pad(number, 5)}章`;
    const folder = hugeVolumeName(volume);
    const place = inVolume;
    files.push({
      path: `${folder}/${title}.md`,
      versions: [() => `# ${title}\n\n${folder}的第 ${place} 章。\n`],
    });
  }
  return files;
}

/** Adds the project to the account once; later calls find it there. */
export function seedHugeProject(data: SyncData, ownerId: number): void {
  if (data.projectOf(ownerId, HUGE_PROJECT.id)) {
    return;
  }
  seedProject(data, { ...HUGE_PROJECT, ownerId }, hugeProjectFiles(), '2026-11-15T08:00:00.000Z');
}
