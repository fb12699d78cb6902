import type { WritingFile } from '../model/writingTypes';

/**
 * Every project's files by id, made from the projects' lists the first time it is walked or asked about a list
 * whose ids do not ascend; one file is otherwise found in the lists themselves. A project of tens of thousands
 * of files is opened, and a file of it opened and saved, without indexing every project's files. The lists it is
 * made from must name each id once, which the store checks before it hands them over (`idsKeptApart`); the map
 * then holds exactly their records, in their order.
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

  /**
   * One file by id. Until the whole map is made, lists whose ids ascend are searched in place (the first file an
   * author opens after a large project's list came in is found without indexing every project's files); only a
   * list in another order makes the map.
   */
  get(id: string): WritingFile | undefined {
    if (this.built === null) {
      for (const files of this.lists.values()) {
        if (!idsAscend(files)) {
          return this.map().get(id);
        }
        const file = findById(files, id);
        if (file !== undefined) {
          return file;
        }
      }
      return undefined;
    }
    return this.built.get(id);
  }

  has(id: string): boolean {
    return this.get(id) !== undefined;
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

/** The file of that id in a list in ascending shortlex order: a binary search, no index. */
function findById(files: readonly WritingFile[], id: string): WritingFile | undefined {
  let low = 0;
  let high = files.length - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const held = files[middle];
    if (held.id === id) {
      return held;
    }
    if (before(held.id, id)) {
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return undefined;
}

/** Lists already seen to ascend or not; the store's lists are never changed in place, so the answer holds. */
const ascending = new WeakMap<readonly WritingFile[], boolean>();

/** Whether each id of the list is greater, in shortlex order, than the one before it (so none repeats). */
function idsAscend(files: readonly WritingFile[]): boolean {
  let known = ascending.get(files);
  if (known === undefined) {
    known = true;
    for (let index = 1; index < files.length && known; index++) {
      known = before(files[index - 1].id, files[index].id);
    }
    ascending.set(files, known);
  }
  return known;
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
  // Each file names the project, and each id is greater than the one before it. The website lists a project's
  // files by id, so this is the common case, and it shows that no id repeats without a set of them.
  if (files.some(file => file.projectId !== projectId) || !idsAscend(files)) {
    return false;
  }
  if (files.length === 0) {
    return true;
  }
  const lastId = files[files.length - 1].id;
  for (const list of others) {
    // Of another list that ascends too, only the ids between this list's first and last can repeat one of its
    // own: projects' files are mostly made one project after another, so that is seldom any.
    const ascends = idsAscend(list);
    for (let index = ascends ? firstNotBefore(list, files[0].id) : 0; index < list.length; index++) {
      const id = list[index].id;
      if (ascends && before(lastId, id)) {
        break;
      }
      if (findById(files, id) !== undefined) {
        return false;
      }
    }
  }
  return true;
}

/** The index of the first file whose id is not before `id`, in a list whose ids ascend. */
function firstNotBefore(files: readonly WritingFile[], id: string): number {
  let low = 0;
  let high = files.length;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (before(files[middle].id, id)) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}
