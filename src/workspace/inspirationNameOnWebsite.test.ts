/*
 * Checks with random texts that the path built for an inspiration note passes the website's own
 * test for relative paths. The generator feeds notePath, and its result goes to
 * isSafeRelativePath, so the naming rule and the path check cannot drift apart unnoticed.
 */
import fc from 'fast-check';
import { isSafeRelativePath } from '../../website/storage/createRequest';
import { resolveInspirationFileNameBase } from './fileBaseName';
import { INSPIRATION_FOLDER } from './inspirationFile';

/**
 * Builds the path with the same template as createRemoteInspirationFile, but from untrimmed text,
 * so the naming also has to cope with blank and empty input.
 */
const notePath = (text: string) => `${INSPIRATION_FOLDER}${resolveInspirationFileNameBase(text)}.md`;

/** Texts weighted towards what names trip over: white space, dots, separators, invisible characters. */
const noteText = fc.string({
  unit: fc.oneof(
    { weight: 3, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        ' ',
        '\t',
        '\n',
        '\r',
        '\v',
        '\f',
        '\u00a0',
        '\u2028',
        '\u3000',
        '\ufeff',
        '\u200b',
        '\u00ad',
        '.',
        ':',
        '/',
        '\\',
        '-',
        '*',
        '?',
        '"',
        '<',
        '>',
        '|',
        '\u0000',
        '\u007f',
        '\u0085',
        '\u202e',
        '\u2066',
        '\ud800',
        '\udfff',
        'C',
        'O',
        'N',
        '雪',
        '😀',
      ),
    },
  ),
  maxLength: 40,
});

test('a note named from any text is a path the website takes', () => {
  fc.assert(
    fc.property(noteText, text => {
      expect(isSafeRelativePath(notePath(text))).toBe(true);
    }),
    { numRuns: 3000 },
  );
});
