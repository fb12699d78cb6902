/**
 * What the local website's update endpoint answers, as tests set it:
 * - "none": the app runs the latest version;
 * - "offer": a newer version, with or without a package address;
 * - "error": an answer whose `error` member gives the reason (status 200 unless given);
 * - "raw": the given text as the body, for answers that are not what the app expects.
 */
export type UpdateScenario =
  | { kind: 'none' }
  | {
      kind: 'offer';
      latestVersion: string;
      releaseNotes?: string;
      forceUpdate?: boolean;
      /** Sends `downloadUrl` on the local package host unless false; with false the app derives the address. */
      withDownloadUrl?: boolean;
      fileName?: string;
      checksum?: string;
    }
  | { kind: 'error'; error: string; status?: number }
  | { kind: 'raw'; body: string; status?: number };

export type UpdateSettings = {
  scenario: UpdateScenario;
  /** File names the package host serves; every other name is 404. */
  packages: string[];
};

export const DEFAULT_UPDATE_SETTINGS: UpdateSettings = {
  scenario: { kind: 'none' },
  packages: ['larkmoor-release-1.2.0.apk'],
};

type Fields = Record<string, unknown>;

const optionalText = (fields: Fields, name: string) =>
  fields[name] === undefined || typeof fields[name] === 'string';
const optionalBoolean = (fields: Fields, name: string) =>
  fields[name] === undefined || typeof fields[name] === 'boolean';
const optionalStatus = (fields: Fields) =>
  fields.status === undefined ||
  (Number.isInteger(fields.status) && (fields.status as number) >= 200 && (fields.status as number) <= 599);

function readScenario(value: unknown): UpdateScenario | string {
  if (typeof value !== 'object' || value === null) {
    return 'scenario must be an object';
  }
  const fields = value as Fields;
  switch (fields.kind) {
    case 'none':
      return { kind: 'none' };
    case 'offer':
      if (typeof fields.latestVersion !== 'string') {
        return 'an offer needs latestVersion';
      }
      if (
        !['releaseNotes', 'fileName', 'checksum'].every(name => optionalText(fields, name)) ||
        !['forceUpdate', 'withDownloadUrl'].every(name => optionalBoolean(fields, name))
      ) {
        return 'offer members have the wrong type';
      }
      return {
        kind: 'offer',
        latestVersion: fields.latestVersion,
        releaseNotes: fields.releaseNotes as string | undefined,
        forceUpdate: fields.forceUpdate as boolean | undefined,
        withDownloadUrl: fields.withDownloadUrl as boolean | undefined,
        fileName: fields.fileName as string | undefined,
        checksum: fields.checksum as string | undefined,
      };
    case 'error':
      return typeof fields.error === 'string' && optionalStatus(fields)
        ? { kind: 'error', error: fields.error, status: fields.status as number | undefined }
        : 'an error needs an error text';
    case 'raw':
      return typeof fields.body === 'string' && optionalStatus(fields)
        ? { kind: 'raw', body: fields.body, status: fields.status as number | undefined }
        : 'raw needs a body text';
    default:
      return 'kind must be none, offer, error or raw';
  }
}

/** Reads a test control's body: `{ scenario?, packages? }`; what is left out keeps its default. */
export function readUpdateSettings(body: unknown): UpdateSettings | string {
  if (typeof body !== 'object' || body === null) {
    return 'expected an object';
  }
  const { scenario, packages } = body as Fields;
  const read = scenario === undefined ? DEFAULT_UPDATE_SETTINGS.scenario : readScenario(scenario);
  if (typeof read === 'string') {
    return read;
  }
  if (
    packages !== undefined &&
    !(Array.isArray(packages) && packages.every(name => typeof name === 'string' && !name.includes('/')))
  ) {
    return 'packages must be a list of file names';
  }
  return { scenario: read, packages: (packages as string[] | undefined) ?? DEFAULT_UPDATE_SETTINGS.packages };
}
