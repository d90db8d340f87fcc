/*
 * Loads the app as a first run and checks it from outside: the texts shown, how the files are
 * delivered, and a silent console. Recorder and listeners are attached before goto, so the load is
 * covered from its start.
 */
import { expect, recordShownTexts, test } from './fixtures.ts';

test('a first run shows the splash with its version line, then the language page', async ({ page }) => {
  const shown = await recordShownTexts(page);
  await page.goto('./');
  await expect(page).toHaveTitle('Aplicativo Passageiro');
  await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
  const splash = (await shown()).find((t) => t.includes('Passageiro') && t.includes('Versão: '));
  expect(splash).toMatch(/Versão: \d+\.\d+\.\d+/);
});

test("the app's code and styles come in brotli, as Chromium accepts it, beside the tab's own icon, and the console stays clean", async ({
  page,
}) => {
  const avisos: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') avisos.push(m.text());
  });
  // Reading a header is asynchronous and the listener can't wait, so the promises are collected
  // and awaited together once the network is quiet.
  const codificacoes: Promise<[string, string | null]>[] = [];
  page.on('response', (r) => {
    if (['document', 'script', 'stylesheet'].includes(r.request().resourceType()))
      codificacoes.push(r.headerValue('content-encoding').then((c) => [new URL(r.url()).pathname, c]));
  });
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const vistas = await Promise.all(codificacoes);
  // Requires a page, a script and a style sheet to have been seen; otherwise the check for "br"
  // could pass on an empty list.
  expect(vistas.map(([p]) => p)).toEqual(expect.arrayContaining(['/', expect.stringMatching(/\.js$/), expect.stringMatching(/\.css$/)]));
  expect(vistas.filter(([, c]) => c !== 'br')).toEqual([]);
  const icone = await page.locator('link[rel="icon"]').getAttribute('href');
  const resposta = await page.request.get(new URL(icone!, page.url()).href);
  expect(resposta.status()).toBe(200);
  expect(resposta.headers()['content-type']).toBe('image/png');
  expect(avisos).toEqual([]);
});
