import type { Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { expect, test } from './fixtures.ts';
import { expectUsableLayout, type LayoutCheckOptions } from './layout_check.ts';
import { contagemEm, DURACAO_REVELACAO_MS, PAUSA_REVELACAO_MS, TEXTO_REVELACAO } from '../../src/screen/mapa/paineis/revelacao_texto.ts';
import {
  aceitaChegada,
  aviso,
  chamadas,
  estado,
  motoristasRapidos,
  painel,
  PASSAGEIRO,
  pedeTaxi,
  shot,
  voltouSemLacos,
} from './corrida_helpers.ts';
import { concedePosicao, CONTROLES_SOB_PAINEL, escolheDestino, estimativa, layoutMapa, openMap } from './mapa_login.ts';

/** The rating panel's controls that are smaller by design: the tip buttons (70 x 35) and the favourite button (30 high). */
const PAINEL_AVALIACAO: LayoutCheckOptions = {
  smaller: [
    { selector: '[aria-label="Gorjeta"] button', width: 70, height: 35 },
    { text: 'Adicionar este condutor como favorito', height: 30 },
    { text: 'Condutor adicionado a favorito, remover', height: 30 },
  ],
};
/**
 * The default for checks in `corridaAteAvaliacao`; the payment and rating panels pass their own
 * options because they cover other controls.
 */
const LAYOUT = layoutMapa(PAINEL_AVALIACAO);

/** The URL launcher of the web build opens addresses with window.open: recorded instead. */
async function gravaEnderecosAbertos(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before the map is
  // opened.
  await page.addInitScript(() => {
    const abertos: string[] = [];
    // Exposed on `window` so that a later `page.evaluate` can read the same array.
    (window as unknown as { __abertos: string[] }).__abertos = abertos;
    window.open = (url?: string | URL) => {
      abertos.push(String(url));
      return null;
    };
  });
}

/** A whole ride from the waiting panel to the rating sent; returns the rating's payload. */
async function corridaAteAvaliacao(page: Page, control: StandinControl, comTelas: boolean): Promise<Record<string, unknown>> {
  // Each stage is recognised first by the map's state marker and then by its panel, so a panel
  // left over from another state would not pass.
  await expect(estado(page, 'SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA')).toBeVisible();
  await expect(painel(page, 'Aguardando Resposta Condutor')).toContainText('Aguardando Resposta Condutor');
  // Screenshots, layout checks and the dialogs run when `comTelas` is set; the other runs just
  // walk through the stages.
  if (comTelas) {
    await shot(page, '1-esperando');
    await expectUsableLayout(page, LAYOUT);
  }

  // On the way: the banner, the driver, the message dialog.
  await expect(estado(page, 'SCREEN_MOTORISTA_A_CAMINHO')).toBeVisible({ timeout: 10_000 });
  const aCaminho = painel(page, 'Condutor a caminho');
  // Either banner is accepted because the driver may already have arrived by the time it is read.
  await expect(aCaminho.getByRole('status')).toHaveText(/Condutor à Caminho|Condutor Chegou!/);
  await expect(aCaminho).toContainText(/Carlos|Marina/);
  if (comTelas) {
    await shot(page, '2-a-caminho');
    await expectUsableLayout(page, LAYOUT);
    // The first round sends a message and the second cancels. The empty field at the start of the
    // second shows that the sent text was not kept.
    for (const vez of [1, 2]) {
      await aCaminho.getByRole('button', { name: 'Mensagem ao Motorista' }).tap();
      const dialogo = aviso(page, 'Mensagem ao Motorista');
      await expect(dialogo.getByLabel('Mensagem')).toHaveValue('');
      await expect(dialogo.getByRole('button', { name: 'ENVIAR' })).toBeDisabled();
      if (vez === 1) {
        await shot(page, '3-mensagem');
        await expectUsableLayout(page, LAYOUT);
        await dialogo.getByLabel('Mensagem').fill('Estou na esquina');
        await expect(dialogo.getByRole('button', { name: 'ENVIAR' })).toBeEnabled();
        await dialogo.getByRole('button', { name: 'ENVIAR' }).tap();
      } else {
        await dialogo.getByRole('button', { name: 'CANCELAR' }).tap();
      }
      await expect(dialogo).toHaveCount(0);
    }
    // The text is the second field of the payload. A list of one entry also proves that the
    // cancelled dialog sent nothing.
    await expect.poll(async () => (await chamadas(control, 51)).map((r) => (r.payload ?? '').split('&')[1])).toEqual(['Estou na esquina']);
  }

  // In ride: the badge on the driver's photo and the fare rows.
  await expect(estado(page, 'SCREEN_EM_CORRIDA')).toBeVisible({ timeout: 15_000 });
  const emCorrida = painel(page, 'Em corrida');
  await expect(emCorrida.locator('[data-badge]')).toHaveText(/^(L|1|2|S|C)$/);
  // The taximeter starts at the flag fall of R$ 5.50.
  await expect(emCorrida.locator('[data-tarifas]')).toContainText(/Tarifa TaxímetroR\$ (5\.[5-9]\d|[6-9]\.\d\d|\d\d+\.\d\d)/);
  if (comTelas) {
    await shot(page, '4-em-corrida');
    await expectUsableLayout(page, LAYOUT);
    await emCorrida.getByRole('button', { name: 'Emergência' }).tap();
    const emergencia = aviso(page, 'Emergência');
    await expect(emergencia).toContainText('Deseja ligar para a Polícia (190)?');
    await shot(page, '5-emergencia');
    await expectUsableLayout(page, LAYOUT);
    await emergencia.getByRole('button', { name: 'Ligar' }).tap();
    await expect(emergencia).toHaveCount(0);
    // Reads the array set up by `gravaEnderecosAbertos`, so a run with `comTelas` needs that call
    // first. One entry means that the number was opened once.
    expect(await page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos)).toEqual(['tel:190']);
  }

  // Payment.
  await expect(estado(page, 'SCREEN_EM_PAGAMENTO')).toBeVisible({ timeout: 15_000 });
  const pagamento = painel(page, 'Pagamento');
  await expect(pagamento.locator('[data-badge]')).toHaveText('P');
  // The id is read from the back-end while the ride is in payment, then looked for on the panel
  // and, by the callers, in the rating.
  const corridaId = (await control.passenger(PASSAGEIRO))!.ride.corridaId;
  expect(corridaId).toBeGreaterThan(0);
  await expect(pagamento).toContainText(`Id: ${corridaId}`);
  await expect(pagamento).toContainText('Mercado Municipal de Valmora');
  if (comTelas) {
    await shot(page, '6-pagamento');
    await expectUsableLayout(page, layoutMapa(CONTROLES_SOB_PAINEL));
  }
  await pagamento.getByRole('button', { name: 'Avaliar' }).tap();

  // The rating starts blank.
  await expect(estado(page, 'SCREEN_EM_AVALIACAO')).toBeVisible();
  const avaliacao = painel(page, 'Avaliação');
  const barra = avaliacao.getByRole('slider', { name: 'Nota do condutor' });
  // These blank values matter most on a second ride, where a rating kept from the first would show
  // up here.
  await expect(barra).toHaveAttribute('aria-valuenow', '0');
  for (const item of ['Bom condutor', 'Atencioso', 'Muito Educado', 'Recomendo'])
    await expect(avaliacao.getByRole('checkbox', { name: item })).toHaveAttribute('aria-checked', 'false');
  await expect(avaliacao.getByText('Gorjeta: R$ 0.00')).toBeVisible();
  await expect(avaliacao.getByLabel('Comentário:')).toHaveValue('');
  await expect(avaliacao.getByRole('button', { name: 'Adicionar este condutor como favorito' })).toBeVisible();
  // The rating can be sent with nothing filled in, as the second-ride test does.
  await expect(avaliacao.getByRole('button', { name: 'ENVIAR' })).toBeEnabled();
  if (comTelas) {
    await shot(page, '7-avaliacao');
    // The rating panel is as tall as the screen: it lies over the top panel on purpose.
    await expectUsableLayout(
      page,
      layoutMapa({ ...PAINEL_AVALIACAO, mayBeCovered: [...CONTROLES_SOB_PAINEL.mayBeCovered!, '[data-painel="topo"] *'] }),
    );
  }
  // Lets the caller check that the rating sent belongs to this ride.
  return { corridaId };
}

