import { Preferences } from '@capacitor/preferences';
// The plugin's browser side, which the plugin would fetch as a file of its own at its first call,
// comes with the first file: the stores are read as the app starts, before the splash is drawn.
import '@capacitor/preferences/dist/esm/web.js';
import type { TextBackend } from './text_backend.ts';

/** Android SharedPreferences through Capacitor; on the web the plugin keeps the texts in localStorage. */
export class CapacitorPreferenceBackend implements TextBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const out = new Map<string, string>();
    // A null means the key had no text when it was looked up, so it is left out of the map.
    for (const [key, value] of entries) if (value !== null) out.set(key, value);
    return out;
  }

  async write(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }

  async delete(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
