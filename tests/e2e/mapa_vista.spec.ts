/*
 * Measures what is drawn on the map screen and over it: marker size and anchoring, the room left
 * for the zoom buttons, and texts and buttons that must show whole. Boxes are read from the
 * browser and compared with each other, so the checks do not depend on fixed screen positions. The
 * panel test walks one ride through a table of states, where an entry may build on the state the
 * previous one left. The remaining tests open the map afresh.
 */
import type { Locator, Page } from '@playwright/test';
import { PASSENGER_SEEDS } from '../../standin/fixtures/passengers.ts';
import { painel, PASSAGEIRO, pedeTaxi } from './corrida_helpers.ts';
import { expect, test } from './fixtures.ts';
import { concedePosicao, escolheDestino, openMap } from './mapa_login.ts';

/** What the map screen and the screens over it show at 360 x 640. */

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/vista-${name}.png`, animations: 'disabled' });

/**
 * Turns a missing box into a failed expectation, so callers can calculate without null checks. The
 * box is a single reading, so the element must have settled first.
 */
async function caixa(l: Locator) {
  const b = await l.boundingBox();
  expect(b, 'drawn').not.toBeNull();
  return b!;
}

test('the origin and destination markers are drawn 45 by 65, the middle of their lower edge on their place', async ({ page, context }) => {
  await concedePosicao(context);
  await openMap(page, { login: true });
  await escolheDestino(page);
  const marcadores = page.locator('.leaflet-marker-pane img');
  // Waits for both markers, because all() below takes whatever is there at that moment and would
  // loop over nothing on an empty pane.
  await expect(marcadores).toHaveCount(2);
  for (const m of await marcadores.all()) {
    await expect(m).toHaveJSProperty('complete', true);
    expect(await m.evaluate((e) => [getComputedStyle(e).width, getComputedStyle(e).height])).toEqual(['45px', '65px']);
  }
  // The origin is the device's position, where the map also draws its dot.
  const origem = await caixa(marcadores.and(page.locator('[src$="pickicon.png"]')));
  const ponto = await caixa(page.locator('.leaflet-overlay-pane path'));
  // Compares horizontal middles: a marker at x 100, 45 wide, has its middle at 122.5, and the
  // dot's centre may differ from that by 1 px at most.
  expect(Math.abs(origem.x + origem.width / 2 - (ponto.x + ponto.width / 2))).toBeLessThanOrEqual(1);
  // Vertically it is the marker's lower edge that counts: at y 200 and 65 high it must meet the
  // dot's centre at 265.
  expect(Math.abs(origem.y + origem.height - (ponto.y + ponto.height / 2))).toBeLessThanOrEqual(1);
  await shot(page, 'marcadores');
});

/** Each bottom panel of the ride, with the ride moved by hand into its state. */
const PAINEIS: {
  nome: string;
  painel: string;
  /**
   * Brings the ride from the state the previous entry left to this panel, so the order of the
   * table matters.
   */
  chega: (page: Page, control: import('../../standin/api/control.ts').StandinControl) => Promise<void>;
}[] = [
  { nome: 'welcome', painel: 'Opções para o Passageiro', chega: async () => {} },
  {
    nome: 'vehicle choice',
    painel: 'Veículos Disponíveis',
    chega: async (page) => {
      await escolheDestino(page);
      await page.getByRole('button', { name: 'Selecionar' }).tap();
      await page.getByRole('button', { name: 'Sim' }).tap();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    nome: 'waiting',
    painel: 'Aguardando Resposta Condutor',
    // Starts on the vehicle choice left by the entry before, and goes back from it before asking
    // for the taxi.
    chega: async (page) => {
      await page.getByRole('button', { name: 'Voltar' }).tap();
      await pedeTaxi(page);
    },
  },
  { nome: 'on the way', painel: 'Condutor a caminho', chega: (_p, control) => control.setRide(PASSAGEIRO, { stage: 'onTheWay' }) },
  { nome: 'in ride', painel: 'Em corrida', chega: (_p, control) => control.setRide(PASSAGEIRO, { stage: 'inRide', posicao: 'C' }) },
  { nome: 'payment', painel: 'Pagamento', chega: (_p, control) => control.setRide(PASSAGEIRO, { stage: 'payment', price: 1870.0 }) },
  {
    nome: 'rating',
    painel: 'Avaliação',
    // Needs the payment panel of the previous entry. The colours are read before the tap, which
    // moves on to the rating.
    chega: async (page) => {
      const avaliar = painel(page, 'Pagamento').getByRole('button', { name: 'Avaliar' });
      await expect(avaliar).toHaveCSS('background-color', 'rgb(124, 77, 255)');
      await expect(avaliar).toHaveCSS('color', 'rgb(255, 255, 255)');
      await avaliar.tap();
    },
  },
];

test('both zoom buttons lie in the band of map the panels leave, in every panel state; "Avaliar" is white on the deep-purple accent', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(60_000);
  // Turned off before the ride begins, since the later stages are set by hand through setRide.
  await control.setAutomatic(false, PASSAGEIRO);
  await concedePosicao(context);
  await openMap(page, { login: true });
  const topo = page.locator('[data-painel="topo"]');
  for (const p of PAINEIS) {
    await p.chega(page, control);
    const embaixo = painel(page, p.painel);
    await expect(embaixo).toBeVisible({ timeout: 10_000 });
    // The panel is in place once its size transition has ended.
    // The vehicle list's text reveal is an animation of its own, played again and again.
    await expect
      .poll(() => embaixo.evaluate((e) => e.getAnimations({ subtree: true }).filter((a) => a instanceof CSSTransition).length))
      .toBe(0);
    // The band runs from the lower edge of the top panel to the upper edge of the bottom one: a
    // top panel ending at 180 and a bottom panel starting at 400 leave 180 to 400.
    const faixa = { de: (await caixa(topo)).y + (await caixa(topo)).height, ate: (await caixa(embaixo)).y };
    await shot(page, `zoom-${p.nome.replace(/ /g, '-')}`);
    // Touching or overlapping panels leave no band. That is accepted for payment and rating alone;
    // on another panel it fails instead of skipping the buttons unnoticed.
    if (faixa.ate <= faixa.de) {
      // These panels leave no map to see, nor to zoom.
      expect(['payment', 'rating']).toContain(p.nome);
      continue;
    }
    for (const nome of ['Aproximar', 'Afastar']) {
      const b = await caixa(page.getByRole('button', { name: nome }));
      // Upper and lower edges are compared as a pair, so a failure shows which side the button
      // crosses.
      expect([b.y >= faixa.de, b.y + b.height <= faixa.ate], `"${nome}" within ${faixa.de}..${faixa.ate} on the ${p.nome} panel`).toEqual([
        true,
        true,
      ]);
    }
  }
});

test('the delete panel of a scheduled ride shows "Confirma Exclusão" without scrolling, whatever its addresses', async ({
  page,
  control,
}) => {
  // A deep copy, so the long addresses do not leak into the shared seed that other tests import.
  const demo = structuredClone(PASSENGER_SEEDS[0]);
  demo.scheduledRides = [
    {
      dtHoraCorrida: '2027-02-11T09:30:00',
      motoristaId: 501,
      motoristaNome: 'Carlos Souza',
      localOrigem: 'Rua das Acácias, 120 - Centro, Valmora, 13940-120, Brasil, em frente à farmácia da esquina',
      localDestino: 'Mercado Municipal de Valmora - Avenida dos Tropeiros, 1500, Centro Histórico, Valmora, Brasil',
    },
  ];
  // Seeded before the map opens, so the sign-in already finds the passenger with this ride.
  await control.seedPassengers([demo]);
  await openMap(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  await page.getByText('Corridas Agendadas').tap();
  // The button's name carries the ride's time in day-first form: 2027-02-11T09:30:00 becomes
  // 11/02/2027 09:30:00.
  await page.getByRole('dialog', { name: 'Agendados' }).getByRole('button', { name: 'Excluir 11/02/2027 09:30:00' }).tap();
  const excluir = page.getByRole('dialog', { name: 'Excluir' });
  await expect(excluir).toContainText('em frente à farmácia da esquina');
  const botao = excluir.getByRole('button', { name: 'Confirma Exclusão' });
  // A ratio of 1 asks for the whole button. This has to come before the tap, because tapping
  // scrolls a hidden button into view and would mask the problem.
  await expect(botao).toBeInViewport({ ratio: 1 });
  await shot(page, 'excluir-agendamento');
  await botao.tap();
  await expect(excluir).toHaveCount(0);
  // Exactly one request of operation 32 may be recorded; a repeated deletion would lengthen the
  // list and fail.
  await expect.poll(async () => (await control.requests()).filter((r) => r.operation === 32).map((r) => r.payload)).toEqual(['1']);
});

test('"Procurando QRCode Veículo" is shown whole on a 360 px screen', async ({ page }) => {
  await openMap(page);
  await page.getByRole('button', { name: 'Embarque Rápido' }).tap();
  const texto = page.locator('[data-codigo-lido]');
  await expect(texto).toHaveText('Procurando QRCode Veículo');
  // Content larger than its box has a scroll size above the client size: 300 px of text in a 280
  // px box would give false for the width.
  expect(await texto.evaluate((e) => [e.scrollWidth <= e.clientWidth, e.scrollHeight <= e.clientHeight])).toEqual([true, true]);
  await expect(texto).toBeInViewport({ ratio: 1 });
  await shot(page, 'qrcode-procurando');
});