/**
 * Needs the rating panel open. Fills it in, sends it and returns the parsed payload of the last
 * operation 33.
 */
async function avaliaEEnvia(page: Page, control: StandinControl): Promise<Record<string, unknown>> {
  const avaliacao = painel(page, 'Avaliação');
  // Tapping a face sets the slider, so face 4 must read as a value of 4.
  await avaliacao.locator('[data-face="4"]').tap();
  await expect(avaliacao.getByRole('slider', { name: 'Nota do condutor' })).toHaveAttribute('aria-valuenow', '4');
  await avaliacao.getByRole('checkbox', { name: 'Bom condutor' }).tap();
  await avaliacao.getByRole('checkbox', { name: 'Recomendo' }).tap();
  await avaliacao.getByRole('button', { name: 'R$2,00' }).tap();
  // Tips add up instead of replacing one another: 2 + 6 gives the 8.00 expected next.
  await avaliacao.getByRole('button', { name: 'R$6,00' }).tap();
  await expect(avaliacao.getByText('Gorjeta: R$ 8.00')).toBeVisible();
  // The `&` separates fields in other operations' payloads; here it must arrive unchanged inside
  // the JSON.
  await avaliacao.getByLabel('Comentário:').fill('Motorista gentil & pontual');
  await shot(page, '8-avaliacao-preenchida');
  // Counted before the tap, so the wait below also holds when an earlier ride has already sent a
  // rating.
  const antes = (await chamadas(control, 33)).length;
  await avaliacao.getByRole('button', { name: 'ENVIAR' }).tap();
  await expect.poll(async () => (await chamadas(control, 33)).length).toBe(antes + 1);
  return JSON.parse((await chamadas(control, 33)).at(-1)!.payload!) as Record<string, unknown>;
}

