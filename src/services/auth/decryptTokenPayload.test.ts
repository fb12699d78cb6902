/*
 * Exercises the decryption of a token answer by building cipher text with Node's crypto and
 * reading it back with the app's own code. The helpers produce a complete answer whose members a
 * test can override, so a case damages one thing at a time. Whatever is damaged, the result is
 * null for the whole pair and no exception.
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { decryptTokenPayload } from './decryptTokenPayload';

const requestKey = 'key_mj1k2l3m_e5f6g7h8';
/**
 * The access token holds Chinese characters, so decoding as anything but UTF-8 would show.
 */
const pair = { access_token: 'lk_at_访问令牌-1', refresh_token: 'lk_rt_refresh-2' };

/** Encrypts as the website does: AES-128-ECB, key = MD5 of the key text, PKCS#7, Base64. */
function encrypt(plain: Buffer | string, key = requestKey, salted = false): string {
  // ECB takes no initialisation vector, hence null; the 16-byte MD5 digest has exactly the length
  // of an AES-128 key.
  const cipher = createCipheriv('aes-128-ecb', createHash('md5').update(key, 'utf8').digest(), null);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  // The salt takes no part in the key. Header and salt make 16 bytes, which the decryption must
  // skip before it reaches the cipher blocks.
  const bytes = salted ? Buffer.concat([Buffer.from('Salted__'), randomBytes(8), body]) : body;
  return bytes.toString('base64');
}

/**
 * One token is plain and the other salted, so the default answer covers both forms; overrides are
 * spread last in order to win.
 */
function payload(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    success: true,
    access_token: encrypt(pair.access_token),
    refresh_token: encrypt(pair.refresh_token, requestKey, true),
    ...overrides,
  };
}

describe('a complete answer', () => {
  test('decrypts both tokens, with and without the salted-data header', () => {
    expect(decryptTokenPayload(payload(), requestKey)).toEqual(pair);
    expect(
      decryptTokenPayload(
        payload({ access_token: encrypt(pair.access_token, requestKey, true) }),
        requestKey,
      ),
    ).toEqual(pair);
  });

  test('ignores members it does not know', () => {
    expect(decryptTokenPayload(payload({ expires_in: 3600 }), requestKey)).toEqual(pair);
  });
});

describe('nothing comes out', () => {
  test.each([
    ['success false', payload({ success: false })],
    ['success as text', payload({ success: 'true' })],
    ['an empty refresh token', payload({ refresh_token: '' })],
    ['a missing access token', payload({ access_token: undefined })],
    ['a token that is not text', payload({ access_token: 42 })],
    ['null', null],
    ['a text', 'success'],
  ])('for an incomplete answer: %s', (_name, answer) => {
    expect(decryptTokenPayload(answer, requestKey)).toBeNull();
  });

  // ECB has no random input and the salt is skipped, so this outcome is the same on each run.
  test('with the wrong key', () => {
    expect(decryptTokenPayload(payload(), 'key_mj1k2l3m_00000000')).toBeNull();
  });

  test.each([
    ['text that is not Base64', '%%%notbase64'],
    ['a length that is not whole blocks', Buffer.from('short').toString('base64')],
    [
      'padding that is not PKCS#7',
      (() => {
        const cipher = createCipheriv('aes-128-ecb', createHash('md5').update(requestKey).digest(), null);
        // Without automatic padding the single block ends in 0x41, which would claim 65 bytes of
        // padding in a 16-byte block.
        cipher.setAutoPadding(false);
        return Buffer.concat([cipher.update(Buffer.alloc(16, 0x41)), cipher.final()]).toString('base64');
      })(),
    ],
    ['bytes that are not UTF-8', encrypt(Buffer.from([0x6c, 0x6b, 0xc0, 0xaf]))],
    ['a salted-data header with no body', Buffer.from('Salted__12345678').toString('base64')],
  ])('when one token fails (%s) and the other decrypts', (_name, broken) => {
    // Checked apart from the value, so that an escaping exception is told from a wrong result. The
    // broken text then takes each position in turn, since one good token must not come out alone.
    expect(() => decryptTokenPayload(payload({ refresh_token: broken }), requestKey)).not.toThrow();
    expect(decryptTokenPayload(payload({ refresh_token: broken }), requestKey)).toBeNull();
    expect(decryptTokenPayload(payload({ access_token: broken }), requestKey)).toBeNull();
  });
});
