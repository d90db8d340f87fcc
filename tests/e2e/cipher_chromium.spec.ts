import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { loadDevSettings } from '../../config/dev_settings.ts';
import { CriptoAesVRX } from '../../src/cripto/cripto_vrx_aes.ts';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { expect, test } from './fixtures.ts';

// The cipher module imports nothing, so the page can load it on its own, served from the
// stand-in's origin (a secure context, where WebCrypto exists).
const MODULE_PATH = '/__test__/cripto_vrx_aes.js';
/**
 * Transpiling a single file strips the types without checking them or resolving imports. The
 * source path is relative, so the tests have to run from the project root.
 */
const moduleJs = ts.transpileModule(readFileSync('src/cripto/cripto_vrx_aes.ts', 'utf8'), {
  compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
}).outputText;

const dev = loadDevSettings();
const cipherSettings = { aesIv: dev.aesIv, aesKeyConstant: dev.aesKeyConstant };
/**
 * The last prefix has 21 characters, more than the 16 bytes of the key, and must still be
 * accepted. The order matters: the ciphertext at index 1 is decrypted in the page with 'senha'.
 */
const PREFIXES = ['', 'senha', dev.fixedKeyPrefix, 'abcdefghijklmnop-long'];
/**
 * Non-ASCII characters take several bytes in UTF-8. The 20 bytes in the expected message fit the
 * first text filled up to 16 characters, four of them two bytes long. Sixteen ŝ make 32 bytes,
 * which WebCrypto would take as an AES-256 key, so the class needs a length check of its own.
 */
const BAD_PREFIXES = ['ção-ção', '€€€€', 'ŝŝŝŝŝŝŝŝŝŝŝŝŝŝŝŝ'];

test.beforeEach(async ({ page, standin }) => {
  await page.route(`${standin.url}/__test__/**`, (route) => {
    const isModule = route.request().url().endsWith('.js');
    return route.fulfill({
      contentType: isModule ? 'text/javascript' : 'text/html',
      body: isModule ? moduleJs : '<!doctype html><title>cipher</title>',
    });
  });
  // The route must be registered first, since this page exists only there. Loading it gives the
  // later import and fetch paths an origin to resolve against.
  await page.goto('./__test__/page.html');
});

test('Chromium and Node encrypt alike, and refuse a key text that is not 16 bytes with the same text', async ({ page }) => {
  const node = new CriptoAesVRX(cipherSettings);
  // Comparing ciphertexts works because the IV comes from the settings; with a random one, equal
  // input would give different output. Promise.all keeps the order of the prefixes.
  const nodeCiphers = await Promise.all(PREFIXES.map((p) => node.encryption('Não Informado & R$ 30,0', p)));
  const nodeErrors = await Promise.all(
    BAD_PREFIXES.map((p) =>
      node.encryption('x', p).then(
        () => 'no error',
        (e: Error) => `${e.name}: ${e.message}`,
      ),
    ),
  );

  // The callback runs in the browser and cannot see this module's variables, so settings and
  // inputs are passed as plain data and the class is instantiated again there.
  const inPage = await page.evaluate(
    async ({ path, settings, prefixes, bad, fromNode }) => {
      const m = await import(path);
      const c = new m.CriptoAesVRX(settings);
      return {
        ciphers: await Promise.all(prefixes.map((p: string) => c.encryption('Não Informado & R$ 30,0', p))),
        errors: await Promise.all(
          bad.map((p: string) =>
            c.encryption('x', p).then(
              () => 'no error',
              (e: Error) => `${e.name}: ${e.message}`,
            ),
          ),
        ),
        decrypted: await c.decryption(fromNode, 'senha'),
        // 24 bytes: the platform itself would refuse this one with a text of its own.
        platformOn24: await crypto.subtle.importKey('raw', new Uint8Array(24), 'AES-CBC', false, ['encrypt']).then(
          () => 'accepted',
          (e: Error) => e.message,
        ),
      };
    },
    { path: MODULE_PATH, settings: cipherSettings, prefixes: PREFIXES, bad: BAD_PREFIXES, fromNode: nodeCiphers[1] },
  );

  expect(inPage.ciphers).toEqual(nodeCiphers);
  expect(inPage.decrypted).toBe('Não Informado & R$ 30,0');
  expect(inPage.errors).toEqual(nodeErrors);
  expect(inPage.errors[0]).toBe(
    'CipherError: Invalid key length: the key text gives 20 bytes, AES-128 needs 16 (only ASCII characters fit)',
  );
  // Confirms that Chromium rejects a 24-byte AES key by itself, so equal error texts in both
  // runtimes depend on the class checking the length first.
  expect(inPage.platformOn24).not.toBe('accepted');
});

test("a page of the stand-in's origin logs in over the encrypted channel", async ({ page, control }) => {
  const answer = await page.evaluate(
    async ({ path, settings, email, password }) => {
      const m = await import(path);
      const c = new m.CriptoAesVRX(settings);
      // The password serves as key prefix both ways: for this payload and for the data in the
      // answer. The e-mail travels unencrypted as userId, outside the cipher.
      const data = await c.encryption('true&&3.1.75', password);
      const res = await fetch('/api/passageiro/CEL_FLU_LOGIN_PASSAGEIRO_EMAIL', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: email, data }),
      });
      const envelope = (await res.json()) as { status: string; data: string };
      return { status: envelope.status, text: await c.decryption(envelope.data, password) };
    },
    { path: MODULE_PATH, settings: cipherSettings, email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
  );
  expect(answer.status).toBe('success');
  expect(answer.text).toContain(`"email":"${DEMO_ACCOUNT.email}"`);
  expect(await control.requests()).toEqual([
    {
      operation: 1,
      path: '/passageiro/CEL_FLU_LOGIN_PASSAGEIRO_EMAIL',
      userId: DEMO_ACCOUNT.email,
      keyPrefix: DEMO_ACCOUNT.password,
      payload: 'true&&3.1.75',
    },
  ]);
});
