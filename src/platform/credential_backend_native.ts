/*
 * Keeps text values in the device's secure storage. loadAll sets the key prefix before it reads,
 * and write and delete set none themselves, so loadAll has to run first.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { TextBackend } from './text_backend.ts';

const PREFIX = 'velora.';

/** Android Keystore-backed storage through the secure storage plugin. */
export class NativeCredentialBackend implements TextBackend {
  async loadAll(): Promise<Map<string, string>> {
    await SecureStorage.setKeyPrefix(PREFIX);
    const out = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.get(key);
      // A stored value that is not a string is left out.
      if (typeof value === 'string') out.set(key, value);
    }
    return out;
  }

  async write(key: string, raw: string): Promise<void> {
    await SecureStorage.set(key, raw);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
