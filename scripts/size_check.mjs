// Budget check: the JavaScript the browser must load before the first screen appears
// (the entry chunk and everything it imports statically), gzip-compressed.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 170);
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);

/**
 * The walk counts a file once however many chunks import it, and it also ends on circular imports:
 * if the entry imports A and B and both import C, C is popped twice but added once.
 */
const seen = new Set();
const stack = [entries[0][0]];
let total = 0;
const rows = [];
while (stack.length) {
  const key = stack.pop();
  if (seen.has(key)) continue;
  seen.add(key);
  const chunk = manifest[key];
  // Compressed one file at a time, so the total is the sum of separate gzip sizes, not the size of
  // one joined archive.
  const size = gzipSync(readFileSync(join(dist, chunk.file)), { level: 9 }).length;
  total += size;
  rows.push([chunk.file, size]);
  stack.push(...(chunk.imports ?? []));
}

rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
const kb = total / 1024;
console.log(`JavaScript before the first screen: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
// The limit itself still passes: a total of exactly the budget exits 0, and only a larger one
// exits 1.
if (kb > BUDGET_KB) {
  console.log(`Over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
