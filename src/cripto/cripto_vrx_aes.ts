/**
 * The channel's cipher: AES-CBC with PKCS#7 padding over WebCrypto, base64 outside.
 *
 * The key text is the first 16 characters of the key prefix followed by the key constant, and
 * its UTF-8 bytes are the key. The server builds its key the same way, so the rule cannot change.
 * The key is imported anew for every call and never kept.
 *
 * This module imports nothing: the app passes the settings in, the stand-in passes its own
 * development values, and a browser test can load the file on its own.
 */

export interface CipherSettings {
  /** 16 printable ASCII characters; their UTF-8 bytes are the IV. */
  readonly aesIv: string;
  /** 16 ASCII characters that complete every key text. */
  readonly aesKeyConstant: string;
}

/** A failure of the cipher itself, worded the same on every platform. */
export class CipherError extends Error {
  override name = 'CipherError';
}

const KEY_BYTES = 16;
const utf8 = new TextEncoder();

/** The key text of a prefix: empty gives the constant, 16 or more characters give their own first 16. */
export function keyText(keyPrefix: string, keyConstant: string): string {
  return Array.from(keyPrefix + keyConstant)
    .slice(0, KEY_BYTES)
    .join('');
}

/**
 * The key bytes, checked here rather than by the platform: Node would take a 24-byte key as
 * AES-192 where Chromium refuses it, so a key text with characters outside ASCII would work on
 * one and fail on the other. Only 16-byte keys are used, everywhere.
 */
export function keyBytes(keyPrefix: string, keyConstant: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8.encode(keyText(keyPrefix, keyConstant));
  if (bytes.length !== KEY_BYTES) {
    throw new CipherError(
      `Invalid key length: the key text gives ${bytes.length} bytes, AES-128 needs ${KEY_BYTES} (only ASCII characters fit)`,
    );
  }
  return bytes;
}

function ivBytes(iv: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8.encode(iv);
  if (bytes.length !== 16) throw new CipherError(`Invalid IV length: ${bytes.length} bytes, AES-CBC needs 16`);
  return bytes;
}

function importKey(keyPrefix: string, settings: CipherSettings, use: KeyUsage): Promise<CryptoKey> {
  return globalThis.crypto.subtle.importKey('raw', keyBytes(keyPrefix, settings.aesKeyConstant), { name: 'AES-CBC' }, false, [use]);
}

// Chunked so that a large payload (a selfie) does not overflow the argument list.
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  // Standard alphabet with padding only: atob alone would also take blanks and a missing "=".
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new CipherError('Invalid base64 text');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Encrypts raw bytes; the result is the base64 of the ciphertext. */
export async function encryptBytes(plain: Uint8Array<ArrayBuffer>, keyPrefix: string, settings: CipherSettings): Promise<string> {
  const key = await importKey(keyPrefix, settings, 'encrypt');
  const cipher = await globalThis.crypto.subtle.encrypt({ name: 'AES-CBC', iv: ivBytes(settings.aesIv) }, key, plain);
  return toBase64(new Uint8Array(cipher));
}

/** Decrypts to raw bytes. A wrong key nearly always shows as bad padding, reported as a CipherError. */
export async function decryptBytes(base64: string, keyPrefix: string, settings: CipherSettings): Promise<Uint8Array> {
  const key = await importKey(keyPrefix, settings, 'decrypt');
  const data = fromBase64(base64);
  if (data.length === 0 || data.length % 16 !== 0) throw new CipherError('Invalid ciphertext: its length is not a whole number of blocks');
  try {
    return new Uint8Array(await globalThis.crypto.subtle.decrypt({ name: 'AES-CBC', iv: ivBytes(settings.aesIv) }, key, data));
  } catch {
    // The platforms word this differently (or not at all); one text keeps failures comparable.
    throw new CipherError('Decryption failed: wrong key or damaged data');
  }
}

export class CriptoAesVRX {
  constructor(private readonly settings: CipherSettings) {}

  /** The plain text's UTF-8 bytes, encrypted, in standard base64. */
  encryption(plainText: string, keyPrefix: string): Promise<string> {
    return encryptBytes(utf8.encode(plainText), keyPrefix, this.settings);
  }

  /** The plain text of a base64 ciphertext; malformed UTF-8 becomes replacement characters. */
  async decryption(base64: string, keyPrefix: string): Promise<string> {
    const bytes = await decryptBytes(base64, keyPrefix, this.settings);
    return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(bytes);
  }
}