for (const forma of ['Carteira Digital', 'Cartão de crédito'] as const) {
  test(`a whole ride paid by ${forma}: from the search to the rating, back on the welcome panel`, async ({ page, context, control }) => {
    test.setTimeout(120_000);
    const erros: string[] = [];
    // Collects uncaught page errors during the whole ride; the list must be empty at the end.
    page.on('pageerror', (e) => erros.push(e.message));
    await motoristasRapidos(control);
    await gravaEnderecosAbertos(page);
    await aceitaChegada(page);
    await page.clock.install();
    await concedePosicao(context);
    await openMap(page, { login: true });
    if (forma === 'Cartão de crédito') {
      await page.getByRole('button', { name: 'Cartão crédito' }).tap();
      await expect(page.getByText('Pagamento de Corridas em: Cartão de crédito')).toBeVisible();
    }
    // The wallet run also takes the screenshots and checks the layout, so the card run repeats
    // just the flow and its payment steps.
    const comTelas = forma === 'Carteira Digital';
    await pedeTaxi(page, comTelas);
    if (forma === 'Cartão de crédito') {
      // The pre-authorisation leaves with the tap; its answer may still be on the way.
      await expect.poll(async () => (await chamadas(control, 50)).length).toBe(1);
      const preAutorizacoes = await chamadas(control, 50);
      // The amount stands between a 1 and a 0 and must have decimals, such as `1&23.50&0`.
      expect(preAutorizacoes[0].payload).toMatch(/^1&\d+\.\d+&0$/);
      // Both requests must have arrived before their positions are compared: `findIndex` gives -1
      // for a missing one, which would upset the comparison.
      await expect.poll(async () => (await chamadas(control, 35)).length).toBeGreaterThan(0);
      const pedidos = await control.requests();
      expect(pedidos.findIndex((r) => r.operation === 50)).toBeLessThan(pedidos.findIndex((r) => r.operation === 35));
    } else {
      // A ride paid from the wallet must send no pre-authorisation.
      expect(await chamadas(control, 50)).toEqual([]);
    }
    const { corridaId } = await corridaAteAvaliacao(page, control, comTelas);
    const enviada = await avaliaEEnvia(page, control);
    // Fields not listed here are ignored by `toMatchObject`. `naoRecomendo` is false because
    // "Recomendo" was ticked.
    expect(enviada).toMatchObject({
      passageiroId: PASSAGEIRO,
      corridaId,
      nota: 4,
      bomMotorista: true,
      atencioso: false,
      muitoEducado: false,
      recomendo: true,
      naoRecomendo: false,
      gorjeta: 8,
      comentario: 'Motorista gentil & pontual',
      ehFavorito: false,
    });
    expect([501, 502]).toContain(enviada.motoristaId);
    await voltouSemLacos(page, control);
    if (comTelas) await shot(page, '9-bem-vindo');
    expect(erros).toEqual([]);
  });
}

