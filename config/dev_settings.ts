import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AppSettings } from './settings_schema.ts';

/** The committed development values (config/dev.json), read by the build and by the stand-in. */
export function loadDevSettings(): AppSettings {
  const path = fileURLToPath(new URL('./dev.json', import.meta.url));
  const { _comment: _ignored, ...values } = JSON.parse(readFileSync(path, 'utf8')) as AppSettings & { _comment?: string };
  return values;
}
