import { DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from '../../storage/accounts';
import type { SyncData } from '../../storage/syncData';
import { DEMO_NOVEL, DEMO_NOVEL_FILES } from './demoNovel';
import { HERB_FILES, HERB_PROJECT } from './herbProject';
import { LARGE_PROJECT, largeProjectFiles } from './largeProject';
import { seedProject } from './seedFiles';
import { SMALL_PROJECT, smallProjectFiles } from './smallProject';

/**
 * The seeded cloud projects. The project list answers them in exactly this
 * order, always (the app's home screen is built and tested against it):
 *
 * Demo account 1001 (cloud sync membership):
 *   1. 101 雾港纪事 — configured novel: rules, 12 chapters in configuration
 *      order, roles, objects, outline, records, inspirations, a PNG and a PDF
 *      under assets/, a .larkmoor folder, a deleted chapter, a deleted older
 *      larkmoor.json listed before the live one, records/larkmoor.json.
 *      Has a description and a file count.
 *   2. 102 草木集 — no configuration; names that need zh-CN collation.
 *      Description null; has a file count.
 *   3. 103 万卷长篇（压力样本） — 5,000 files in 50 folders. No file count.
 *   4. 104 五十章小样 — the same shape with 50 files in 5 folders, to time
 *      against the large one. Has a file count.
 *   5. 105 五万章巨著（压力样本） — 50,000 files, added only on request
 *      (`POST /__test/projects/huge`, website/sync/seed/hugeProject.ts).
 *   6. 106 五百章中篇（压力样本） — 500 files in 5 folders, added only on request
 *      (`POST /__test/projects/medium`, website/sync/seed/mediumProject.ts).
 *
 * Account 1002 (no membership; the sync API answers it 403):
 *   201 访客的草稿 — owned by another account, so the demo account must never see it.
 */
export const SEEDED_PROJECT_IDS = {
  demoNovel: DEMO_NOVEL.id,
  herbs: HERB_PROJECT.id,
  large: LARGE_PROJECT.id,
  small: SMALL_PROJECT.id,
  otherAccount: 201,
} as const;

/** Writes the seeded projects into an empty database, in the order that gives every file and version its id. */
export function seedSyncData(data: SyncData): void {
  seedProject(
    data,
    { ...DEMO_NOVEL, ownerId: DEMO_ACCOUNT_ID },
    DEMO_NOVEL_FILES,
    '2026-11-01T08:00:00.000Z',
  );
  seedProject(data, { ...HERB_PROJECT, ownerId: DEMO_ACCOUNT_ID }, HERB_FILES, '2026-11-05T08:00:00.000Z');
  seedProject(
    data,
    { ...LARGE_PROJECT, ownerId: DEMO_ACCOUNT_ID },
    largeProjectFiles(),
    '2026-11-10T08:00:00.000Z',
  );
  seedProject(
    data,
    {
      id: SEEDED_PROJECT_IDS.otherAccount,
      ownerId: NO_MEMBERSHIP_ACCOUNT_ID,
      name: '访客的草稿',
      description: '不属于示例账号的项目。',
      updatedAt: '2026-12-01T10:00:00.000Z',
      showsFileCount: true,
    },
    [{ path: '草稿.md', versions: ['# 草稿\n'] }],
    '2026-11-20T08:00:00.000Z',
  );
  // Last, so that the ids seeded before it stay as they were.
  seedProject(
    data,
    { ...SMALL_PROJECT, ownerId: DEMO_ACCOUNT_ID },
    smallProjectFiles(),
    '2026-11-12T08:00:00.000Z',
  );
}