test('a second ride: its rating panel starts blank and sends what it shows, with that ride id', async ({ page, context, control }) => {
  test.setTimeout(120_000);
  // Short drive and ride times, since two whole rides have to fit in one test.
  await motoristasRapidos(control, { driveMs: 1500, rideMs: 2000 });
  await aceitaChegada(page);
  await concedePosicao(context);
  await openMap(page, { login: true });
  await pedeTaxi(page);
  await corridaAteAvaliacao(page, control, false);
  await avaliaEEnvia(page, control);
  // The first ride must be over before the next request, which starts from the welcome panel.
  await expect(estado(page, 'SCREEN_BEM_VINDO')).toBeVisible();

  await pedeTaxi(page);
  const { corridaId } = await corridaAteAvaliacao(page, control, false);
  // Sent untouched, so the payload shows what a blank panel stands for.
  await painel(page, 'Avaliação').getByRole('button', { name: 'ENVIAR' }).tap();
  await expect(estado(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  // The ratings are in sending order, so the first entry belongs to the first ride.
  const [primeira, segunda] = (await chamadas(control, 33)).map((r) => JSON.parse(r.payload!) as Record<string, unknown>);
  expect(segunda.corridaId).toBe(corridaId);
  expect(segunda.corridaId).not.toBe(primeira.corridaId);
  // An unticked "Recomendo" is sent as `naoRecomendo: true`, the reverse of the first ride, where
  // it was ticked.
  expect(segunda).toMatchObject({
    nota: 0,
    bomMotorista: false,
    atencioso: false,
    muitoEducado: false,
    recomendo: false,
    naoRecomendo: true,
    gorjeta: 0,
    comentario: '',
    ehFavorito: false,
  });
});

test('the fare rows of price 2350.0 with discount 10 by a driver of new fare 10', async ({ page, context, control }) => {
  test.setTimeout(60_000);
  await control.setAutomatic(false, PASSAGEIRO);
  // The request's answer is the ride's driver, with the discount and the new-fare percentage the panels use.
  await control.queueAnswer(35, {
    data:
      '{"id":501,"nome":"Carlos Andrade","registroPLataforma":"Carlos","celularPrincipal":"+55(11) 97000-0501",' +
      '"placaVeiculo":"VLM1A01","veiculoId":701,"avaliacao":4,"temTabelaTarifa":true,"percentualNovaTarifa":10.0,"percentualDesconto":10.0}',
  });
  await aceitaChegada(page);
  await concedePosicao(context);
  await openMap(page, { login: true });
  await pedeTaxi(page);
  await expect(estado(page, 'SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA')).toBeVisible();
  // Goes straight from waiting to in ride. The app learns of it from a later poll, hence the
  // longer timeout on the panel.
  await control.setRide(PASSAGEIRO, { stage: 'inRide', driverId: 501, corridaId: 4321, price: 2350.0, posicao: 'C', tarifa: 1 });
  const emCorrida = painel(page, 'Em corrida');
  await expect(emCorrida).toBeVisible({ timeout: 10_000 });
  const tarifas = emCorrida.locator('[data-tarifas]');
  // The price is in hundredths, so 2350.0 shows as 23.50. The 10 % discount turns 23.50 into 21.15
  // and 25.80 into 23.22. The rows are matched as one text, with nothing between a label and its
  // value.
  await expect(tarifas).toHaveText('Tarifa TaxímetroR$ 23.50Nova TarifaR$ 25.80Tarifa ViagemR$ 21.15Nova Tarifa Desc.R$ 23.22');
  // The driver's rating of 4 from the queued answer, shown with two decimals.
  await expect(emCorrida).toContainText('4.00');
  await expect(emCorrida.locator('[data-badge]')).toHaveText('1');
  await shot(page, 'tarifas-em-corrida');

  // Just the stage is given; the price, the ride id and the driver must carry over, since the
  // payment panel is expected to show the same fares and id 4321.
  await control.setRide(PASSAGEIRO, { stage: 'payment' });
  const pagamento = painel(page, 'Pagamento');
  await expect(pagamento).toBeVisible({ timeout: 10_000 });
  await expect(pagamento.locator('[data-tarifas]')).toHaveText(
    'Tarifa TaxímetroR$ 23.50Nova TarifaR$ 25.80Tarifa ViagemR$ 21.15Nova Tarifa Desc.R$ 23.22',
  );
  await expect(pagamento).toContainText('Desc.: 10.0 %');
  await expect(pagamento).toContainText('Id: 4321');
  await expect(pagamento.getByRole('button', { name: 'Tarifa 2023' })).toBeEnabled();
  await shot(page, 'tarifas-pagamento');
  await expectUsableLayout(page, layoutMapa(CONTROLES_SOB_PAINEL));
});

test("the vehicle choice's back arrow returns to the welcome panel and stops the vehicle list", async ({ page, context, control }) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await concedePosicao(context);
  await openMap(page, { login: true });
  await escolheDestino(page);
  // A price on screen shows that the estimate has been answered before the request is started.
  await expect(estimativa(page)).toContainText(/R\$\d/);
  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await page.getByRole('button', { name: 'Sim' }).tap();
  await expect(page.getByText('Veículos Disponíveis')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).tap();
  // No ride was requested here, so what has to stop is the vehicle list's own repetition.
  await voltouSemLacos(page, control);
});

test("the vehicle choice's reveal is the browser's animation of one element: its steps, its end on the text, its replay 5 s later", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await concedePosicao(context);
  await openMap(page, { login: true });
  await escolheDestino(page);
  await expect(estimativa(page)).toContainText(/R\$\d/);
  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await page.getByRole('button', { name: 'Sim' }).tap();
  // Found by its label, which stays the same while the letters drawn in `::after` change.
  const revelacao = page.getByLabel('Escolha um veículo');
  await expect(revelacao).toBeVisible();

  // The page's clock stands still from here on, so the 5 s wait starts when the play ends.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The play is sought to given moments: what the ::after box shows there, and that nothing of the
  // page's own tree under the reveal changed meanwhile (no render per frame).
  const visto = await revelacao.evaluate((el) => {
    const mudancas: MutationRecord[] = [];
    new MutationObserver((m) => mudancas.push(...m)).observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
    // `subtree: true` is needed for the animation of the `::after` box to be included.
    const animacoes = el.getAnimations({ subtree: true });
    const efeito = animacoes[0].effect as KeyframeEffect;
    // Seeks the animation and reads the computed style at once, which applies the new time without
    // waiting for a frame.
    const em = (ms: number) => {
      animacoes[0].currentTime = ms;
      return getComputedStyle(el, '::after').content;
    };
    // Paused before seeking, so that the play does not move on between two readings.
    animacoes[0].pause();
    const textos = { inicio: em(0), meio: em(1000), quase: em(1999) };
    // Jumps to the end and lets the animation finish as if played, which starts the wait before
    // the replay.
    animacoes[0].finish();
    return {
      animacoes: animacoes.length,
      pseudo: efeito.pseudoElement,
      duracao: efeito.getTiming().duration,
      ...textos,
      fim: getComputedStyle(el, '::after').content,
      mudancas: mudancas.length,
    };
  });
  // The reading at 1000 ms is compared with the number of letters settled at half of the play.
  const noMeio = contagemEm(0.5);
  expect(visto).toMatchObject({ animacoes: 1, pseudo: '::after', duracao: DURACAO_REVELACAO_MS, mudancas: 0 });
  // The quotes belong to the computed `content` value. At the start all 20 places hold random
  // capitals.
  expect(visto.inicio).toMatch(/^"[A-Z]{20}"$/);
  // The settled letters come first and random ones fill the rest: were `noMeio` 10, the pattern
  // would be the first 10 letters followed by 10 capitals.
  expect(visto.meio).toMatch(new RegExp(`^"${TEXTO_REVELACAO.slice(0, noMeio)}[A-Z]{${20 - noMeio}}"$`));
  // One millisecond before the end, 19 letters are settled and the last is still random.
  expect(visto.quase).toMatch(new RegExp(`^"${TEXTO_REVELACAO.slice(0, 19)}[A-Z]"$`));
  expect(visto.fim).toBe(`"${TEXTO_REVELACAO}"`);
  await shot(page, 'revelacao-fim');

  // The clock is paused, so `runFor` moves the page's time by exactly `ms` and fires the timers
  // due in it before the box is read.
  const depoisDe = async (ms: number) => {
    await page.clock.runFor(ms);
    return revelacao.evaluate((el) => ({
      animacoes: el.getAnimations({ subtree: true }).length,
      texto: getComputedStyle(el, '::after').content,
    }));
  };
  // The whole text stays for 5 s, then a new play starts from random letters.
  expect(await depoisDe(PAUSA_REVELACAO_MS - 100)).toEqual({ animacoes: 1, texto: `"${TEXTO_REVELACAO}"` });
  // The two steps add up to 100 ms past the pause: for 5 s, the readings are at 4900 and 5100 ms,
  // one on each side of the replay.
  const deNovo = await depoisDe(200);
  expect(deNovo.animacoes).toBe(1);
  expect(deNovo.texto).not.toBe(`"${TEXTO_REVELACAO}"`);
});

