/*
 * Crosses a table of entries with a table of address situations and runs each pair on a fresh
 * bloc, judging it by the recorded HTTP calls, the alerts and the screen state. The tables hold
 * functions that run only inside a test, since they use the harness and bloc that the setup
 * assigns. The remaining tests look closer at the notice code, the favourite driver and vouchers
 * that lack an address. A harness must be registered before its bloc is built, and replacing one
 * means replacing both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { Address } from '../../../dominio/address.ts';
import { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { agora, novoMapa, registraMapa, type MapaHarness } from '../../../test/mapa_harness.ts';
import { aperta } from '../../../test/recording_telas_mapa.ts';
import type { MapaBloc } from './mapa_bloc.ts';

/*
 * Every way into the vehicle choice, against the addresses on show. A ride needs both ends:
 * without a destination, or without an origin that is known, no entry may lead to a request.
 */

let h: MapaHarness;
let bloc: MapaBloc;
/**
 * Looks up h when called, so it follows a harness that a test has replaced.
 */
const avanca = (ms: number) => h.platform.relogio.avanca(ms);
/**
 * Dialogs of other kinds become undefined and are dropped, leaving the alert titles alone.
 */
const alertas = () =>
  h.platform.dialogs.openDialogs.map((d) => (d.body.kind === 'alert' ? d.body.alerta.title : undefined)).filter((t) => t !== undefined);

/** Presses "Sim" of the newest confirmation, when there is one. */
function simSeHouver(): void {
  // An entry that was refused leaves no confirmation, and a closed one must not be pressed again;
  // in both cases this does nothing, so the same entry works for refused and accepted addresses.
  const c = h.telas.doTipo('confirmacao').at(-1);
  if (c?.handle.isOpen) aperta(c.dialogo.sim, c.handle);
}

type Entrada = (bloc: MapaBloc) => Promise<void> | void;

const ENTRADAS: [string, Entrada][] = [
  [
    'taxi button, then "Sim"',
    async (b) => {
      // Awaited so that the confirmation, if the checks allow one, exists before "Sim" is looked
      // for.
      await b.setSoQueroUmTaxi();
      simSeHouver();
    },
  ],
  ['"Sim" of a confirmation left open', (b) => b.confirmaSoQueroUmTaxi()],
  ['voucher without addresses of its own', (b) => b.setVoucherEscolhido(new EntVoucher())],
  [
    'favourite driver, then "Sim"',
    async (b) => {
      b.setSelecionaMotoristas(501);
      // setSelecionaMotoristas is not awaited, so the clock has to run its pending work before a
      // confirmation can appear.
      await avanca(0);
      simSeHouver();
    },
  ],
  [
    'notice code 11 on the idle map',
    (b) => {
      // Puts the map into its idle state, the situation in which this notice is tested.
      b.setBemVindo(true);
      b.retornoPushNotification(11);
    },
  ],
];

/** The addresses on show when the entry is used, and the alert a missing one gives. */
const ENDERECOS: [string, (b: MapaBloc) => void, string | undefined][] = [
  ['no destination', () => undefined, 'Seleção de Taxista'],
  [
    'an origin that cannot be located again',
    (b) => {
      // The destination is set so that the origin is the only end missing and the alert must name
      // it.
      b.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
      b.setEnderecoOrigem(new Address('x', 'Não localizado', '', 0, 0));
      // A new locate fails too, so the entry cannot repair the origin by asking for the position
      // again.
      h.google.local = new Error('no fix');
    },
    'Ponto de Partida',
  ],
  [
    'an origin the geocoder cannot name ("")',
    (b) => {
      b.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
      b.setEnderecoOrigem(new Address('Não Informado', '', '', -23.55, -46.63));
      // Locating again returns valid coordinates with the same empty name, which must still count
      // as an unknown origin.
      h.google.local = new Address('Não Informado', '', '', -23.55, -46.63);
    },
    'Ponto de Partida',
  ],
  ['both ends known', (b) => b.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9)), undefined],
];

/**
 * Five entries by four address situations give twenty cases, so a new entry is tested against each
 * situation automatically.
 */
const CASOS = ENTRADAS.flatMap(([entrada, entra]) =>
  ENDERECOS.map(([enderecos, prepara, alerta]) => ({ entrada, entra, enderecos, prepara, alerta })),
);

describe('the entries into the vehicle choice', () => {
  beforeEach(async () => {
    // A balance of 50 passes the minimum check, so a refusal in these cases comes from the
    // addresses. A balance of 2 is refused further down.
    h = await registraMapa({ saldoCreditoEletronico: 50 });
    bloc = await novoMapa(h);
  });

  it.each(CASOS)('$entrada with $enderecos', async ({ entra, prepara, alerta }) => {
    prepara(bloc);
    await avanca(0);
    await entra(bloc);
    await avanca(0);
    // A tap on a row of the vehicle list, where it is on show.
    if (agora(bloc.outStateScreen) === S.SCREEN_SO_QUERI_UM_TAXI) await bloc.onVeiculoEscolhidoClicked(501);
    // Twelve seconds let delayed steps run, so a request that starts late is caught as well.
    await avanca(12_000);
    if (alerta) {
      expect(h.http.callsTo(35)).toEqual([]);
      expect(h.http.callsTo(48)).toEqual([]);
      expect(agora(bloc.outStateScreen)).not.toBe(S.SCREEN_SO_QUERI_UM_TAXI);
      expect(alertas()).toContain(alerta);
    } else {
      // The list may be polled repeatedly in that time, so its count has only a lower bound, while
      // the tap must lead to exactly one call of operation 35.
      expect(h.http.callsTo(48).length).toBeGreaterThan(0);
      expect(h.http.callsTo(35)).toHaveLength(1);
      expect(alertas()).toEqual([]);
    }
  });
});

