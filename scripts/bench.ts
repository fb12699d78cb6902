// npm run bench: the cost of building the file tree against a bare zh-CN sort
// of the same names, for workspaces of 1k, 10k and 50k files whose
// configuration lists 2k paths. Prints milliseconds (medians) and ratios. Then the time from tapping a project
// to its tree showing, and from tapping a chapter to its first lines showing, in the preview in Chromium
// (scripts/bench/projectOpen.ts, scripts/bench/chapterOpen.ts). Then the others listed below, among them the
// release bundle's size against a bare React Native entry (scripts/bench/bundleSize.ts).
import './lib/testSetting';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { buildFileTree, type FileTreeInput } from '../src/workspace/fileTree';
import type { LarkmoorConfig } from '../src/model/writingTypes';
import { benchBundleSize } from './bench/bundleSize';
import { benchChapterOpen } from './bench/chapterOpen';
import { benchDraftTyping } from './bench/draftTyping';
import { benchHomeOpen } from './bench/homeOpen';
import { benchLargeWorkspace } from './bench/largeWorkspace';
import { benchProjectOpen } from './bench/projectOpen';
import { benchWebsiteSaves } from './bench/websiteSaves';
import { benchWebsiteStartCheck } from './bench/websiteStartCheck';

// A collection before every sample, so that no sample pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const SIZES = [1_000, 10_000, 50_000];
const CONFIGURED_PATHS = 2_000;
const FILES_PER_FOLDER = 100;
const RUNS = 21;
const WARM_UPS = 5;
/** Small sizes repeat the work within one sample, so that a sample lasts long enough to time. */
const MIN_SAMPLE_MS = 40;

/**
 * Folder and file names like a long novel's: volumes of 100 chapters, some
 * Chinese, some Latin. Chapter numbers are scrambled within a fixed range,
 * so names look alike at every size and only the number of files grows.
 */
function workspace(size: number): FileTreeInput[] {
  const inputs: FileTreeInput[] = [];
  for (let i = 0; i < size; i++) {
    const folder = Math.floor(i / FILES_PER_FOLDER);
    const kind = folder % 3 === 0 ? 'chapters' : folder % 3 === 1 ? `第${folder}卷` : `notes-${folder}`;
    const fileName = `${i % 7 === 0 ? '番外' : '第'}${(i * 7919) % 10007}章 ${'雾港灯塔钟楼'[i % 6]}.md`;
    inputs.push({ id: i + 1, relativePath: `${kind}-${folder}/${fileName}`, fileName, version: 1 });
  }
  return inputs;
}

/** Lists every fifth file until 2k paths are listed, spread over the six lists. */
function configuration(inputs: FileTreeInput[]): LarkmoorConfig {
  const lists: Record<string, { relativePath: string }[]> = {
    rules: [],
    chapters: [],
    roles: [],
    objects: [],
    outline: [],
    records: [],
  };
  const names = Object.keys(lists);
  const step = Math.max(1, Math.floor(inputs.length / CONFIGURED_PATHS));
  for (let i = 0, listed = 0; i < inputs.length && listed < CONFIGURED_PATHS; i += step, listed++) {
    lists[names[listed % names.length]].push({ relativePath: inputs[i].relativePath });
  }
  return lists;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function sample(run: () => void, repeats: number): number {
  collectGarbage();
  const started = performance.now();
  for (let i = 0; i < repeats; i++) {
    run();
  }
  return (performance.now() - started) / repeats;
}

function repeatsFor(run: () => void): number {
  const once = sample(run, 1);
  return Math.max(1, Math.ceil(MIN_SAMPLE_MS / Math.max(once, 0.01)));
}

type Case = { size: number; tree: () => void; sort: () => void; repeats: [number, number] };

function makeCase(size: number): Case {
  const inputs = workspace(size);
  const names = inputs.map(input => input.fileName);
  // A fresh configuration object per run: the order maps are built inside every measured tree.
  const tree = () => {
    buildFileTree(inputs, configuration(inputs));
  };
  const sort = () => {
    [...names].sort(bareCollator.compare);
  };
  for (let i = 0; i < WARM_UPS; i++) {
    tree();
    sort();
  }
  return { size, tree, sort, repeats: [repeatsFor(tree), repeatsFor(sort)] };
}

const CHOSEN = process.argv.slice(2);
const bareCollator = new Intl.Collator('zh-CN');
const cases = CHOSEN.length > 0 ? [] : SIZES.map(makeCase);
const samples = cases.map(() => ({ tree: [] as number[], sort: [] as number[] }));
// Rounds go through every size and both operations in turn, so that whatever
// else the machine is doing weighs on all of them alike.
for (let round = 0; round < RUNS; round++) {
  cases.forEach((item, index) => {
    samples[index].tree.push(sample(item.tree, item.repeats[0]));
    samples[index].sort.push(sample(item.sort, item.repeats[1]));
  });
}
const results = cases.map((item, index) => ({
  size: item.size,
  tree: median(samples[index].tree),
  sort: median(samples[index].sort),
}));

console.log('files    tree ms   bare sort ms   tree / sort');
for (const { size, tree, sort } of results) {
  console.log(
    `${String(size).padStart(6)}  ${tree.toFixed(1).padStart(8)}  ${sort.toFixed(1).padStart(13)}  ${(
      tree / sort
    )
      .toFixed(2)
      .padStart(12)}`,
  );
}
const at10k = results.find(result => result.size === 10_000);
const at50k = results.find(result => result.size === 50_000);
if (at10k && at50k) {
  const ratioAt10k = at10k.tree / at10k.sort;
  const growth = at50k.tree / at10k.tree;
  console.log(`\ntree / sort at 10k: ${ratioAt10k.toFixed(2)} (target at most 3)`);
  console.log(`tree 50k / tree 10k: ${growth.toFixed(2)} (target at most 6.5)`);
  process.exitCode = ratioAt10k <= 3 && growth <= 6.5 ? 0 : 1;
}

/**
 * The benchmarks in the preview, one line each, run one after another; each resolves true when its targets are
 * met. `npm run bench -- <name> …` runs only the named ones (and skips the tree build above).
 */
const PREVIEW_BENCHES: Record<string, () => Promise<boolean>> = {
  projectOpen: benchProjectOpen,
  chapterOpen: benchChapterOpen,
  largeWorkspace: benchLargeWorkspace,
  homeOpen: benchHomeOpen,
  draftTyping: benchDraftTyping,
  // The android release bundle against a bare React Native entry, built by the same Metro.
  bundleSize: benchBundleSize,
  // The website alone, without the preview; it sets the exit code itself.
  websiteSaves: async () => {
    await benchWebsiteSaves();
    return true;
  },
  // What the start-up check of the database costs; there is no target, it is reported.
  websiteStartCheck: async () => {
    await benchWebsiteStartCheck();
    return true;
  },
};

async function runPreviewBenches(names: string[]): Promise<void> {
  for (const name of names) {
    if (!(await PREVIEW_BENCHES[name]())) {
      process.exitCode = 1;
    }
  }
}

runPreviewBenches(CHOSEN.length > 0 ? CHOSEN : Object.keys(PREVIEW_BENCHES)).catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
