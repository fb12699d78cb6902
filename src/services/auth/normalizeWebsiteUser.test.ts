/*
 * Feeds arbitrary JSON values to the user normaliser and checks that a usable user always comes
 * out. Values that are not records give the guest; for records, the rows pin the fallback order of
 * names and avatars and how ids and membership flags are converted.
 */
import { normalizeWebsiteUser } from './normalizeWebsiteUser';

const guest = { id: '', email: '', displayName: '用户', isVip: false, isProVip: false };

// Names that are blank after trimming are passed over, and that includes the ideographic space
// U+3000. The e-mail fallback keeps its surrounding spaces. Membership follows JavaScript
// truthiness, so an empty list counts while 0 and an empty text do not.
test.each<[string, unknown, object]>([
  ['null', null, guest],
  ['a text', 'user', guest],
  ['a list', [{ id: 1 }], guest],
  ['the number id 0', { id: 0 }, { id: '0' }],
  ['a text id stays', { id: 'u-9' }, { id: 'u-9' }],
  ['an id of another type', { id: true }, { id: '' }],
  [
    'blank displayName falls back to the trimmed name',
    { displayName: ' \u3000 ', name: '\u00a0 林间 \n' },
    { displayName: '林间' },
  ],
  ['a displayName that is not text is ignored', { displayName: 5, name: '林间' }, { displayName: '林间' }],
  [
    'the e-mail is the last name before 用户',
    { email: ' a@b.test ' },
    { displayName: ' a@b.test ', email: ' a@b.test ' },
  ],
  ['no names at all', {}, { displayName: '用户' }],
  [
    'an empty permanentAvatar gives way to avatar',
    { permanentAvatar: '', avatar: 'https://a.test/1.png' },
    { avatarUrl: 'https://a.test/1.png' },
  ],
  ['permanentAvatar comes first', { permanentAvatar: 'p', avatar: 'a' }, { avatarUrl: 'p' }],
  ['membership as a non-empty text counts', { isVip: 'yes', isProVip: 1 }, { isVip: true, isProVip: true }],
  ['membership false values', { isVip: 0, isProVip: '' }, { isVip: false, isProVip: false }],
  ['membership as an object or list counts', { isVip: {}, isProVip: [] }, { isVip: true, isProVip: true }],
])('%s', (_case, input, expected) => {
  // toMatchObject compares just the listed members, so a row names only what it is about.
  expect(normalizeWebsiteUser(input)).toMatchObject(expected);
});

// Needs its own test because a partial match cannot reveal an extra member, and "in" tells an
// absent member from one set to undefined.
test('a user without an avatar has no avatarUrl member at all', () => {
  expect('avatarUrl' in normalizeWebsiteUser({ displayName: 'x' })).toBe(false);
});
