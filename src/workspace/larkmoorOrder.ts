import { field, isRecord } from '../shared/wireValues';
import type { LarkmoorConfig } from '../model/writingTypes';
import { compareNames } from './collation';

/** The six lists of a configuration, in the order their paths and folders are numbered. */
const ORDERED_LISTS = ['rules', 'chapters', 'roles', 'objects', 'outline', 'records'] as const;

export type LarkmoorOrderMaps = {
  /** Relative path to its position, one numbering across all six lists. */
  readonly pathOrder: ReadonlyMap<string, number>;
  /** Top-level folder name to its position, from the first entry of each list. */
  readonly folderOrder: ReadonlyMap<string, number>;
};

const EMPTY_MAPS: LarkmoorOrderMaps = { pathOrder: new Map(), folderOrder: new Map() };

// Sorting compares many pairs against one configuration, so the maps are made
// once per configuration object. Configurations are replaced, never changed
// in place, so a cached entry never goes stale.
const cache = new WeakMap<object, LarkmoorOrderMaps>();

/** The text path of a configuration entry; entries without one are skipped (malformed). */
function entryPath(entry: unknown): string | undefined {
  const path = field(entry, 'relativePath');
  return typeof path === 'string' ? path : undefined;
}

function buildMaps(config: object): LarkmoorOrderMaps {
  const pathOrder = new Map<string, number>();
  const folderOrder = new Map<string, number>();
  let nextPath = 0;
  for (const name of ORDERED_LISTS) {
    const list = (config as Record<string, unknown>)[name];
    // A list field that is not a list counts as absent.
    if (!Array.isArray(list) || list.length === 0) {
      continue;
    }
    const first = entryPath(list[0]);
    const folder = first?.split('/', 1)[0];
    if (folder && !folderOrder.has(folder)) {
      folderOrder.set(folder, folderOrder.size);
    }
    for (const entry of list) {
      const path = entryPath(entry);
      if (path !== undefined) {
        // A path listed twice ends with its later number.
        pathOrder.set(path, nextPath++);
      }
    }
  }
  return { pathOrder, folderOrder };
}

/** The path and folder order of a configuration; both empty without one. */
export function buildPathOrderMap(config: LarkmoorConfig | null | undefined): LarkmoorOrderMaps {
  if (!isRecord(config)) {
    return EMPTY_MAPS;
  }
  let maps = cache.get(config);
  if (!maps) {
    maps = buildMaps(config);
    cache.set(config, maps);
  }
  return maps;
}

/**
 * Orders two numbered-or-not positions: numbered before unnumbered, smaller
 * numbers first; 0 when neither is numbered (the caller then compares names).
 */
export function compareOrder(a: number | undefined, b: number | undefined): number {
  if (a !== undefined && b !== undefined) {
    return a - b;
  }
  if (a !== undefined) {
    return -1;
  }
  return b !== undefined ? 1 : 0;
}

/** Orders two files for the chapter sequence: by the configuration's path order, else by name (zh-CN). */
export function compareWorkspaceRelativePathsByLarkmoorOrder(
  pathA: string,
  pathB: string,
  nameA: string,
  nameB: string,
  config: LarkmoorConfig | null | undefined,
): number {
  const { pathOrder } = buildPathOrderMap(config);
  const a = pathOrder.get(pathA);
  const b = pathOrder.get(pathB);
  return a === undefined && b === undefined ? compareNames(nameA, nameB) : compareOrder(a, b);
}
