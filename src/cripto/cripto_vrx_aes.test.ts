// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CipherError, CriptoAesVRX, encryptBytes, keyText } from './cripto_vrx_aes.ts';

/**
 * Both texts are 16 ASCII characters, so each encodes to exactly 16 bytes, the size the cipher
 * demands of key and IV.
 */
const settings = { aesIv: 'IV-of-16-chars!!', aesKeyConstant: '0123456789AbCdEf' };
const cipher = new CriptoAesVRX(settings);

describe('key rule', () => {
  // "senha" has 5 characters, so the first 11 of the constant complete it; a prefix of 16 or more
  // leaves no room for the constant.
  it.each([
    ['', '0123456789AbCdEf'],
    ['senha', 'senha0123456789A'],
    ['20261221', '2026122101234567'],
    ['exactly16chars!!', 'exactly16chars!!'],
    ['a prefix longer than sixteen', 'a prefix longer '],
  ])('prefix %j gives the key text %j', (prefix, key) => {
    expect(keyText(prefix, settings.aesKeyConstant)).toBe(key);
  });

  it('is plain AES-128-CBC with PKCS#7 over the UTF-8 key text and IV', async () => {
    const plain = 'manterConectado&token&3.1.75 — ação';
    // Node's own cipher gets the key text already joined by hand, so a change in the key rule, the
    // padding or the text encoding would make the two results differ.
    const node = createCipheriv('aes-128-cbc', Buffer.from('senha0123456789A'), Buffer.from(settings.aesIv));
    const expected = Buffer.concat([node.update(plain, 'utf8'), node.final()]).toString('base64');
    expect(await cipher.encryption(plain, 'senha')).toBe(expected);
  });

  it('an empty prefix encrypts with the constant itself', async () => {
    const viaConstant = await cipher.encryption('x', settings.aesKeyConstant);
    expect(await cipher.encryption('x', '')).toBe(viaConstant);
  });

  it('two prefixes that share their first 16 characters give the same ciphertext', async () => {
    const a = await cipher.encryption('GET_SALDO', 'abcdefghijklmnop-one');
    const b = await cipher.encryption('GET_SALDO', 'abcdefghijklmnop-two');
    expect(a).toBe(b);
    // This prefix differs at the 16th character, the last one that still counts.
    expect(await cipher.encryption('GET_SALDO', 'abcdefghijklmnoX')).not.toBe(a);
  });

  // PKCS#7 adds a whole block when the input already fills its blocks, so zero bytes become 16,
  // and base64 writes those as 22 characters and "==".
  it('an empty payload is one block of padding: 24 base64 characters', async () => {
    const c = await cipher.encryption('', 'senha');
    expect(c).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(await cipher.decryption(c, 'senha')).toBe('');
  });

  it('round-trips UTF-8 text, in standard base64 with "+" and "/"', async () => {
    // The long text encrypts to 100,016 bytes, which `toBase64` joins in four pieces of at most
    // 32,768.
    const texts = ['Não Informado & São Paulo', '€😀', 'x'.repeat(100_000)];
    for (const t of texts) expect(await cipher.decryption(await cipher.encryption(t, 'p'), 'p')).toBe(t);
    // A single short ciphertext may contain neither sign by chance, so forty are joined. Key and
    // IV are fixed, so the outcome is the same on every run.
    const samples = await Promise.all(Array.from({ length: 40 }, (_, i) => cipher.encryption(`sample ${i}`, 'p')));
    expect(samples.join('')).toMatch(/[+/]/);
  });

  it('keeps a fresh key per call: calls in flight with different prefixes do not mix', async () => {
    const [a, b] = await Promise.all([cipher.encryption('same', 'one'), cipher.encryption('same', 'two')]);
    expect(await cipher.decryption(a, 'one')).toBe('same');
    expect(await cipher.decryption(b, 'two')).toBe('same');
  });
});

describe('refusals', () => {
  // "ção-ção" has 7 characters, 4 of them two bytes long; with 9 from the constant the key text
  // has 16 characters but 20 bytes.
  const KEY_TEXT_ERROR = 'CipherError: Invalid key length: the key text gives 20 bytes, AES-128 needs 16 (only ASCII characters fit)';

  it.each([
    ['senhã', 17],
    ['ção-ção', 20],
    ['€€€€', 24],
    ['ŝŝŝŝŝŝŝŝŝŝŝŝŝŝŝŝ', 32],
  ])('a prefix %j (key of %i bytes) fails before the cipher runs, 24 and 32 bytes included', async (prefix, bytes) => {
    const err = await cipher.encryption('x', prefix).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(CipherError);
    expect((err as Error).message).toContain(`gives ${bytes} bytes`);
    // The ciphertext is one well-formed block, so the key alone can cause this refusal.
    await expect(cipher.decryption('AAAAAAAAAAAAAAAAAAAAAA==', prefix)).rejects.toThrow(CipherError);
  });

  it('words the key failure the same way every time', async () => {
    const err = (await cipher.encryption('x', 'ção-ção').catch((e: unknown) => e)) as Error;
    expect(`${err.name}: ${err.message}`).toBe(KEY_TEXT_ERROR);
  });

  it('a prefix with non-ASCII characters past the 16th is cut off and works', async () => {
    const c = await cipher.encryption('x', 'sixteen-chars-ok-ção');
    expect(await cipher.decryption(c, 'sixteen-chars-ok')).toBe('x');
  });

  // Each text stops at a different check: the alphabet, the length of 22 that is not a multiple of
  // 4, the 14 decoded bytes, and the zero length, which passes as base64 but holds no block.
  it.each([
    ['not base64', 'não é base64'],
    ['unpadded base64', 'AAAAAAAAAAAAAAAAAAAAAA'],
    ['not a whole block', 'bm90LWNpcGhlcnRleHQ='],
    ['empty', ''],
  ])('refuses a ciphertext that is %s', async (_what, text) => {
    await expect(cipher.decryption(text, 'p')).rejects.toThrow(CipherError);
  });

  it('a wrong key shows as a cipher failure, not as a garbled text', async () => {
    // A wrong key can by chance leave valid padding, but fixed inputs make this result repeatable.
    const c = await cipher.encryption('RECUPERA SENHA', 'right');
    await expect(cipher.decryption(c, 'wrong')).rejects.toThrow('Decryption failed: wrong key or damaged data');
  });

  it('decrypts bytes that are not UTF-8 with replacement characters', async () => {
    // `encryptBytes` is called directly because the class takes text, which could not produce
    // these bytes. 0xff is invalid alone and 0xc3 lacks its second byte, so each becomes one
    // replacement character, while 0x28 stays "(".
    const c = await encryptBytes(new Uint8Array([0x4f, 0x4b, 0xff, 0xc3, 0x28]), 'p', settings);
    expect(await cipher.decryption(c, 'p')).toBe('OK\uFFFD\uFFFD(');
  });
});
