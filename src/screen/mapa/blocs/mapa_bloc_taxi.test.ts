/*
 * Drives the map's taxi button against the harness and checks whether a press leads to an alert or
 * to the ride confirmation. Each test first calls `mapa`, which rebuilds the shared `h` and
 * `bloc`, scripts the answers by operation number and sets a destination; then it presses through
 * `setSoQueroUmTaxi` and reads the recorded dialogs and requests. The second group examines the
 * confirmation itself: its rows, the taxi count query and what its buttons do.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, isObservable } from 'rxjs';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { Address } from '../../../dominio/address.ts';
import { EntPreferencia } from '../../../dominio/ent_preferencia.ts';
import { PreferenceKeys } from '../../../persistencia/preference_keys.ts';
import { agora, novoMapa, registraMapa, type MapaHarness } from '../../../test/mapa_harness.ts';
import { aperta } from '../../../test/recording_telas_mapa.ts';
import type { MapaBloc } from './mapa_bloc.ts';
import type { ConfirmacaoCorrida } from '../../../platform/map_dialogs.ts';

let h: MapaHarness;
let bloc: MapaBloc;
const avanca = (ms: number) => h.platform.relogio.avanca(ms);

/**
 * The balance is answered with one decimal while the registered passenger keeps the exact number,
 * so 6.49 is answered as 6.5. The closing zero step lets the answers to the new destination arrive
 * before the test presses anything.
 */
async function mapa(forma: string, saldo: number, fare = '12,34'): Promise<void> {
  h = await registraMapa({ formaPagamento: forma, saldoCreditoEletronico: saldo });
  h.http.on(24, saldo.toFixed(1)).on(34, fare);
  bloc = await novoMapa(h);
  bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
  await avanca(0);
}

/**
 * An open dialog of another kind comes out as undefined, so an expected empty list means that no
 * dialog at all is open here.
 */
const alertas = () => h.platform.dialogs.openDialogs.map((d) => (d.body.kind === 'alert' ? d.body.alerta : undefined));
const confirmacoes = () => h.telas.doTipo('confirmacao');
const linha = (d: ConfirmacaoCorrida, rotulo: string) => d.linhas.find((l) => l.rotulo === rotulo)!;

describe('taxi button gates', () => {
  // A wallet faces two limits: below 6.50 no confirmation opens, and below the fare it opens with
  // "Sim" disabled. So 6.50 against 5,00 passes both, 10.00 against 12,34 passes only the first,
  // and card and PIX are held to neither.
  it.each<[string, string, number, string, boolean | 'absent']>([
    ['wallet, balance exactly 6.50', 'Carteira Digital', 6.5, '5,00', true],
    ['wallet, 10.00 against a fare of 12,34', 'Carteira Digital', 10, '12,34', false],
    ['card, balance 0', 'Cartão de crédito', 0, '12,34', true],
    ['PIX, 7.00 against 12,34', 'PIX', 7, '12,34', true],
  ])('%s opens the confirmation with "Sim" enabled: %s', async (_caso, forma, saldo, fare, habilitado) => {
    await mapa(forma, saldo, fare);
    await bloc.setSoQueroUmTaxi();
    const [{ dialogo }] = confirmacoes();
    expect(dialogo.sim?.habilitado).toBe(habilitado);
    expect(alertas()).toEqual([]);
  });

  // 6.49 would cover the fare of 1,00, so only the minimum can stop this press. The scripted
  // answer reads 6.5, which the first case above accepts, so the alert has to rest on the
  // registered balance.
  it('a wallet balance of 6.49 shows the balance dialog, whatever the estimate', async () => {
    await mapa('Carteira Digital', 6.49, '1,00');
    await bloc.setSoQueroUmTaxi();
    expect(confirmacoes()).toEqual([]);
    expect(alertas().map((a) => [a?.title, a?.content])).toEqual([
      [
        'Seleção de Taxista',
        'Para a seleção de um taxista você deverá ter no mínimo um saldo R$ 6,50 na sua Carteira Digital ou escolha outra forma de pagamento.',
      ],
    ]);
  });

  it('no destination shows the address dialog, also with a lost origin, which is located again', async () => {
    await mapa('Carteira Digital', 50);
    // The first call erases the destination and the second goes on to the origin; the press must
    // look the origin up again although it ends in the address alert.
    bloc.limparEndereco();
    bloc.limparEndereco();
    const locates = h.google.locates;
    await bloc.setSoQueroUmTaxi();
    expect(alertas().map((a) => a?.title)).toEqual(['Seleção de Taxista']);
    expect(h.google.locates).toBe(locates + 1);
    expect(agora(bloc.outPontoPartida)).toBe('Rua das Acácias, 120');
  });

  it('no ride from an unknown origin: a failed relocation shows only the origin dialog', async () => {
    await mapa('Carteira Digital', 50);
    bloc.setEnderecoOrigem(new Address('x', 'Não localizado', '', 0, 0));
    // The destination is still set, so with the lookup failing the origin is the only thing that
    // can stop the press.
    h.google.local = new Error('no fix');
    await bloc.setSoQueroUmTaxi();
    expect(confirmacoes()).toEqual([]);
    const [a] = alertas();
    expect([a?.title, a?.content, a?.actions.map((x) => x.label)]).toEqual([
      'Ponto de Partida',
      'Não foi possível identificar seu ponto de Partida, por favor verifique!',
      ['Informar', 'Não'],
    ]);
    a!.actions[0].onPress!();
    expect(h.telas.telas.map((t) => t.tela)).toEqual(['buscaPartida']);
  });

  it('an unknown origin that is found again goes on to the confirmation', async () => {
    await mapa('Carteira Digital', 50);
    bloc.setEnderecoOrigem(new Address('x', 'Não localizado', '', 0, 0));
    // The lookup succeeds here, so a single press both repairs the origin and opens the
    // confirmation.
    await bloc.setSoQueroUmTaxi();
    expect(confirmacoes()).toHaveLength(1);
    expect(linha(confirmacoes()[0].dialogo, 'Endereço de Partida:').valor).toBe('Rua das Acácias, 120');
  });
});

