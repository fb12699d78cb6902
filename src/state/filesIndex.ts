import type { WritingFile } from './writingTypes';

/**
 * Every project's files by id, made from the projects' lists the first time it is read. A project of tens of
 * thousands of files is opened without walking its list a second time: a file is read by id only once the
 * author opens one. The lists it is made from must name each id once, which the store checks before it hands
 * them over (`idsKeptApart`); the map then holds exactly their records, in their order.
 */
export class LazyFilesById implements ReadonlyMap<string, WritingFile> {
  private built: Map<string, WritingFile> | null = null;

  constructor(private readonly lists: ReadonlyMap<string, readonly WritingFile[]>) {}

  private map(): Map<string, WritingFile> {
    if (this.built === null) {
      const built = new Map<string, WritingFile>();
      for (const files of this.lists.values()) {
        for (const file of files) {
          built.set(file.id, file);
        }
      }
      this.built = built;
    }
    return this.built;
  }

  get size(): number {
    return this.map().size;
  }

  get(id: string): WritingFile | undefined {
    return this.map().get(id);
  }

  has(id: string): boolean {
    return this.map().has(id);
  }

  forEach(
    action: (file: WritingFile, id: string, map: ReadonlyMap<string, WritingFile>) => void,
    thisArg?: unknown,
  ): void {
    this.map().forEach((file, id) => action.call(thisArg, file, id, this));
  }

  keys(): MapIterator<string> {
    return this.map().keys();
  }

  values(): MapIterator<WritingFile> {
    return this.map().values();
  }

  entries(): MapIterator<[string, WritingFile]> {
    return this.map().entries();
  }

  [Symbol.iterator](): MapIterator<[string, WritingFile]> {
    return this.map()[Symbol.iterator]();
  }
}

/** Shortlex: shorter ids first, ids of one length as text. For the server's integer ids it is their numeric order. */
function before(a: string, b: string): boolean {
  return a.length < b.length || (a.length === b.length && a < b);
}

/** Whether a list in ascending shortlex order holds the id: a binary search, no index. */
function holds(files: readonly WritingFile[], id: string): boolean {
  let low = 0;
  let high = files.length - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const held = files[middle].id;
    if (held === id) {
      return true;
    }
    if (before(held, id)) {
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return false;
}

/**
 * Whether a project's new list can go into a lazy index beside the other projects' lists: each of its files
 * names the project, its ids ascend (so none repeats), and no other project holds one of them. False means
 * "not shown", not "repeats": the caller then takes the long way.
 */
export function idsKeptApart(
  projectId: string,
  files: readonly WritingFile[],
  others: Iterable<readonly WritingFile[]>,
): boolean {
  // One walk: each file names the project, and each id is greater than the one before it. The website lists a
  // project's files by id, so this is the common case, and it shows that no id repeats without a set of them.
  for (let index = 0; index < files.length; index++) {
    const file = files[index];
    if (file.projectId !== projectId || (index > 0 && !before(files[index - 1].id, file.id))) {
      return false;
    }
  }
  for (const list of others) {
    for (const file of list) {
      if (holds(files, file.id)) {
        return false;
      }
    }
  }
  return true;
}
