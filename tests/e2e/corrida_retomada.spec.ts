/*
 * Drives a passenger's ride to a chosen stage, reloads the page and checks both answers to the
 * dialog offered for the open ride. For each entry of the stage table, one test continues the ride
 * through payment and rating, and the other declines it and requests a different taxi. Both go
 * through the same two steps in order: the first sets up the ride and returns its id, the second
 * empties the request log and reloads. Later counts of operations therefore cover the restarted
 * app alone, and the id tells whether the ride is the old one or a new one.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import type { RideState } from '../../standin/api/state.ts';
import { expect, test } from './fixtures.ts';
import { aceitaChegada, aviso, chamadas, estado, painel, PASSAGEIRO, pedeTaxi, voltouSemLacos } from './corrida_helpers.ts';
import { concedePosicao, openMap } from './mapa_login.ts';

/**
 * The app started again in the middle of a ride (a reload): the back-end offers the ride with
 * the continue notice at the first position report, and the passenger links it again or
 * leaves it for a new ride.
 */

const CARLOS = { id: 501, placa: 'VLM1A01' };
/**
 * The plate picks the taxi in the vehicle list; the id is what the ride and the request payload
 * are compared with.
 */
const MARINA = { id: 502, placa: 'VLM2B02' };

/** Where the ride stands at the reload, and the panel that shows it. */
const ETAPAS: { nome: string; patch: Partial<RideState>; estado: string; painel: string }[] = [
  { nome: 'on the way', patch: { stage: 'onTheWay' }, estado: 'SCREEN_MOTORISTA_A_CAMINHO', painel: 'Condutor a caminho' },
  {
    nome: 'in ride',
    patch: { stage: 'inRide', posicao: 'C', tarifa: 1, price: 1230.0 },
    estado: 'SCREEN_EM_CORRIDA',
    painel: 'Em corrida',
  },
  { nome: 'at payment', patch: { stage: 'payment', price: 1870.0 }, estado: 'SCREEN_EM_PAGAMENTO', painel: 'Pagamento' },
];

const continuar = (page: Page) => aviso(page, 'Corrida em Aberto');

/** A ride with Carlos moved by hand to the stage given, its panel shown; gives the ride's id. */
async function corridaEm(page: Page, control: StandinControl, patch: Partial<RideState>, estadoMapa: string): Promise<number> {
  // Comes before the request, so that the ride stays as requested until the test moves it with
  // setRide.
  await control.setAutomatic(false, PASSAGEIRO);
  await pedeTaxi(page, false, CARLOS.placa);
  await expect(estado(page, 'SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA')).toBeVisible();
  await control.setRide(PASSAGEIRO, patch);
  await expect(estado(page, estadoMapa)).toBeVisible({ timeout: 10_000 });
  const ride = (await control.passenger(PASSAGEIRO))!.ride;
  expect(ride.driverId).toBe(CARLOS.id);
  return ride.corridaId;
}

/** The reload: the stay-connected login, then the continue dialog at the first position report. */
async function recarrega(page: Page, control: StandinControl, foto?: string): Promise<void> {
  // Must precede the reload: otherwise the login and position operations of the first session
  // would be counted below.
  await control.clearRequests();
  await page.reload();
  const dialogo = continuar(page);
  await expect(dialogo).toBeVisible();
  await expect(dialogo.getByRole('button')).toHaveText(['Continuar a viagem', 'Nova Viagem']);
  const feitos = (await control.requests()).map((r) => r.operation);
  // Guards the next check. indexOf gives -1 when operation 1 is absent, and slice(-1) would then
  // look at the last request alone.
  expect(feitos.indexOf(1)).toBeGreaterThanOrEqual(0);
  // Counts from the first operation 1 onwards: 46, 1, 46 passes with one 46 left after the slice,
  // while 1, 46, 46 fails.
  expect(feitos.slice(feitos.indexOf(1)).filter((op) => op === 46)).toHaveLength(1);
  if (foto) await page.screenshot({ path: `.tmp/retomada-${foto}.png`, animations: 'disabled' });
}

