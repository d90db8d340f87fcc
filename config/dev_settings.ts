import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppSettings } from './settings_schema.ts';

/** The committed development values (config/dev.json), read by the build and by the stand-in. */
export function loadDevSettings(): AppSettings {
  // From the module's own path text: a test's DOM environment replaces the global URL class.
  const path = join(dirname(fileURLToPath(import.meta.url)), 'dev.json');
  const { _comment: _ignored, ...values } = JSON.parse(readFileSync(path, 'utf8')) as AppSettings & { _comment?: string };
  return values;
}
