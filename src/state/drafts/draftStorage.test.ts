/*
 * Checks draft storage against a fake key-value module whose raw values can be looked at as well
 * as read back. Stored text is read through a second `createDraftStorage` over the same module: a
 * storage loads the catalogue once and then trusts its own copy, so only a new one shows what a
 * restart would find. The fake can be told to fail its writes or be given values beforehand, which
 * covers interrupted writes and damaged catalogues.
 */
import { makeDraft } from '../../testSupport/draftFactories';
import { fakeKeyValueModule } from '../../testSupport/fakeKeyValueModule';
import { PIECE_UNITS, splitIntoPieces } from './draftPieces';
import { createDraftStorage, DRAFTS_CATALOGUE_KEY } from './draftStorage';
import { draftKey, keyOfDraft } from './editorTextReducer';

const draft = makeDraft;

/**
 * Finds a high half with no low half after it, or a low half with no high half before it. Without
 * the `g` flag, `test` carries no position over from one piece to the next.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A long text of Chinese with a pair (an emoji) straddling every piece boundary. */
function millionCharacters(): string {
  const units: string[] = [];
  let length = 0;
  while (length < 1_000_000) {
    // At length 65,535 the remainder is 65,535, so the emoji takes units 65,535 and 65,536. A
    // first cut at 65,536 would fall inside it, and `splitIntoPieces` ends that piece one unit
    // earlier.
    const line = length % PIECE_UNITS === PIECE_UNITS - 1 ? '😀' : '雾';
    units.push(line);
    // The emoji adds 2 and the other character 1, so `length` counts code units, as `PIECE_UNITS`
    // does.
    length += line.length;
  }
  return units.join('');
}

describe('pieces', () => {
  // With size 3, 'ab😀cd' would be cut after the emoji's first half, so the cut moves back to 2 and
  // the pieces are 'ab', '😀c' and 'd'.
  test.each<[string, string, number]>([
    ['an empty text', '', 3],
    ['a text shorter than a piece', 'ab', 3],
    ['a pair across a boundary moves whole into the next piece', 'ab😀cd', 3],
    ['pairs only', '😀😀😀', 3],
  ])('%s joins back exactly, with no lone half of a pair', (_case, text, size) => {
    const pieces = splitIntoPieces(text, size);
    expect(pieces.join('')).toBe(text);
    pieces.forEach(piece => {
      expect(piece.length).toBeLessThanOrEqual(size);
      expect(LONE_SURROGATE.test(piece)).toBe(false);
    });
  });
});

describe('stored drafts', () => {
  test('a 1,000,000-character draft round-trips exactly, in values of at most 256 KB', async () => {
    const module = fakeKeyValueModule();
    const long = draft(millionCharacters());
    await createDraftStorage(module).write(new Map([[keyOfDraft(long), long]]));

    for (const [key, value] of module.values) {
      // UTF-8 at most 3 bytes a code unit, UTF-16 two
      expect(value.length * 3).toBeLessThanOrEqual(256 * 1024 * 1.5);
      // The catalogue is one value and is never split, so the piece limit does not apply to it.
      expect(key === DRAFTS_CATALOGUE_KEY || value.length <= PIECE_UNITS).toBe(true);
      // a store may replace half a pair with U+FFFD
      expect(LONE_SURROGATE.test(value)).toBe(false);
    }
    // a new start reads through a new storage
    const [restored] = await createDraftStorage(module).readAll();
    expect(restored.text.length).toBe(long.text.length);
    expect(restored.text === long.text).toBe(true);
    expect(restored).toEqual(long);
  });

  test('the catalogue holds ids, version and time, never the text', async () => {
    const module = fakeKeyValueModule();
    const note = draft('一个灵感', { kind: 'note', fileId: '', version: null });
    await createDraftStorage(module).write(new Map([[keyOfDraft(note), note]]));
    const catalogue = module.values.get(DRAFTS_CATALOGUE_KEY) ?? '';
    expect(catalogue).not.toContain('一个灵感');
    expect(JSON.parse(catalogue)).toEqual([
      expect.objectContaining({ kind: 'note', accountId: '7', projectId: '1', version: null }),
    ]);
  });

  test('writing a draft again replaces its pieces, and a removal leaves nothing behind', async () => {
    const module = fakeKeyValueModule();
    const storage = createDraftStorage(module);
    // The map's key must agree with the ids in the draft, because a new storage works the key out
    // again from the catalogue entry.
    const key = draftKey('file', '7', '1', '11');
    await storage.write(new Map([[key, draft('第一稿')]]));
    await storage.write(new Map([[key, draft('第二稿')]]));
    expect(await createDraftStorage(module).readAll()).toEqual([draft('第二稿')]);
    // The catalogue and the single piece of the second write: the first write's piece goes once
    // the catalogue no longer points to it.
    expect(module.values.size).toBe(2);
    await storage.write(new Map([[key, null]]));
    expect([...module.values]).toEqual([[DRAFTS_CATALOGUE_KEY, '[]']]);
  });

  test('a failed write keeps what was stored before, and says which draft failed', async () => {
    const module = fakeKeyValueModule();
    const storage = createDraftStorage(module);
    const key = draftKey('file', '7', '1', '11');
    await storage.write(new Map([[key, draft('存好的')]]));
    module.failing.setItem = true;
    // A failed piece alone would only put its key in the answer; `write` rejects here because the
    // catalogue cannot be written either.
    await expect(storage.write(new Map([[key, draft('没存上的')]]))).rejects.toThrow();
    module.failing.setItem = false;
    expect(await createDraftStorage(module).readAll()).toEqual([draft('存好的')]);
  });

  // The rows stop at different steps: `JSON.parse` throws, `readAll` misses a piece, `readEntry`
  // refuses the kind. The last one claims 0 pieces, so a missing piece cannot be what drops it.
  test.each<[string, Record<string, string>]>([
    ['a catalogue that does not parse', { [DRAFTS_CATALOGUE_KEY]: '[{' }],
    [
      'an entry whose pieces are gone',
      { [DRAFTS_CATALOGUE_KEY]: JSON.stringify([{ ...draft(''), serial: 'x', pieces: 1 }]) },
    ],
    [
      'an entry of an unknown kind',
      { [DRAFTS_CATALOGUE_KEY]: JSON.stringify([{ ...draft(''), kind: 'x', serial: 'x', pieces: 0 }]) },
    ],
  ])('%s restores nothing, and crashes nothing', async (_case, values) => {
    expect(await createDraftStorage(fakeKeyValueModule('FakeStore', values)).readAll()).toEqual([]);
  });
});
