// Store work of one ride poll pass with a large selfie stored: the pass reloads the passenger
// record (getLocal) and saves it after a change of a ride field (setLocal), as the ride's logic
// does between polls. Not a test: it prints figures.
//
//   npx tsx scripts/bench_passenger_store.ts [--passes 200] [--mb 6]
//
// The stores are the app's own (typed cache over the overflow backend), with in-memory
// backends in place of localStorage and IndexedDB, so the figure is the app's own CPU work.
import { performance } from 'node:perf_hooks';
import { loadDevSettings } from '../config/dev_settings.ts';

Object.assign(globalThis, { __APP_SETTINGS__: loadDevSettings(), __APP_VERSION__: 'bench' });
const { registry } = await import('../src/platform/registry.ts');
const { PreferenceStore, CachedPreferenceStore } = await import('../src/platform/preference_store.ts');
const { CredentialStore, CachedCredentialStore } = await import('../src/platform/credential_store.ts');
const { MemoryTextBackend } = await import('../src/test/fake_text_backend.ts');
const { OverflowTextBackend } = await import('../src/platform/preference_backend_overflow.ts');
const { HttpVRX } = await import('../src/http/http_vrx.ts');
const { EntPassageiro } = await import('../src/dominio/ent_passageiro.ts');
const { PreferenceKeys } = await import('../src/persistencia/preference_keys.ts');
const { stringifyJson } = await import('../src/json/typed_json.ts');

const arg = (name: string, fallback: number) => Number(process.argv[process.argv.indexOf(name) + 1]) || fallback;
const passes = arg('--passes', 200);
const mb = arg('--mb', 6);

const small = new MemoryTextBackend();
const large = new MemoryTextBackend();
const prefs = await CachedPreferenceStore.open(new OverflowTextBackend(small, large));
registry.register(PreferenceStore, prefs);
registry.register(CredentialStore, await CachedCredentialStore.open(new MemoryTextBackend()));
registry.register(HttpVRX, new HttpVRX());

// A camera file of `mb` megabytes, as Base64 (about 8 million characters for 6 MB).
const bytes = Buffer.alloc(mb * 1024 * 1024);
for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
const foto = bytes.toString('base64');

const inicial = Object.assign(new EntPassageiro(), { id: 1001, nome: 'Ana Beatriz', email: 'ana@velora.test', senha: 'Abc$2026x', foto });
await inicial.setLocal();

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function pass(i: number): Promise<{ load: number; save: number; total: number }> {
  const t0 = performance.now();
  const p = new EntPassageiro();
  p.getLocal();
  const t1 = performance.now();
  p.motoristaId = 500 + (i % 3);
  p.corridaId = i;
  await p.setLocal();
  const t2 = performance.now();
  return { load: t1 - t0, save: t2 - t1, total: t2 - t0 };
}

for (let i = 0; i < 20; i++) await pass(i);
const runs: { load: number; save: number; total: number }[] = [];
for (let i = 0; i < passes; i++) runs.push(await pass(i));

// For comparison: the same pass with the photo inside the record's text, as one value.
async function inlinePass(i: number): Promise<number> {
  const t0 = performance.now();
  const p = new EntPassageiro();
  p.fromJson(prefs.getString('BENCH_INLINE') ?? '');
  p.motoristaId = 500 + (i % 3);
  const obj = p.preparToJson();
  obj.set('senha', '');
  await prefs.setString('BENCH_INLINE', stringifyJson(obj));
  return performance.now() - t0;
}
await prefs.setString('BENCH_INLINE', inicial.toJson());
const inline: number[] = [];
for (let i = 0; i < Math.min(passes, 20); i++) inline.push(await inlinePass(i));

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
console.log(`photo: ${mb} MB file, ${(foto.length / 1e6).toFixed(1)} M Base64 characters, ${passes} passes`);
console.log(`record text stored: ${prefs.getString(PreferenceKeys.PASSAGEIRO)!.length} characters; photo kept beside it`);
console.log(
  `poll pass (getLocal + setLocal): median ${fmt(median(runs.map((r) => r.total)))}, max ${fmt(Math.max(...runs.map((r) => r.total)))}`,
);
console.log(`  getLocal median ${fmt(median(runs.map((r) => r.load)))}, setLocal median ${fmt(median(runs.map((r) => r.save)))}`);
console.log(`the same pass with the photo inline in one text: median ${fmt(median(inline))}`);