for (const etapa of ETAPAS) {
  test(`a reload ${etapa.nome}: "Continuar a viagem" follows the same ride to its rating`, async ({ page, context, control }) => {
    test.setTimeout(60_000);
    await aceitaChegada(page);
    // Installed before the map opens because voltouSemLacos, at the end, advances the page's time.
    await page.clock.install();
    await concedePosicao(context);
    await openMap(page, { login: true, lembrarMe: true });
    const corridaId = await corridaEm(page, control, etapa.patch, etapa.estado);
    await recarrega(page, control, etapa.nome === 'on the way' ? 'dialogo' : undefined);

    await continuar(page).getByRole('button', { name: 'Continuar a viagem' }).tap();
    await expect(continuar(page)).toHaveCount(0);
    await expect(estado(page, etapa.estado)).toBeVisible({ timeout: 10_000 });
    const visto = painel(page, etapa.painel);
    await expect(visto).toContainText(/Carlos/);
    // Exactly one, as the log was emptied just before the reload; declining the ride must give
    // none.
    expect((await chamadas(control, 43)).length).toBe(1);
    if (etapa.nome === 'on the way') await page.screenshot({ path: '.tmp/retomada-a-caminho.png', animations: 'disabled' });

    // A ride reloaded at payment already has this stage and price from its patch; the other two
    // are moved there now.
    if (etapa.patch.stage !== 'payment') await control.setRide(PASSAGEIRO, { stage: 'payment', price: 1870.0 });
    const pagamento = painel(page, 'Pagamento');
    await expect(pagamento).toBeVisible({ timeout: 10_000 });
    await expect(pagamento).toContainText(`Id: ${corridaId}`);
    await pagamento.getByRole('button', { name: 'Avaliar' }).tap();
    await painel(page, 'Avaliação').getByRole('button', { name: 'ENVIAR' }).tap();
    // The tap returns before the rating has necessarily arrived, hence the poll. Once it sees one
    // entry, reading index 0 below is sound.
    await expect.poll(async () => (await chamadas(control, 33)).length).toBe(1);
    const avaliacao = JSON.parse((await chamadas(control, 33))[0].payload!) as Record<string, unknown>;
    expect(avaliacao).toMatchObject({ passageiroId: PASSAGEIRO, motoristaId: CARLOS.id, corridaId });
    await voltouSemLacos(page, control);
    expect((await control.passenger(PASSAGEIRO))!.ride.stage).toBe('idle');
  });

  test(`a reload ${etapa.nome}: "Nova Viagem" leaves the idle map, and a request to another taxi is a new ride`, async ({
    page,
    context,
    control,
  }) => {
    test.setTimeout(60_000);
    await aceitaChegada(page);
    await concedePosicao(context);
    await openMap(page, { login: true, lembrarMe: true });
    const corridaId = await corridaEm(page, control, etapa.patch, etapa.estado);
    await recarrega(page, control);

    await continuar(page).getByRole('button', { name: 'Nova Viagem' }).tap();
    await expect(continuar(page)).toHaveCount(0);
    await expect(estado(page, 'SCREEN_BEM_VINDO')).toBeVisible();
    await expect(page.getByText('Opções para o Passageiro')).toBeVisible();
    // The old ride is not followed.
    expect(await chamadas(control, 43)).toEqual([]);
    expect(await chamadas(control, 39)).toEqual([]);

    await pedeTaxi(page, false, MARINA.placa);
    await expect(estado(page, 'SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA')).toBeVisible();
    // The request for Carlos was cleared before the reload, so a match here comes from the new
    // choice. toContain allows the request to be repeated.
    await expect
      .poll(async () => (await chamadas(control, 35)).map((r) => JSON.parse(r.payload!).motoristaId as number))
      .toContain(MARINA.id);
    // Still at requested because corridaEm switched automatic progress off for this passenger.
    const nova = (await control.passenger(PASSAGEIRO))!.ride;
    expect([nova.stage, nova.driverId]).toEqual(['requested', MARINA.id]);
    expect(nova.corridaId).not.toBe(corridaId);
    // Its answer poll reads the new ride, not the one left behind.
    await control.setRide(PASSAGEIRO, { stage: 'onTheWay' });
    await expect(painel(page, 'Condutor a caminho')).toContainText(/Marina/, { timeout: 10_000 });
  });
}
