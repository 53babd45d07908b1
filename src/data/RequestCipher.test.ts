/*
 * Holds the cipher against Node's own crypto as well as against itself, since an error mirrored in
 * `encryptStr` and `decryptStr` would still survive a round trip. Both sides use the MD5 digest of
 * the phrase as key and initialisation vector. Filler bytes come from `RandomUtil`, seeded before
 * each case so that runs repeat, and failures are counted in the debug log, emptied at the same
 * point.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../kit/DebugLog';
import { RandomUtil } from '../kit/RandomUtil';
import { DeployConfig } from './DeployConfig';
import { RequestCipher } from './RequestCipher';

const keyOf = (phrase: string) => createHash('md5').update(phrase, 'utf8').digest();

/** Independent reference: Node's AES-128-CBC with the same key and IV, padding checked by hand. */
function referenceDecrypt(cipherText: string, phrase: string): { text: string; padLength: number } {
  const key = keyOf(phrase);
  // Automatic padding is off because Node expects PKCS #7 and would reject random filler; the
  // 16-byte digest fits both the key and the vector.
  const decipher = createDecipheriv('aes-128-cbc', key, key).setAutoPadding(false);
  const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
  const padLength = plain[plain.length - 1]!;
  return { text: plain.subarray(0, plain.length - padLength).toString('utf8'), padLength };
}

describe('request cipher', () => {
  beforeEach(() => {
    RandomUtil.seed(3);
    DebugLog.reset();
  });

  it.each([
    ['empty text', '', 1],
    ['one letter', 'a', 1],
    ['15 bytes', 'x'.repeat(15), 1],
    ['16 bytes: a whole block of padding', 'y'.repeat(16), 2],
    ['17 bytes', 'z'.repeat(17), 2],
    ['32 bytes', 'w'.repeat(32), 3],
    ['Chinese, 15 bytes in 5 characters', '金币不足！', 1],
    ['Chinese, 18 bytes', '钻石不足！星', 2],
    ['mixed text with an emoji', '{"nickname":"玩家😀","head":""}', 3],
  ])('%s round-trips in %d block(s) and matches the reference cipher', (_name, text, blocks) => {
    const cipherText = RequestCipher.encryptStr(text);
    // Padding adds at least one byte, so n bytes take floor(n / 16) + 1 blocks: 15 bytes fit in
    // one, 16 need two.
    expect(Buffer.from(cipherText, 'base64')).toHaveLength(16 * blocks);
    expect(RequestCipher.decryptStr(cipherText)).toBe(text);
    const reference = referenceDecrypt(cipherText, DeployConfig.requestPassPhrase);
    expect(reference.text).toBe(text);
    // Counts bytes, not characters: the five Chinese characters take 15 bytes and leave a pad of
    // 1.
    expect(reference.padLength).toBe(16 * blocks - Buffer.byteLength(text));
  });

  it('the empty text gives 24 Base64 characters', () => {
    // One block of pure padding, 16 bytes, which Base64 writes as 6 groups of 4 characters.
    expect(RequestCipher.encryptStr('')).toHaveLength(24);
  });

  it('reads text encrypted elsewhere with the same key (PKCS #7 filler is one ISO 10126 filler)', () => {
    const key = keyOf('otherphrasexy');
    const cipher = createCipheriv('aes-128-cbc', key, key);
    // PKCS #7 repeats the pad length in every filler byte; `unpad` reads only the last one, so
    // both styles are accepted.
    const foreign = Buffer.concat([cipher.update('世界 3 第 2 关', 'utf8'), cipher.final()]).toString('base64');
    expect(RequestCipher.decryptStr(foreign, 'otherphrasexy')).toBe('世界 3 第 2 关');
  });

  it('random filler makes two encryptions differ; both decrypt', () => {
    // The key and vector are the same in both calls, so only the filler can differ: 9 bytes of
    // text leave 7 of padding, 6 of them random.
    const a = RequestCipher.encryptStr('same text');
    const b = RequestCipher.encryptStr('same text');
    expect(a).not.toBe(b);
    expect([RequestCipher.decryptStr(a), RequestCipher.decryptStr(b)]).toEqual(['same text', 'same text']);
  });

  it.each([
    ['no input', null, 0],
    ['the empty text', '', 0],
    ['not Base64', '%%%%', 1],
    ['not whole blocks', 'AAAA', 1],
  ])('decrypting %s yields the empty text (%d log lines)', (_name, input, lines) => {
    // Null and '' return before any decoding and log nothing. '%%%%' makes `atob` throw, and
    // 'AAAA' decodes to 3 bytes, short of a block; each is caught and logged once.
    expect(RequestCipher.decryptStr(input)).toBe('');
    expect(DebugLog.recent.filter((l) => l.startsWith('decryptStr error::'))).toHaveLength(lines);
  });

  it('a wrong pass phrase never yields the text, and the phrase is not logged', () => {
    const cipherText = RequestCipher.encryptStr('{"channel":0,"openId":"17672544000001"}');
    for (const phrase of ['grimtrailgatf', 'abcdefghijklm', '']) {
      // Asks only that the content is absent, because scrambled bytes are normally refused by the
      // padding or strict UTF-8 check, but not by a rule that guarantees the empty text.
      expect(RequestCipher.decryptStr(cipherText, phrase)).not.toContain('openId');
    }
    // A missing text is not encrypted at all, unlike '', which gives a full block.
    expect(RequestCipher.encryptStr(null)).toBe('');
    expect(DebugLog.recent.join('\n')).not.toContain(DeployConfig.requestPassPhrase);
  });
});
