import type { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { driverText } from '../../standin/api/app_forms.ts';
import type { StandinControl } from '../../standin/api/control.ts';
import { World } from '../../standin/api/world.ts';
import { PASSENGER_SEEDS } from '../../standin/fixtures/passengers.ts';
import { WORLD_DRIVERS } from '../../standin/fixtures/world.ts';
import { openFromMenu, tapMenuEntry } from './account_helpers.ts';
import { painel, PASSAGEIRO, pedeTaxi } from './corrida_helpers.ts';
import { expect, test } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { concedePosicao, CONTROLES_SOB_PAINEL, layoutMapa, openMap } from './mapa_login.ts';

// Texts of 100 KB from the server, in each shared place that shows one: a name, a notice, a
// failure message. Each starts with a word and goes on with one word longer than any line, so
// both ways of breaking show. What the passenger needs (back arrow, main buttons, menu entries)
// must stay where a finger finds it, which the layout check asks of every control.

const LONGO = 'Passageira ' + 'W'.repeat(100_000 - 'Passageira '.length);
const longo = (inicio: string) => inicio + ' ' + 'M'.repeat(100_000 - inicio.length - 1);

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/textos-${name}.png`, animations: 'disabled' });

/** How many lines of a text show: the lines of its box, not those the box cuts off. */
async function linhasVisiveis(texto: Locator): Promise<number> {
  return texto.evaluate((e) => {
    const caixa = e.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(e);
    const topos = new Set<number>();
    for (const r of range.getClientRects()) if (r.width > 0 && r.bottom <= caixa.bottom + 1) topos.add(Math.round(r.top));
    return topos.size;
  });
}

/**
 * The modules of the QR code drawn in an SVG, read back from the picture: drawn again at 8 px a
 * module, each module's centre is dark or light. Those under the mark in the centre read as
 * null (the code's error correction stands in for them).
 */
async function modulosDesenhados(svg: Locator): Promise<(boolean | null)[][]> {
  return svg.evaluate(async (e) => {
    const n = Number(e.getAttribute('data-qr-modulos'));
    const escala = 8;
    const lado = (n + 4) * escala;
    // At its final size, so that the picture is drawn from the vectors and not scaled up.
    const copia = e.cloneNode(true) as Element;
    copia.setAttribute('width', String(lado));
    copia.setAttribute('height', String(lado));
    const img = new Image();
    img.src = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(copia)], { type: 'image/svg+xml' }));
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = lado;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, lado, lado);
    const px = ctx.getImageData(0, 0, lado, lado).data;
    const logo = n * 0.22;
    const [de, ate] = [(n - logo) / 2 - 0.5, (n + logo) / 2 + 0.5];
    return Array.from({ length: n }, (_, y) =>
      Array.from({ length: n }, (_, x) => {
        if (x + 1 > de && x < ate && y + 1 > de && y < ate) return null;
        const i = (((y + 2) * escala + escala / 2) * lado + (x + 2) * escala + escala / 2) * 4;
        return px[i] < 128;
      }),
    );
  });
}

/** The modules of a text's QR code at level M, with null where the drawing has the mark. */
function modulosEsperados(texto: string, desenhados: (boolean | null)[][]): (boolean | null)[][] {
  const m = QRCode.create(texto, { errorCorrectionLevel: 'M' }).modules;
  return desenhados.map((linha, y) => linha.map((v, x) => (v === null ? null : m.get(y, x) === 1)));
}

/** The demo passenger with this name and social name, and a first trip with this driver's name. */
async function passageiraChamada(control: StandinControl, nome: string, motorista: string) {
  const demo = structuredClone(PASSENGER_SEEDS[0]);
  demo.fields.nome = nome;
  demo.fields.nomeSocial = nome;
  demo.trips![0] = { ...demo.trips![0], nomeMotorista: motorista };
  await control.seedPassengers([demo]);
}

test('the side-menu header breaks a name between words: "Ana" over "Demonstração", whole', async ({ page }) => {
  await openMap(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  const nome = page.getByRole('navigation', { name: 'Menu' }).getByText('Ana Demonstração', { exact: true });
  await expect(nome).toBeVisible();
  const linhas = await nome.evaluate((e) => {
    const texto = e.firstChild!;
    const linha = (inicio: number, fim: number) => {
      const r = document.createRange();
      r.setStart(texto, inicio);
      r.setEnd(texto, fim);
      return [...r.getClientRects()].map((x) => Math.round(x.top));
    };
    return { ana: linha(0, 3), demonstracao: linha(4, 16) };
  });
  expect(linhas.demonstracao).toHaveLength(1);
  expect(linhas.ana).toHaveLength(1);
  expect(linhas.demonstracao[0]).toBeGreaterThan(linhas.ana[0]);
  await shot(page, 'menu-demonstracao');
});

test('a 100 KB name takes two lines in the side-menu header and in the list frame, and every entry and control stays reachable', async ({
  page,
  control,
}) => {
  await passageiraChamada(control, LONGO, longo('Carlos'));
  await openMap(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  const nome = menu.getByText(/^Passageira W/);
  await expect(nome).toBeVisible();
  expect(await linhasVisiveis(nome)).toBe(2);
  await shot(page, 'menu');
  await expectUsableLayout(page, layoutMapa());

  // Under its centre "Histórico Viagens" is itself, so a tap opens it and not the profile.
  await menu.getByRole('button', { name: 'Histórico Viagens', exact: true }).tap();
  const historico = page.getByRole('dialog', { name: 'Histórico de Viagens' });
  await expect(historico.getByRole('heading', { name: 'Histórico Viagens' })).toBeVisible();
  const nomeLista = historico.getByTestId('nome-passageiro');
  await expect(nomeLista).toHaveText(LONGO);
  expect(await linhasVisiveis(nomeLista)).toBe(2);
  const primeira = historico.getByRole('listitem').first();
  await expect(primeira).toBeVisible();
  expect(await linhasVisiveis(primeira.getByText(/^Carlos M/))).toBe(2);
  await shot(page, 'lista');
  await expectUsableLayout(page, layoutMapa());
  await historico.getByRole('button', { name: 'Voltar' }).tap();
  await expect(historico).toHaveCount(0);

  // The same frame holds every list screen.
  const notificacoes = await openFromMenu(page, 'Notificação', 'Notificações');
  expect(await linhasVisiveis(notificacoes.getByTestId('nome-passageiro'))).toBe(2);
  await expectUsableLayout(page, layoutMapa());
});

test("the wallet's recipient found with a 100 KB name takes two lines, and the transfer stays in reach", async ({ page, control }) => {
  const bruno = structuredClone(PASSENGER_SEEDS[1]);
  bruno.fields.nome = longo('Bruno');
  await control.seedPassengers([bruno]);
  await openMap(page);
  const carteira = await openFromMenu(page, 'Administrar Carteira Digital', 'Carteira Digital');
  await carteira.getByRole('tab', { name: 'Transferir' }).tap();
  await carteira.getByLabel('E-mail do destinatário').fill(bruno.fields.email);
  await carteira.getByRole('button', { name: 'Buscar pelo e-mail' }).tap();
  const nome = carteira.getByText(/^Nome: Bruno M/);
  await expect(nome).toBeVisible();
  expect(await linhasVisiveis(nome)).toBe(2);
  await shot(page, 'carteira-destinatario');
  await expectUsableLayout(page, layoutMapa());
  await expect(carteira.getByRole('button', { name: 'TRANSFERIR' })).toBeEnabled();
});

test("a 100 KB driver's name takes two lines on every ride panel, whose buttons stay reachable", async ({ page, context, control }) => {
  test.setTimeout(60_000);
  const world = new World();
  const carlos = WORLD_DRIVERS[0];
  // One word: the in-ride and payment panels show the name's first word.
  const nome = 'Carlos' + 'M'.repeat(100_000 - 'Carlos'.length);
  await control.queueAnswer(35, { data: driverText({ ...world.driverFields(carlos), nome }) });
  await concedePosicao(context);
  await openMap(page);
  const layout = layoutMapa();

  await pedeTaxi(page);

  const esperando = painel(page, 'Aguardando Resposta Condutor');
  await expect(esperando.getByText(/^CarlosM/)).toBeVisible();
  expect(await linhasVisiveis(esperando.getByText(/^CarlosM/))).toBe(2);
  await shot(page, 'painel-esperando');
  await expectUsableLayout(page, layout);

  const emCurso = { driverId: carlos.driver.id, corridaId: 9_999, driverLatitude: -23.55, driverLongitude: -46.634 };
  await control.setRide(PASSAGEIRO, { ...emCurso, stage: 'onTheWay' });
  const aCaminho = painel(page, 'Condutor a caminho');
  await expect(aCaminho.getByText(/^CarlosM/)).toBeVisible({ timeout: 10_000 });
  expect(await linhasVisiveis(aCaminho.getByText(/^CarlosM/))).toBe(2);
  await shot(page, 'painel-a-caminho');
  await expectUsableLayout(page, layout);
  await aCaminho.getByRole('button', { name: 'Mensagem ao Motorista' }).tap();
  const mensagem = page.getByRole('dialog').filter({ hasText: 'Mensagem ao Motorista' });
  expect(await linhasVisiveis(mensagem.getByText(/^CarlosM/))).toBe(2);
  await shot(page, 'mensagem');
  await expectUsableLayout(page, layout);
  await mensagem.getByRole('button', { name: 'CANCELAR' }).tap();

  await control.setRide(PASSAGEIRO, { ...emCurso, stage: 'inRide', price: 2350 });
  const emCorrida = painel(page, 'Em corrida');
  await expect(emCorrida.getByText(/^CarlosM/)).toBeVisible({ timeout: 10_000 });
  expect(await linhasVisiveis(emCorrida.getByText(/^CarlosM/))).toBe(2);
  await shot(page, 'painel-em-corrida');
  await expectUsableLayout(page, layout);

  await control.setRide(PASSAGEIRO, { ...emCurso, stage: 'payment', price: 2350 });
  const pagamento = painel(page, 'Pagamento');
  await expect(pagamento.getByText(/^CarlosM/)).toBeVisible({ timeout: 10_000 });
  expect(await linhasVisiveis(pagamento.getByText(/^CarlosM/))).toBe(2);
  await shot(page, 'painel-pagamento');
  await expectUsableLayout(page, layoutMapa(CONTROLES_SOB_PAINEL));
});

test('a notice of 100 KB keeps its title to two lines and its text in a box that scrolls, with its buttons in view', async ({
  page,
  context,
  control,
}) => {
  await control.pushNotice(PASSAGEIRO, { tipo: 0, titulo: longo('Aviso'), mensagem: longo('Mensagem'), imagem: 'OK', qrCode: '' });
  await concedePosicao(context);
  await openMap(page);
  const aviso = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /^Aviso M/ }) });
  await expect(aviso).toBeVisible({ timeout: 15_000 });
  expect(await linhasVisiveis(aviso.getByRole('heading'))).toBe(2);
  const texto = aviso.getByText(/^Mensagem M/);
  const caixa = await texto.evaluate((e) => {
    let a: Element | null = e;
    while (a && !/^(auto|scroll)$/.test(getComputedStyle(a).overflowY)) a = a.parentElement;
    return a ? { altura: a.clientHeight, conteudo: a.scrollHeight } : null;
  });
  // The text scrolls inside its own box, which leaves the picture and the buttons their room.
  expect(caixa).not.toBeNull();
  expect(caixa!.altura).toBeLessThan(200);
  expect(caixa!.conteudo).toBeGreaterThan(caixa!.altura);
  await expect(aviso.locator('img')).toBeInViewport();
  await shot(page, 'aviso');
  await expectUsableLayout(page, layoutMapa());
  await aviso.getByRole('button', { name: 'OK' }).tap();
  await expect(aviso).toHaveCount(0);
});

test('a notice whose code no QR code can hold still shows, with its picture, and closes; the next notices follow', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(60_000);
  // The largest code at level M holds 2,331 bytes ("é" is two); a lone surrogate has no UTF-8 form.
  const CODIGOS: [string, string, 'codigo' | 'figura', string][] = [
    ['comum', 'PIX-00020126', 'codigo', 'Fechar'],
    ['2331', 'é'.repeat(1165) + 'a', 'codigo', 'Fechar'],
    ['2332', 'é'.repeat(1166), 'figura', 'Fechar'],
    ['surrogate', 'PIX-\uD800-01', 'figura', 'Fechar'],
    ['vazio', '', 'figura', 'OK'],
  ];
  for (const [nome, qrCode] of CODIGOS)
    await control.pushNotice(PASSAGEIRO, { tipo: 0, titulo: `Código ${nome}`, mensagem: 'Pague pelo código', imagem: 'NOK', qrCode });
  await page.clock.install();
  await concedePosicao(context);
  await openMap(page);
  for (const [nome, qrCode, linha, fecha] of CODIGOS) {
    const aviso = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: `Código ${nome}` }) });
    await expect(aviso).toBeVisible({ timeout: 15_000 });
    await expect(aviso.getByText('Pague pelo código')).toBeVisible();
    if (linha === 'codigo') {
      const desenhados = await modulosDesenhados(aviso.getByRole('img', { name: 'QR Code' }));
      expect(desenhados).toEqual(modulosEsperados(qrCode, desenhados));
    } else {
      await expect(aviso.getByRole('img', { name: 'QR Code' })).toHaveCount(0);
      await expect(aviso.locator('img')).toHaveAttribute('src', 'assets/images/home1NOk.png');
    }
    await expect(aviso.getByRole('button')).toHaveText(fecha === 'OK' ? ['OK'] : ['Copiar QrCode', 'Fechar']);
    await shot(page, `aviso-qr-${nome}`);
    await aviso.getByRole('button', { name: fecha }).tap();
    await expect(aviso).toHaveCount(0);
    // The next notice comes with the next position report.
    await page.clock.fastForward(10_000);
  }
  // The map under them is whole.
  await expect(page.getByRole('button', { name: 'Selecionar' })).toBeVisible();
});

test("a failure toast with the server's 100 KB text shows four lines at most, and the screen under it stays usable", async ({
  page,
  control,
}) => {
  await openMap(page);
  const carteira = await openFromMenu(page, 'Administrar Carteira Digital', 'Carteira Digital');
  await control.injectFault({ operation: 49, count: 1, fault: { kind: 'fail', message: longo('Recusado') } });
  await carteira.getByLabel('Valor da compra').fill('50,00');
  await carteira.getByRole('button', { name: 'PIX' }).tap();
  const toast = page.getByRole('status').filter({ hasText: 'Recusado M' });
  await expect(toast).toBeVisible();
  const texto = toast.getByText(/Recusado M/);
  expect(await linhasVisiveis(texto)).toBeLessThanOrEqual(4);
  expect((await toast.boundingBox())!.height).toBeLessThan(160);
  await shot(page, 'toast');
  await expectUsableLayout(page, layoutMapa());
  await carteira.getByRole('button', { name: 'Voltar' }).tap();
  await expect(carteira).toHaveCount(0);
  // Back on the map before the toast has gone: the menu still opens.
  await tapMenuEntry(page, 'Voltar');
});
