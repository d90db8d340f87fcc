/*
 * Checks the estimate the map shows (distance, time and fare) through route changes, late answers,
 * failures and an unknown origin. The faked Directions and fare operations compute their answers
 * from the pair asked for, and while `segurar` is true they queue them, so a test decides the
 * order in which they arrive. `mapaComRota` installs the fakes, builds the map and leaves LOCAL to
 * CENTRO estimated; groups that do not call it build their own map first. A test then changes the
 * route, steps the harness clock and compares the streams' latest values with `estimativaDe`. The
 * last group follows the shown fare into the card's pre-authorisation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../../dominio/address.ts';
import { DirectionDetails } from '../../../dominio/direct_details.ts';
import { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { formatReal } from '../../../json/typed_json.ts';
import type { Position } from '../../../platform/geolocation.ts';
import { agora, novoMapa, registraMapa, toasts, type MapaHarness } from '../../../test/mapa_harness.ts';
import { lerValorDoRotulo } from './leitura_valor.ts';
import { MapaBloc } from './mapa_bloc.ts';

/**
 * The route and fare depend on the pair asked for, so an estimate can be told by its pair: the
 * distance is the coordinates' difference in hundred-thousandths of a degree, the time a tenth of
 * it in seconds, and the fare (op 34) the metres in cents.
 */
function rotaDe(o: Position, d: Position): DirectionDetails {
  // From LOCAL to CENTRO the differences are 0.05 and 0.03, so the distance is 8000 m and the time
  // 800 s. Rounding removes the floating-point remainder of the subtractions, which would
  // otherwise show up in the texts.
  const metros = Math.round((Math.abs(o.latitude - d.latitude) + Math.abs(o.longitude - d.longitude)) * 100000);
  const segundos = Math.round(metros / 10);
  return new DirectionDetails(metros, segundos, `${metros} m`, `${segundos} s`);
}
/**
 * 8000 gives "80,00": two decimals after a comma and no thousands mark, which `lerValorCorrida`
 * reads back as 80.
 */
const tarifaDe = (metros: number) => (metros / 100).toFixed(2).replace('.', ',');

/** What the top panel shows for a pair once both answers have come. */
function estimativaDe(o: Position, d: Position) {
  const r = rotaDe(o, d);
  return { distancia: r.distanceText, tempo: r.durationText, valor: `R$${tarifaDe(r.distanceValue)}`, numero: r.distanceValue / 100 };
}

/**
 * A question whose answer is held back; `solta` settles its promise.
 */
interface Pendente {
  solta: () => void;
}

let h: MapaHarness;
let bloc: MapaBloc;
/** While true, the Directions and fare answers wait for `solta`, each in the order the test chooses. */
let segurar: boolean;
/**
 * Oldest question first. `shift()` takes an entry off as it picks it, so whatever stays in a queue
 * has not been answered.
 */
let direcoes: Pendente[];
let tarifas: Pendente[];
/** Set to make the next answers fail: no route, or the fare operation refused. */
let falha: 'rota' | 'tarifa' | undefined;

/**
 * Called without an argument, it moves no time and serves to let released answers travel through
 * the pending promises to the streams.
 */
const avanca = (ms = 0) => h.platform.relogio.avanca(ms);
const mostrado = () => ({
  distancia: agora(bloc.outDistancia),
  tempo: agora(bloc.outTempo),
  valor: agora(bloc.outValor),
  numero: agora(bloc.outValorEstimado),
});

/**
 * Where the harness locates the passenger: `mapaComRota` sets no origin, yet its first estimate
 * counts from here.
 */
const LOCAL = new Address('Não Informado', 'Rua das Acácias, 120', '', -23.55, -46.63);
const CENTRO = new Address('Rua A 10', 'Centro', 'abc', -23.5, -46.6);
const PRACA = new Address('Praça das Andorinhas, 5', 'Praça das Andorinhas', 'pr', -23.57, -46.66);
const MERCADO = new Address('Rua do Mercado, 1', 'Mercado Municipal', 'me', -23.52, -46.69);

async function mapaComRota(passageiro = {}): Promise<void> {
  h = await registraMapa(passageiro);
  segurar = false;
  direcoes = [];
  tarifas = [];
  falha = undefined;
  h.google.obtainPlaceDirectionDetails = (o: Position, d: Position) =>
    new Promise((r) => {
      // `falha` is read when the answer is given, not when the question is asked, so a held answer
      // takes the outcome set at its release.
      const responde = () => r(falha === 'rota' ? undefined : rotaDe(o, d));
      if (segurar) direcoes.push({ solta: responde });
      else responde();
    });
  h.http.on(34, (call) => {
    // The second field of the fare payload is the distance in metres, which ties the fare to the
    // route just answered.
    const metros = Number(call.payload.split('&')[1]);
    return new Promise<string>((r, rejeita) => {
      const responde = () => (falha === 'tarifa' ? rejeita(new Error('Parâmetros da corrida inválidos')) : r(tarifaDe(metros)));
      if (segurar) tarifas.push({ solta: responde });
      else responde();
    });
  });
  bloc = await novoMapa(h);
  bloc.setEnderecoDestino(CENTRO);
  await avanca();
  // Every test of the group starts from a finished estimate, so a later "---" or "-NC-" can only
  // come from the change under test.
  expect(mostrado()).toEqual(estimativaDe(LOCAL, CENTRO));
}