test('a cancellation while waiting for the driver', async ({ page, context, control }) => {
  test.setTimeout(60_000);
  // The driver's acceptance lies beyond the test's 60 s limit, so the ride is still waiting when
  // it is cancelled.
  await motoristasRapidos(control, { acceptAfterMs: 120_000 });
  await page.clock.install();
  await concedePosicao(context);
  await openMap(page, { login: true });
  await pedeTaxi(page);
  await expect(painel(page, 'Aguardando Resposta Condutor')).toBeVisible();
  await painel(page, 'Aguardando Resposta Condutor').getByRole('button', { name: 'Cancelar Pedido' }).tap();
  // One request exactly: a single tap must not cancel twice.
  await expect.poll(async () => (await chamadas(control, 41)).length).toBe(1);
  await voltouSemLacos(page, control);
  // Over for the back-end: told to the next poll, had the answer been lost.
  expect((await control.passenger(PASSAGEIRO))!.ride.stage).toBe('cancelled');
});

test('a cancellation with the driver on the way', async ({ page, context, control }) => {
  test.setTimeout(60_000);
  // A drive longer than the test's limit keeps the driver on the way until the cancellation.
  await motoristasRapidos(control, { driveMs: 120_000 });
  await aceitaChegada(page);
  await page.clock.install();
  await concedePosicao(context);
  await openMap(page, { login: true });
  await pedeTaxi(page);
  const aCaminho = painel(page, 'Condutor a caminho');
  await expect(aCaminho).toBeVisible({ timeout: 10_000 });
  await aCaminho.getByRole('button', { name: 'Cancelar Pedido' }).tap();
  await expect.poll(async () => (await chamadas(control, 41)).length).toBe(1);
  await voltouSemLacos(page, control);
  // Over for the back-end: told to the next poll, had the answer been lost.
  expect((await control.passenger(PASSAGEIRO))!.ride.stage).toBe('cancelled');
});

