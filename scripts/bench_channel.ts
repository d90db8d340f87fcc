// Client cost of one server call (connectivity check, encrypt, POST, decrypt) against the
// stand-in on loopback, and the cipher's share of it. Not a test: it prints figures.
//
//   npx tsx scripts/bench_channel.ts [--calls 400]
//
// The stand-in runs as a child process, so its own work is not charged to the client's CPU.
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { loadDevSettings } from '../config/dev_settings.ts';
import { DEMO_ACCOUNT } from '../standin/fixtures/passengers.ts';

const dev = loadDevSettings();
// The app reads these at build time; here the development values stand in for the build.
Object.assign(globalThis, { __APP_SETTINGS__: dev, __APP_VERSION__: 'bench' });
/**
 * Static imports are evaluated before any statement of this module, so they would load the app's
 * code before the globals above exist. Keep these as awaited imports below the assignment.
 */
const { HttpVRX } = await import('../src/http/http_vrx.ts');
const { CriptoAesVRX } = await import('../src/cripto/cripto_vrx_aes.ts');
const { NetworkStatus } = await import('../src/platform/network_status.ts');
const { FixedNetworkStatus } = await import('../src/test/fake_network_status.ts');
const { registry } = await import('../src/platform/registry.ts');
const { FetchHttpTransport, HttpTransport } = await import('../src/platform/http_transport.ts');

/**
 * Without the flag indexOf gives -1, so argv[0] is read; that is the path of Node, which converts
 * to NaN and falls back to 400. A value of 0 falls back as well.
 */
const calls = Number(process.argv[process.argv.indexOf('--calls') + 1]) || 400;

/**
 * Resolves once the child prints its address, with a function that ends it. Port 0 lets the system
 * pick a free port, which is why the address has to be read from the output.
 */
function startStandin(): Promise<{ url: string; stop: () => void }> {
  // The script path is relative, so the benchmark must be started from the project's root.
  // Standard error goes straight to the terminal, where a failed start can be seen.
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ url: m[1], stop: () => child.kill('SIGTERM') });
    });
    // Matters only before the address is found. Once the promise has resolved, the exit caused by
    // stop rejects nothing.
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code}) before listening`)));
  });
}

/**
 * Picks sorted samples by index without interpolating: of 400 samples the median is index 200 and
 * the p95 index 380. The copy keeps the caller's order, and the comparator is needed because a
 * plain sort compares numbers as strings.
 */
function stats(samples: number[]): { median: number; p95: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95) };
}

/**
 * Each run is awaited before the next starts, so a sample never includes waiting behind another
 * call.
 */
async function time(n: number, run: () => Promise<unknown>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    await run();
    out.push(performance.now() - t);
  }
  return out;
}

const standin = await startStandin();
// The child is already running here, so whatever fails below must still pass through finally to
// stop it.
try {
  registry.register(NetworkStatus, new FixedNetworkStatus(true));
  registry.register(HttpTransport, new FetchHttpTransport());
  const http = new HttpVRX({ baseUrl: `${standin.url}/api`, cipher: dev });
  const cipher = new CriptoAesVRX(dev);
  const id = String(DEMO_ACCOUNT.id);
  const key = DEMO_ACCOUNT.password;
  const preference =
    '{"idioma":"","perfilVeiculo":"Não verificar","sexo":"","formaPagamento":"","pontuacao":0.0,"numeroCorridas":0,"passageiroId":1001,"ehEspecialCego":false,"ehLibras":false,"ehPets":true,"ehMalaExtra":true,"percentualDesconto":0.0,"motoristaPreferido":false}';
  // Base64 turns 3 bytes into 4 characters, so 75,000 bytes become 100,000, the size named in the
  // case.
  const photo = `data:image/jpeg;base64,${Buffer.alloc(75_000, 7).toString('base64')}`;
  const cases = [
    { name: 'balance (9 B out, 4 B back)', path: '/passageiro/CEL_FLU_GET_PASSAGEIRO_SALDO', payload: 'GET_SALDO', n: calls },
    { name: 'taxi list (300 B out, 1 KB back)', path: '/data/CEL_FLU_GET_VEICULO_QUADRANTE_2', payload: preference, n: calls },
    {
      name: 'photo (100 KB out)',
      path: '/passageiro/CEL_FLU_FOTO_PASSAGEIRO_RECADASTRO',
      payload: photo,
      n: Math.max(20, Math.round(calls / 4)),
    },
  ];

  console.log(`Channel call against the stand-in on loopback (Node ${process.version}); times in ms\n`);
  console.log('case                                 | call median | call p95 | crypto median | crypto p95 | crypto share');
  console.log('-------------------------------------|-------------|----------|---------------|------------|-------------');
  for (const c of cases) {
    // One untimed call obtains a real answer. It is encrypted again with the same key, so the
    // cipher timing below decrypts text of the size the server returns.
    const answer = await http.sendCripto(key, c.payload, c.path, id);
    const answerCipher = await cipher.encryption(answer, key);
    // These 30 samples are thrown away, which keeps connection set-up and code that is not yet
    // optimised out of the figures.
    await time(30, () => http.sendCripto(key, c.payload, c.path, id));
    const call = stats(await time(c.n, () => http.sendCripto(key, c.payload, c.path, id)));
    // The cipher is timed in a separate loop, with no network: one encryption of the payload and
    // one decryption of the answer per sample.
    const crypto = stats(
      await time(c.n, async () => {
        await cipher.encryption(c.payload, key);
        await cipher.decryption(answerCipher, key);
      }),
    );
    // A ratio of two medians from separate loops: 0.5 ms of cipher in a 2 ms call prints 25 %.
    const share = `${((crypto.median / call.median) * 100).toFixed(0)} %`;
    console.log(
      `${c.name.padEnd(37)}| ${call.median.toFixed(3).padStart(11)} | ${call.p95.toFixed(3).padStart(8)} | ${crypto.median.toFixed(3).padStart(13)} | ${crypto.p95.toFixed(3).padStart(10)} | ${share.padStart(12)}`,
    );
  }
} finally {
  standin.stop();
}
