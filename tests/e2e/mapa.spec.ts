import { expect, test, umQuadro } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { concedePosicao, destino, estimativa, layoutMapa, openMap, origem } from './mapa_login.ts';

/** Sets how the stand-in's place services answer; the control takes JSON only. */
async function modoGoogle(url: string, modo: { mode: string; service?: string }): Promise<void> {
  const r = await fetch(`${url}/control/google/mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(modo),
  });
  expect(r.status).toBe(200);
}

const shot = (name: string) => ({ path: `.tmp/mapa-${name}.png` });

test('a ride from the map: the granted position, a typed destination, the estimate, the taxi button and a taxi chosen', async ({
  page,
  context,
  control,
}) => {
  // Gathers uncaught page errors during the whole ride. They are compared at the end, so an early
  // error does not stop the steps that follow it.
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await concedePosicao(context);
  await openMap(page, { login: true });

  // The origin is the reverse-geocoded position.
  await expect(origem(page)).toContainText('Rua das Acácias, 120');
  await expect(destino(page)).toContainText('Não Informado');
  await expect(page.getByText('Opções para o Passageiro')).toBeVisible();
  await page.screenshot(shot('1-bem-vindo'));
  await expectUsableLayout(page, layoutMapa());

  await page.getByRole('button', { name: 'Buscar destino' }).tap();
  await expect(page.getByRole('heading', { name: 'Digite Endereço de Destino' })).toBeVisible();
  // Four letters are the shortest text that sends a query; "Mer" would bring no suggestion.
  await page.getByLabel('Endereço', { exact: true }).pressSequentially('Merc');
  const sugestao = page.getByRole('button', { name: /Mercado Municipal de Valmora/ });
  await expect(sugestao).toBeVisible();
  await page.screenshot(shot('2-busca-destino'));
  await expectUsableLayout(page, layoutMapa());
  await sugestao.tap();
  await expect(page.getByRole('heading', { name: 'Digite Endereço de Destino' })).toHaveCount(0);
  await expect(destino(page)).toContainText('Mercado Municipal de Valmora');
  // The digit must follow "R$" directly, so a currency sign before an empty or dashed amount does
  // not pass.
  await expect(estimativa(page)).toContainText(/R\$\d/);
  await expect(estimativa(page)).not.toContainText('---');
  await page.screenshot(shot('3-estimativa'));

  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await expect(page.getByText('Partida, Destino e Pagamento')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).tap();
  await expect(page.getByText('Veículos Disponíveis')).toBeVisible();
  const taxi = page.getByRole('listitem').getByRole('button').first();
  await expect(taxi).toBeVisible();
  await page.screenshot(shot('4-escolha-veiculo'));
  await expectUsableLayout(page, layoutMapa());
  await taxi.tap();
  await expect(page.locator('[data-estado-mapa="SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA"]')).toBeVisible();
  await page.screenshot(shot('5-esperando'));
  expect((await control.requests()).some((r) => r.operation === 35)).toBe(true);
  expect(erros).toEqual([]);
});

test('address search in the page: no query below four characters, members in order, one input value, a failed details answer leaves it open', async ({
  page,
  context,
  standin,
}) => {
  await concedePosicao(context);
  await openMap(page, { login: true });
  // Collected from here on, after the map has opened, so the list holds just the queries that the
  // typing causes.
  const consultas: URL[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.includes('/place/autocomplete/')) consultas.push(u);
  });
  await page.getByRole('button', { name: 'Buscar origem' }).tap();
  await expect(page.getByRole('heading', { name: 'Digite Endereço Inicio Corrida' })).toBeVisible();
  const campo = page.getByLabel('Endereço', { exact: true });
  // Each text asks at once, in the order typed: had "Pra" asked, its query would come first.
  await campo.pressSequentially('Pra');
  await campo.pressSequentially('ç');
  // The comparison covers the whole list: a query for the three letters would give "Pra", "Praç"
  // and never match.
  await expect.poll(() => consultas.map((u) => u.searchParams.get('input'))).toEqual(['Praç']);
  expect([...consultas[0].searchParams.keys()]).toEqual(['input', 'key', 'sessiontoken', 'components']);
  await campo.fill('');
  // The text holds characters with a meaning in a URL. Left unescaped, "&" would end the input
  // value after "Rua " and "#" would push the key, the session token and the components into the
  // fragment.
  await campo.pressSequentially('Rua & #1 a');
  // Typing passes through other texts of four or more characters, such as "Rua &", which may query
  // too, so the last query is the one compared.
  await expect.poll(() => consultas.at(-1)?.searchParams.get('input')).toBe('Rua & #1 a');
  expect([...consultas.at(-1)!.searchParams.keys()]).toEqual(['input', 'key', 'sessiontoken', 'components']);

  await campo.fill('Praça');
  const sugestao = page.getByRole('button', { name: /Praça das Andorinhas/ }).first();
  await expect(sugestao).toBeVisible();
  // Just the details service fails. The suggestion is already on screen, and tapping it is what
  // asks for the details.
  await modoGoogle(standin.url, { mode: 'HTTP_500', service: 'details' });
  // The wait starts before the tap; started afterwards, it could miss a message that had already
  // been logged.
  const falhou = page.waitForEvent('console', (m) => m.text() === 'Google query answered HTTP 500');
  await sugestao.tap();
  // The failed answer read, and what follows from it drawn.
  await falhou;
  await umQuadro(page);
  await expect(page.getByRole('heading', { name: 'Digite Endereço Inicio Corrida' })).toBeVisible();
  // The failed choice must leave the earlier origin in place, not an empty or half-set address.
  await expect(page.locator('[data-painel="topo"]')).toContainText('Rua das Acácias');
  await modoGoogle(standin.url, { mode: 'OK' });
  // The same suggestion is tapped again without retyping, which shows that the list survived the
  // failure and can be used for a retry.
  await sugestao.tap();
  await expect(page.getByRole('heading', { name: 'Digite Endereço Inicio Corrida' })).toHaveCount(0);
  await expect(origem(page)).toContainText('Praça das Andorinhas');
});

test('the side menu: 14 entries in order with "Sair" in red, over the map, closed by "Voltar"', async ({ page, context, control }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the void expression
  // merely counts as a use of the variable.
  void control;
  await concedePosicao(context);
  await openMap(page, { login: true });
  await page.getByRole('button', { name: 'Menu' }).tap();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  // The count includes "Voltar" at the top and "Sair" at the bottom, so a new entry changes this
  // number.
  await expect(menu.getByRole('listitem')).toHaveCount(14);
  await expect(menu.getByRole('listitem').first()).toContainText('Voltar');
  await expect(menu.getByRole('listitem').last()).toContainText('Sair');
  await expect(menu.getByText('Sair', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await page.screenshot(shot('6-menu'));
  await expectUsableLayout(page, layoutMapa());
  await menu.getByText('Voltar', { exact: true }).tap();
  await expect(menu).toHaveCount(0);
});

test('the map and its side menu draw their icons as outlines the size of the old font glyphs, and no icon font is fetched', async ({
  page,
  context,
}) => {
  // Holds the paths of requested fonts, with listening begun before the page loads, since fonts
  // are fetched during start-up.
  const fontes: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fontes.push(new URL(r.url()).pathname);
  });
  await concedePosicao(context);
  await openMap(page, { login: true });
  // Each glyph is as high as its old font size and as wide as its outline's share of a 512 em.
  const icones: [string, number, number][] = [
    ['Menu', 448, 24],
    ['Voucher Convênio', 512, 30],
    ['Embarque Rápido', 448, 30],
    ['Agendar Corrida', 448, 25],
    ['Carteira Digital', 576, 25],
    ['Preferências', 512, 25],
    ['Taxista', 448, 25],
    ['Gravar origem como favorito', 448, 20],
    ['Limpar endereço', 576, 20],
    ['Endereços favoritos', 384, 20],
    ['Buscar destino', 512, 20],
  ];
  // The width is height times outline width over 512: "Menu" gives 24 * 448 / 512 = 21, and
  // "Carteira Digital" 25 * 576 / 512 = 28.125. One decimal of precision tolerates a difference
  // below 0.05 px. The name is passed as the message, so a failure says which icon is off.
  for (const [nome, largura, altura] of icones) {
    const caixa = await page.getByRole('button', { name: nome, exact: true }).locator('svg').first().boundingBox();
    expect(caixa, nome).not.toBeNull();
    expect(caixa!.width, nome).toBeCloseTo((altura * largura) / 512, 1);
    expect(caixa!.height, nome).toBeCloseTo(altura, 1);
  }
  await page.getByRole('button', { name: 'Menu' }).tap();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu.getByRole('listitem').filter({ hasText: 'Taxista Favorito' }).locator('svg path')).toHaveCount(1);
  // Without at least one recorded font, the filter below would pass on an empty list and prove
  // nothing.
  expect(fontes.length).toBeGreaterThan(0);
  expect(fontes.filter((f) => !/\/(montserrat|inter)-/.test(f))).toEqual([]);
});

test('with the tile server unreachable the map screen shows plain ground and no page error', async ({ page, context, control }) => {
  void control;
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  // Counts the refused tile requests, so the test can wait until the map has really met the
  // failure before it judges the screen.
  let recusados = 0;
  page.on('requestfailed', (r) => {
    if (r.url().includes('/tiles/')) recusados++;
  });
  // Must be in place before the map opens, or the first tiles would still be served.
  await page.route('**/tiles/**', (r) => r.abort('connectionrefused'));
  await concedePosicao(context);
  await openMap(page, { login: true });
  await expect(origem(page)).toContainText('Rua das Acácias');
  // The refused tiles have been told to the map, which draws its plain ground in their place.
  await expect.poll(() => recusados).toBeGreaterThan(0);
  await umQuadro(page);
  await page.screenshot(shot('7-sem-mapa'));
  expect(erros).toEqual([]);
});