const favorito = () =>
  Object.assign(new EntEnderecoFavorito(), { descricao: 'Praça das Andorinhas', latitude: PRACA.latitude, longitude: PRACA.longitude });
/**
 * Fields left out keep the defaults of a new `EntVoucher`; that is how the voucher with an origin
 * only carries no destination.
 */
const voucher = (campos: Partial<EntVoucher>) => Object.assign(new EntVoucher(), campos);

/** Each change of the route, and the pair it leaves on screen. */
const MUDANCAS: [string, () => void, () => [Address, Address]][] = [
  ['an origin from the search', () => bloc.setEnderecoOrigem(PRACA), () => [PRACA, CENTRO]],
  ['a destination from the search', () => bloc.setEnderecoDestino(PRACA), () => [LOCAL, PRACA]],
  ['a favourite address', () => bloc.setEnderecoFavorito(favorito()), () => [LOCAL, PRACA]],
  [
    'a voucher with both addresses',
    () =>
      bloc.setVoucherEscolhido(
        voucher({
          enderecoOrigem: 'Mercado Municipal',
          latitudeOrigem: MERCADO.latitude,
          longitudeOrigem: MERCADO.longitude,
          enderecoDestino: 'Praça das Andorinhas',
          latitudeDestino: PRACA.latitude,
          longitudeDestino: PRACA.longitude,
        }),
      ),
    () => [MERCADO, PRACA],
  ],
  [
    'a voucher with its origin only',
    () =>
      bloc.setVoucherEscolhido(
        voucher({ enderecoOrigem: 'Mercado Municipal', latitudeOrigem: MERCADO.latitude, longitudeOrigem: MERCADO.longitude }),
      ),
    () => [MERCADO, CENTRO],
  ],
];

describe('the estimate belongs to the route on screen', () => {
  beforeEach(() => mapaComRota());

  // The table is built when the module loads, before there is a map; its callbacks read `bloc`
  // only when they run here, after `beforeEach` has assigned it.
  it.each(MUDANCAS)('%s: "---" and 0 until both answers, then the new pair\'s estimate', async (_caso, muda, par) => {
    segurar = true;
    muda();
    // No await comes before this check: the old estimate has to leave the screen in the same
    // synchronous run as the change, along with the number behind it.
    expect([mostrado(), bloc.valorEstimado]).toEqual([{ distancia: '---', tempo: '---', valor: '---', numero: 0 }, 0]);
    direcoes.shift()!.solta();
    await avanca();
    // The distance is already known at this point but stays hidden, because the three texts are
    // published together once the fare has come too.
    expect(mostrado()).toEqual({ distancia: '---', tempo: '---', valor: '---', numero: 0 });
    tarifas.shift()!.solta();
    await avanca();
    const [o, d] = par();
    expect([mostrado(), bloc.valorEstimado]).toEqual([estimativaDe(o, d), estimativaDe(o, d).numero]);
    // Empty queues show that one change asked each operation exactly once.
    expect([direcoes, tarifas]).toEqual([[], []]);
  });

  it.each(MUDANCAS)('%s: no route, or a refused fare, gives "-NC-" and 0', async (_caso, muda, par) => {
    falha = 'rota';
    muda();
    await avanca();
    expect([mostrado(), bloc.valorEstimado]).toEqual([{ distancia: '-NC-', tempo: '-NC-', valor: '-NC-', numero: 0 }, 0]);
    falha = 'tarifa';
    // The same change is made a second time and must ask again, though the addresses are the same.
    // With a route but no fare, distance and time are shown and only the fare is "-NC-".
    muda();
    await avanca();
    const { distancia, tempo } = estimativaDe(...par());
    expect([mostrado(), bloc.valorEstimado]).toEqual([{ distancia, tempo, valor: '-NC-', numero: 0 }, 0]);
  });

  it.each<[string, 'direcoes' | 'tarifas']>([
    ['Directions', 'direcoes'],
    ['fare', 'tarifas'],
  ])("an old route's %s answer that comes after a newer change does not win", async (_caso, fila) => {
    segurar = true;
    bloc.setEnderecoOrigem(PRACA);
    // For the fare case the first route has to get past Directions, since its fare is asked only
    // after that answer.
    if (fila === 'tarifas') {
      direcoes.shift()!.solta();
      await avanca();
    }
    // Taken off its queue now, so that the next `shift()` yields the newer route's question.
    const antiga = (fila === 'direcoes' ? direcoes : tarifas).shift()!;
    bloc.setEnderecoDestino(MERCADO);
    direcoes.shift()!.solta();
    await avanca();
    tarifas.shift()!.solta();
    await avanca();
    expect(mostrado()).toEqual(estimativaDe(PRACA, MERCADO));
    antiga.solta();
    await avanca();
    // An old Directions answer could still lead to a fare question; the loop answers whatever was
    // asked, so a late overwrite would have happened before the final check. PRACA to MERCADO must
    // still show 8000 m, not the 13000 m of PRACA to CENTRO.
    while (direcoes.length || tarifas.length) {
      direcoes.shift()?.solta();
      tarifas.shift()?.solta();
      await avanca();
    }
    expect(mostrado()).toEqual(estimativaDe(PRACA, MERCADO));
  });

  it('a new origin with a destination set puts the destination marker back', async () => {
    bloc.setEnderecoOrigem(PRACA);
    expect((agora(bloc.outMarker) as readonly { id: string }[]).map((m) => m.id)).toEqual(['passageiro', 'passageiroDestino']);
  });

  it('a new origin with no destination on screen asks nothing, and drops an estimate still on its way', async () => {
    segurar = true;
    bloc.setEnderecoDestino(PRACA);
    bloc.limparEndereco();
    bloc.setEnderecoOrigem(MERCADO);
    // The single question is the one for PRACA; the new origin added none, and the destination
    // marker is gone.
    expect([direcoes.length, (agora(bloc.outMarker) as readonly { id: string }[]).map((m) => m.id)]).toEqual([1, ['passageiro']]);
    direcoes.shift()!.solta();
    await avanca();
    // The dropped route's Directions answer arrives but goes no further: no fare is asked for it.
    expect(tarifas).toEqual([]);
  });

  it('the eraser changes the labels only: the estimate stays', async () => {
    bloc.limparEndereco();
    expect(mostrado()).toEqual(estimativaDe(LOCAL, CENTRO));
  });
});

