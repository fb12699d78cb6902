import { mimeTypeForPath } from '../../storage/mimeTypes';
import type { StoredProject, SyncData, VersionContent } from '../../storage/syncData';

/** One seeded file: its path and the content of each version, oldest first. */
export type SeedFile = {
  path: string;
  versions: VersionContent[];
  deleted?: boolean;
  /** The recorded media type when it is not the one of the extension (null: none known). */
  mimeType?: string | null;
};

const MINUTE_MS = 60_000;

/**
 * Adds a project and its files. Versions get time stamps a minute apart from
 * `startedAt` on, in the order given, so the seeded history reads naturally.
 */
export function seedProject(
  data: SyncData,
  project: StoredProject,
  files: SeedFile[],
  startedAt: string,
): void {
  data.addProject(project);
  let at = Date.parse(startedAt);
  for (const file of files) {
    const mimeType = file.mimeType === undefined ? mimeTypeForPath(file.path) : file.mimeType;
    const versions = file.versions.map(content => {
      at += MINUTE_MS;
      return { createdAt: new Date(at).toISOString(), mimeType, content };
    });
    data.addFile(project.id, file.path, versions, file.deleted ?? false);
  }
}

/** A Markdown text: a heading and its paragraphs. */
export function markdown(title: string, ...paragraphs: string[]): string {
  return [`# ${title}`, ...paragraphs].join('\n\n') + '\n';
}

/** The JSON text of a configuration, listing each path as an entry. */
export function larkmoorJson(lists: Record<string, string[]>): string {
  const document: Record<string, unknown> = { version: 1 };
  for (const [name, paths] of Object.entries(lists)) {
    document[name] = paths.map(relativePath => ({ relativePath }));
  }
  return JSON.stringify(document, null, 2) + '\n';
}
