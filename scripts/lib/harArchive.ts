// Reads files out of a HarmonyOS archive (.har: a gzip-compressed tar whose entries sit under package/)
// without unpacking it. Reading stops once every wanted entry was seen, so a look at the first files of a
// large archive does not decompress all of it.
import { createReadStream } from 'node:fs';
import { createGunzip } from 'node:zlib';

const BLOCK = 512;

function field(header: Buffer, start: number, length: number): string {
  const raw = header.subarray(start, start + length);
  const end = raw.indexOf(0);
  return raw.subarray(0, end === -1 ? length : end).toString('utf8');
}

/** The path a pax extended header gives its entry, if any ("<length> path=<value>\n" records). */
function paxPath(records: Buffer): string | undefined {
  for (const line of records.toString('utf8').split('\n')) {
    const match = /^\d+ path=(.*)$/.exec(line);
    if (match) {
      return match[1];
    }
  }
  return undefined;
}

/**
 * The text of each wanted entry found (names relative to package/, as "oh-package.json5"); when
 * `wanted` is omitted, the names of all entries with empty texts.
 */
export async function readHarEntries(
  harPath: string,
  wanted?: readonly string[],
): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  const stream = createReadStream(harPath).pipe(createGunzip());
  let pending = Buffer.alloc(0);
  let nextPath: string | undefined;
  let skip = 0;
  let entry: { name: string; size: number; type: string } | undefined;

  const complete = () => wanted !== undefined && wanted.every(name => found.has(name));

  for await (const chunk of stream as AsyncIterable<Buffer>) {
    pending = Buffer.concat([pending, chunk]);
    for (;;) {
      if (skip > 0) {
        const dropped = Math.min(skip, pending.length);
        pending = pending.subarray(dropped);
        skip -= dropped;
        if (skip > 0) {
          break;
        }
      }
      if (entry) {
        const padded = Math.ceil(entry.size / BLOCK) * BLOCK;
        if (pending.length < padded) {
          break;
        }
        const body = pending.subarray(0, entry.size);
        if (entry.type === 'x') {
          nextPath = paxPath(body);
        } else if (entry.type === '0' || entry.type === '') {
          const name = entry.name.replace(/^package\//, '');
          if (wanted === undefined) {
            found.set(name, '');
          } else if (wanted.includes(name)) {
            found.set(name, body.toString('utf8'));
          }
        }
        pending = pending.subarray(padded);
        entry = undefined;
        continue;
      }
      if (pending.length < BLOCK) {
        break;
      }
      const header = pending.subarray(0, BLOCK);
      pending = pending.subarray(BLOCK);
      if (header.every(byte => byte === 0)) {
        continue;
      }
      const prefix = field(header, 345, 155);
      const name = nextPath ?? (prefix ? `${prefix}/${field(header, 0, 100)}` : field(header, 0, 100));
      const type = field(header, 156, 1);
      const size = parseInt(field(header, 124, 12).trim() || '0', 8);
      if (type !== 'x') {
        nextPath = undefined;
      }
      const wantedBody =
        type === 'x' || wanted === undefined || wanted.includes(name.replace(/^package\//, ''));
      if (wantedBody) {
        entry = { name, size, type };
      } else {
        skip = Math.ceil(size / BLOCK) * BLOCK;
        if (wanted === undefined) {
          found.set(name.replace(/^package\//, ''), '');
        }
      }
    }
    if (complete()) {
      stream.destroy();
      break;
    }
  }
  return found;
}