describe('an origin that is not known makes no estimate', () => {
  it('a lost origin gives "-NC-" to a new destination, and its relocation by the taxi button asks for the route', async () => {
    h = await registraMapa();
    h.google.local = new Error('no fix');
    // Counts the Directions questions, to show that "-NC-" appears without one being asked.
    let rotas = 0;
    h.google.obtainPlaceDirectionDetails = async (o: Position, d: Position) => (rotas++, rotaDe(o, d));
    h.http.on(34, (call) => tarifaDe(Number(call.payload.split('&')[1])));
    bloc = await novoMapa(h);
    bloc.setEnderecoDestino(CENTRO);
    await avanca();
    expect([mostrado(), rotas]).toEqual([{ distancia: '-NC-', tempo: '-NC-', valor: '-NC-', numero: 0 }, 0]);
    h.google.local = LOCAL;
    await bloc.setSoQueroUmTaxi();
    await avanca();
    expect(mostrado()).toEqual(estimativaDe(LOCAL, CENTRO));
  });

  it('a destination chosen while the first locate runs is estimated once the origin is known', async () => {
    h = await registraMapa();
    h.google.segura = true;
    h.google.obtainPlaceDirectionDetails = async (o: Position, d: Position) => rotaDe(o, d);
    h.http.on(34, (call) => tarifaDe(Number(call.payload.split('&')[1])));
    // Built directly, with the locate still held, so that the destination is set before any origin
    // is known.
    bloc = new MapaBloc();
    bloc.setEnderecoDestino(CENTRO);
    await avanca();
    // An origin still being located shows "---", unlike a lost one, which shows "-NC-" at once.
    expect(mostrado()).toEqual({ distancia: '---', tempo: '---', valor: '---', numero: 0 });
    h.google.soltaLocate();
    await avanca();
    expect(mostrado()).toEqual(estimativaDe(LOCAL, CENTRO));
  });
});

describe('the card is pre-authorised for the fare shown', () => {
  beforeEach(() => mapaComRota({ formaPagamento: 'Cartão de crédito' }));

  it.each(MUDANCAS)('after %s', async (_caso, muda, par) => {
    muda();
    await avanca();
    await bloc.onVeiculoEscolhidoClicked(501);
    // The amount is read back from the label as the passenger sees it: LOCAL to PRACA is 5000 m,
    // shown as "R$50,00" and read as 50.
    const mostradoNoPainel = lerValorDoRotulo(agora(bloc.outValor) as string);
    expect(mostradoNoPainel).toBe(estimativaDe(...par()).numero);
    expect(h.http.callsTo(50).map((c) => c.payload)).toEqual([`1&${formatReal(mostradoNoPainel)}&0`]);
  });

  it('while the estimate is on its way, the card is refused', async () => {
    segurar = true;
    bloc.setEnderecoOrigem(PRACA);
    // The label is still "---" here; `lerValorDoRotulo` cuts its first two characters and gets NaN
    // from the "-" that is left, so there is no amount to authorise.
    await bloc.onVeiculoEscolhidoClicked(501);
    expect(h.http.callsTo(50)).toEqual([]);
    expect(toasts(h.platform).map((t) => t.text)).toEqual(['Não foi possível calcular o valor da corrida. Verifique o destino.']);
  });
});