test("a driver's refusal (status 7) returns to the welcome panel", async ({ page, context, control }) => {
  test.setTimeout(60_000);
  await motoristasRapidos(control, { refuseEvery: 1 });
  await page.clock.install();
  await concedePosicao(context);
  await openMap(page, { login: true });
  await pedeTaxi(page);
  // The waiting state must be seen first; otherwise the welcome panel checked next could be the
  // one from before the request.
  await expect(estado(page, 'SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA')).toBeVisible();
  await expect(estado(page, 'SCREEN_BEM_VINDO')).toBeVisible({ timeout: 10_000 });
  // The refusal reaches the app through the waiting poll, operation 38, so at least one must have
  // been sent.
  expect((await chamadas(control, 38)).length).toBeGreaterThan(0);
  await voltouSemLacos(page, control, false);
});

test('a server notice of type 12 during the ride cancels it', async ({ page, context, control }) => {
  test.setTimeout(60_000);
  // A short drive reaches the ride quickly, and the long ride is still running when the notice
  // arrives.
  await motoristasRapidos(control, { driveMs: 1000, rideMs: 120_000 });
  await aceitaChegada(page);
  await page.clock.install();
  await concedePosicao(context);
  await openMap(page, { login: true });
  await pedeTaxi(page);
  await expect(estado(page, 'SCREEN_EM_CORRIDA')).toBeVisible({ timeout: 15_000 });
  await control.pushNotice(PASSAGEIRO, { tipo: 12 });
  const cancelamento = aviso(page, 'Corrida Cancelada');
  // A report brings one notice: the driver's arrival may take the next one, and this the one after.
  await expect(cancelamento).toBeVisible({ timeout: 25_000 });
  // The notice has to be acknowledged before the return to the welcome panel is checked.
  await cancelamento.getByRole('button', { name: 'OK' }).tap();
  await voltouSemLacos(page, control, false);
});
