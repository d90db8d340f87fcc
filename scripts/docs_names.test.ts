import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DRIVER_SETTINGS } from '../standin/api/drivers.ts';

// The documentation pages name files, folders, npm scripts and settings; a rename that leaves
// a page behind fails here, with the names the page still gives.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PAGES = ['README.md', 'standin/README.md', ...readdirSync(join(ROOT, 'docs')).map((f) => `docs/${f}`)].filter((p) =>
  p.endsWith('.md'),
);

/** Written by a build, a sync or a test run, never committed. */
const GENERATED = new Set([
  'dist/',
  '.tmp/',
  'app/build/outputs/apk/debug/app-debug.apk',
  'capacitor.config.json',
  'capacitor.plugins.json',
  'config.xml',
]);
const ROOTS = ['src', 'standin', 'tests', 'scripts', 'config', 'docs', 'android', 'public', 'node_modules'];
const EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js', '.json', '.md', '.sh', '.gradle', '.xml', '.html', '.css', '.png', '.svg'];
const SKIPPED_FOLDERS = new Set(['node_modules', '.git', 'dist', '.tmp', 'test-results', 'playwright-report', 'build', '.gradle']);

function walk(folder: string, files: string[], folders: string[]): void {
  for (const entry of readdirSync(join(ROOT, folder), { withFileTypes: true })) {
    const path = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (SKIPPED_FOLDERS.has(entry.name)) continue;
      folders.push(`${path}/`);
      walk(path, files, folders);
    } else {
      files.push(path);
    }
  }
}
const FILES: string[] = [];
const FOLDERS: string[] = [];
walk('', FILES, FOLDERS);
const ALL = [...FILES, ...FOLDERS];

/** `*` stands for part of one name, `<folder>` for a whole one. */
function pattern(glob: string): RegExp {
  const body = glob
    .split(/(\*|<[^>]+>)/)
    .map((part) => (part === '*' ? '[^/]*' : part.startsWith('<') ? '[^/]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`(^|/)${body}${glob.endsWith('/') ? '' : '/?'}$`);
}

/** The code spans of a page, and the words of its indented command lines. */
function namesIn(text: string): string[] {
  const spans = [...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);
  // A list item's continuation is indented too, but its names are in code spans.
  const commands = text
    .split('\n')
    .filter((line) => line.startsWith('    ') && !line.includes('`'))
    .flatMap((line) => line.trim().split(/\s+/));
  return [...spans.flatMap((s) => s.split(/\s+/)), ...commands].map((w) => w.replace(/[,;:)]+$/, ''));
}

/** Whether a word names a file or folder of the repository; the word without slash only by its name. */
function namesAPath(word: string): boolean {
  if (/^(https?:|\/|[@{$'"-])/.test(word) || word.includes('{') || word.includes('=')) return false;
  if (EXTENSIONS.includes(word)) return false;
  const hasExtension = EXTENSIONS.some((e) => word.endsWith(e));
  // A slash alone does not make a path: `application/json`, `import-x/no-cycle`.
  if (word.includes('/')) return ROOTS.includes(word.replace(/^\.\//, '').split('/')[0]) || hasExtension || word.endsWith('/');
  return hasExtension || /^\.[a-z]\w+$/.test(word);
}

function pathExists(word: string): boolean {
  if (GENERATED.has(word)) return true;
  const name = word.replace(/^\.\//, '');
  if (ROOTS.includes(name.split('/')[0]) && !/[*<]/.test(name)) return existsSync(join(ROOT, name));
  const re = pattern(name);
  return ALL.some((p) => re.test(p));
}

/** GitHub's anchor of a heading. */
function slug(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');
}

function anchorsOf(page: string): Set<string> {
  const text = readFileSync(join(ROOT, page), 'utf8');
  return new Set([...text.matchAll(/^#+ (.+)$/gm)].map((m) => slug(m[1])));
}

describe.each(PAGES)('%s', (page) => {
  const text = readFileSync(join(ROOT, page), 'utf8');

  it('names only files and folders that exist', () => {
    const missing = [...new Set(namesIn(text).filter(namesAPath))].filter((w) => !pathExists(w));
    expect(missing).toEqual([]);
  });

  it('names only npm scripts of package.json and settings the build or the stand-in reads', () => {
    const scripts = Object.keys((JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: object }).scripts);
    const schema = readFileSync(join(ROOT, 'config/settings_schema.ts'), 'utf8');
    const driverVariables = Object.keys(DEFAULT_DRIVER_SETTINGS).map((k) => `STANDIN_${k.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`);
    const unknown = [
      ...[...text.matchAll(/npm run ([\w:-]+)/g)].map((m) => m[1]).filter((s) => !scripts.includes(s)),
      ...[...text.matchAll(/\bVELORA_[A-Z_]+/g)].map((m) => m[0]).filter((v) => !schema.includes(`'${v}'`)),
      ...[...text.matchAll(/\bSTANDIN_[A-Z_]+/g)].map((m) => m[0]).filter((v) => !driverVariables.includes(v)),
    ];
    expect(unknown).toEqual([]);
  });

  it('links only to pages and headings that exist', () => {
    const broken = [...text.matchAll(/\]\(([^)\s]+)\)/g)]
      .map((m) => m[1])
      .filter((target) => !/^https?:/.test(target))
      .filter((target) => {
        const [file, anchor] = target.split('#');
        const linked = file ? posix.normalize(posix.join(posix.dirname(page), file)) : page;
        if (relative(ROOT, join(ROOT, linked)).startsWith('..') || !existsSync(join(ROOT, linked))) return true;
        return anchor !== undefined && !anchorsOf(linked).has(anchor);
      });
    expect(broken).toEqual([]);
  });
});