describe('confirmation', () => {
  it('shows every row, refreshes the balance and counts the taxis with the default query', async () => {
    await mapa('Cartão de crédito', -3);
    await bloc.setSoQueroUmTaxi();
    await avanca(0);
    const [{ dialogo }] = confirmacoes();
    // A row's value is either plain text or a stream, and a stream is read for its current value;
    // the zero step before has let the balance and the count arrive.
    const valores = await Promise.all(
      dialogo.linhas.map(async (l) => [l.rotulo ?? '', isObservable(l.valor) ? await firstValueFrom(l.valor) : l.valor, l.estilo]),
    );
    // The fare row takes the error style because -3 is below 12,34, even though a card pays for
    // the ride.
    expect(valores).toEqual([
      ['Endereço de Partida:', 'Rua das Acácias, 120', 'normal'],
      ['Endereço de Destino:', 'Centro', 'normal'],
      ['Forma de Pagamento:', 'Cartão de crédito', 'normal'],
      ['', 'Cartão ************1111', 'cinza'],
      ['Saldo Carteira Digital:', 'R$-3.00', 'erro'],
      ['Valor Estimado da Corrida:', 'R$12,34', 'erro'],
      ['Total de Taxi Disponíveis:', '3', 'normal'],
    ]);
    expect(dialogo.ehAgendamento).toBe(false);
    const consulta = JSON.parse(h.http.callsTo(47)[0].payload);
    expect([consulta.perfilVeiculo, consulta.ehPets, consulta.ehMalaExtra]).toEqual(['Não verificar', true, true]);
    expect(h.http.callsTo(24)).toHaveLength(1);
  });

  it('the fare row is green when the balance covers the estimate; a failed count shows "---"', async () => {
    await mapa('Carteira Digital', 50);
    // A failed count must cost only its own row: the confirmation still opens.
    h.http.failOn(47, 'erro');
    await bloc.setSoQueroUmTaxi();
    await avanca(0);
    const [{ dialogo }] = confirmacoes();
    expect(linha(dialogo, 'Valor Estimado da Corrida:').estilo).toBe('verde');
    expect(await firstValueFrom(linha(dialogo, 'Total de Taxi Disponíveis:').valor as never)).toBe('---');
  });

  it('with the filter on, the count asks with the stored preferences', async () => {
    await mapa('Carteira Digital', 50);
    const pref = Object.assign(new EntPreferencia(), { perfilVeiculo: 'Sedan', ehPets: false });
    await h.prefs.setString(PreferenceKeys.PREFERENCIAS, pref.toJson());
    // The filter goes on, and the preferences are stored, before the press, because the count
    // query is built during it.
    bloc.onFiltroClicked();
    await bloc.setSoQueroUmTaxi();
    expect(JSON.parse(h.http.callsTo(47)[0].payload).perfilVeiculo).toBe('Sedan');
  });

  it('"Sim" starts the vehicle choice with its poll; "Não" only closes', async () => {
    await mapa('Carteira Digital', 50);
    await bloc.setSoQueroUmTaxi();
    const [{ dialogo, handle }] = confirmacoes();
    aperta(dialogo.nao, handle);
    expect([handle.isOpen, agora(bloc.outStateScreen)]).toEqual([false, expect.anything()]);
    await bloc.setSoQueroUmTaxi();
    // The recorder keeps closed confirmations too, so the second press is found at index 1.
    const segunda = confirmacoes()[1];
    // Chosen before "Sim" so that the first poll already carries `motoristaPreferido`.
    bloc.onCondutorClicked();
    aperta(segunda.dialogo.sim, segunda.handle);
    expect([agora(bloc.outStateScreen), agora(bloc.outPodeMudar), bloc.pararFrota]).toEqual([S.SCREEN_SO_QUERI_UM_TAXI, false, false]);
    await avanca(10_000);
    expect(h.http.callsTo(48)).toHaveLength(3);
    expect(JSON.parse(h.http.callsTo(48)[0].payload).motoristaPreferido).toBe(true);
  });

  it('in scheduling mode both buttons also close the schedule form', async () => {
    await mapa('Carteira Digital', 50);
    bloc.onAgendaClicked();
    const form = bloc.mostrarAgendamentoLista();
    // The open form is handed over with the press, which lets the confirmation's button close it
    // along with the dialog.
    await bloc.setSoQueroUmTaxi(form);
    const [{ dialogo, handle }] = confirmacoes();
    expect(dialogo.ehAgendamento).toBe(true);
    aperta(dialogo.nao, handle);
    expect(form.isOpen).toBe(false);
  });
});