it('notice code 11 without a destination goes to the idle map without showing the vehicle choice on the way', async () => {
  h = await registraMapa({ saldoCreditoEletronico: 50 });
  bloc = await novoMapa(h);
  bloc.setBemVindo(true);
  await avanca(0);
  const estados: S[] = [];
  // Collects each state emitted after the notice. Reading the final state alone would miss a
  // vehicle choice that appeared briefly and was then replaced.
  const escuta = bloc.outStateScreen.subscribe((e) => estados.push(e));
  bloc.retornoPushNotification(11);
  await avanca(12_000);
  escuta.unsubscribe();
  expect(estados).not.toContain(S.SCREEN_SO_QUERI_UM_TAXI);
  expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO);
});

describe('the favourite driver runs the taxi button', () => {
  beforeEach(async () => {
    h = await registraMapa({ saldoCreditoEletronico: 50 });
    bloc = await novoMapa(h);
    bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
    await avanca(0);
  });

  it('its balance check, the count, the confirmation; "Sim" polls the list, with the favourite-driver dialog still open', async () => {
    // The handle is kept to check at the end that confirming the ride does not close this dialog.
    const favoritos = bloc.mostrarFavoritoCondutor();
    h.telas.telas[0].retornos.onMotorista!(501);
    await avanca(0);
    expect([h.http.callsTo(24).length, h.http.callsTo(47).length]).toEqual([1, 1]);
    // The count has been made, but the list must wait for "Sim".
    expect(agora(bloc.outStateScreen)).not.toBe(S.SCREEN_SO_QUERI_UM_TAXI);
    simSeHouver();
    await avanca(0);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_SO_QUERI_UM_TAXI);
    expect(h.http.callsTo(48)).toHaveLength(1);
    expect(favoritos.isOpen).toBe(true);
  });

  it('a balance below the minimum shows its alert and no confirmation', async () => {
    h = await registraMapa({ saldoCreditoEletronico: 2 });
    // The bloc from the setup belongs to the harness with balance 50, so both are rebuilt. The
    // destination is set again because its absence gives an alert with the same title.
    bloc = await novoMapa(h);
    bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
    await avanca(0);
    bloc.setSelecionaMotoristas(501);
    await avanca(0);
    expect(h.telas.doTipo('confirmacao')).toEqual([]);
    expect(alertas()).toEqual(['Seleção de Taxista']);
  });
});

describe('a voucher without a ride to ask for', () => {
  beforeEach(async () => {
    h = await registraMapa({ saldoCreditoEletronico: 50 });
    bloc = await novoMapa(h);
  });

  it('shows the payment form it set and leaves the addresses open to change', async () => {
    bloc.setVoucherEscolhido(new EntVoucher());
    await avanca(0);
    // Without a destination no ride starts, so the addresses stay unlocked although the voucher
    // form is already shown.
    expect([agora(bloc.outFormPagPreferencial), agora(bloc.outPodeMudar)]).toEqual(['Voucher/Convênio', true]);
  });

  it('with its own destination and a known origin, goes straight to the vehicle list without the taxi button', async () => {
    // Only the destination fields are filled; the origin has to come from the address located at
    // creation.
    const v = Object.assign(new EntVoucher(), { enderecoDestino: 'Rodoviária', latitudeDestino: -19.2, longitudeDestino: -43.2 });
    bloc.setVoucherEscolhido(v);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_SO_QUERI_UM_TAXI);
    await avanca(0);
    // The list is asked once, with neither the balance call nor the count that the taxi button
    // makes.
    expect([h.http.callsTo(48).length, h.http.callsTo(24).length, h.http.callsTo(47).length]).toEqual([1, 0, 0]);
  });

  it('with its own origin where none was located, goes on with the voucher’s origin', async () => {
    h = await registraMapa({ saldoCreditoEletronico: 50 });
    // Set before the bloc is built, so creation ends without an origin and the voucher has to
    // supply it, while the destination comes from the screen.
    h.google.local = new Error('no fix');
    bloc = await novoMapa(h);
    bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
    const v = Object.assign(new EntVoucher(), { enderecoOrigem: 'Hospital', latitudeOrigem: -19.1, longitudeOrigem: -43.1 });
    bloc.setVoucherEscolhido(v);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_SO_QUERI_UM_TAXI);
    expect(alertas()).toEqual([]);
  });
});
