/*
 * Checks how the periodic position report and the map react to the notices the server sends back,
 * on a fake clock and a scripted channel. A report goes out as operation 46; its answer may be a
 * notice, which opens a dialog, hands a numeric code to a callback, or does both. The first three
 * groups drive `ThreadSendLocation` and collect the codes in an array. The last group feeds codes
 * straight into a `MapaBloc` and looks at its screen state, stop flags and later calls. Tests
 * share the harness `h`, which is rebuilt before each one, and scripted answers must be set before
 * the step that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stateScreenEnum as S } from '../bloc/state_screen_enum.ts';
import { Address } from '../dominio/address.ts';
import { EntMotorista } from '../dominio/ent_motorista.ts';
import { NO_VALUE } from '../helper/stream.ts';
import { styleWidget } from '../helper/styleWidget.ts';
import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import { registry } from '../platform/registry.ts';
import type { MapaBloc } from '../screen/mapa/blocs/mapa_bloc.ts';
import { agora, novoMapa, registraMapa, statusViagem, toasts, type MapaHarness } from '../test/mapa_harness.ts';
import { aperta } from '../test/recording_telas_mapa.ts';
import { ThreadSendLocation } from './thread_send_location.ts';
import { passageiroGuardado } from '../test/passageiro_guardado.ts';

let h: MapaHarness;
/**
 * Reads `h` at call time, so it moves the clock of the current test's harness.
 */
const avanca = (ms: number) => h.platform.relogio.avanca(ms);
/**
 * The text of a notice as the server would send it. `campos` is spread last, so a test names only
 * the fields it cares about: `aviso({ id: 9 })` is still an untitled-picture type 0 notice called
 * "Aviso".
 */
const aviso = (campos: Record<string, unknown>) =>
  JSON.stringify({ id: 5, titulo: 'Aviso', mensagem: 'Texto', tipo: 0, imagem: 'OK', qrCode: '', idIPag: '', ...campos });

beforeEach(async () => {
  h = await registraMapa();
});

/**
 * A report for the stored passenger, drawing on the recorded screens. Codes handed back are pushed
 * to `codigos`; a test that passes no array simply doesn't look at them.
 */
function relatorio(codigos: number[] = []): ThreadSendLocation {
  const p = passageiroGuardado();
  return new ThreadSendLocation(h.telas, String(p.id), (c) => codigos.push(c), p.senha);
}

describe('reports', () => {
  it('reports at once and every 10 s, with the id, password and last index, reals with a fraction', async () => {
    h.platform.geolocation.position = { latitude: -23, longitude: -46.5 };
    await h.prefs.setInt(PreferenceKeys.PUSH_INDICE, 41);
    relatorio().sendLocation();
    // 25 s covers the reports at 0, 10 and 20 s, hence three payloads. The idle answer NAO_MSG
    // leaves the index at 41 in all of them.
    await avanca(25_000);
    const chamadas = h.http.callsTo(46);
    expect(chamadas.map((c) => c.payload)).toEqual(['-23.0&-46.5&41', '-23.0&-46.5&41', '-23.0&-46.5&41']);
    expect([chamadas[0].userId, chamadas[0].keyPrefix]).toEqual(['1001', 'demo12345']);
  });

  it('sends nothing at latitude and longitude 0, and nothing when the position cannot be had', async () => {
    h.platform.geolocation.position = { latitude: 0, longitude: 0 };
    // The same report object meets both cases in turn, so the empty call list at the end covers
    // the zero position and the failed fix together.
    const r = relatorio();
    await r.sendPosition();
    h.platform.geolocation.position = new Error('no fix');
    await r.sendPosition();
    expect(h.http.callsTo(46)).toEqual([]);
  });

  it('asks for the location permission once when it is denied', async () => {
    h.platform.geolocation.permission = 'denied';
    relatorio().sendLocation();
    // Long enough for several report rounds, so a count of 1 shows that a denial isn't followed by
    // a new request on the next round.
    await avanca(30_000);
    expect(h.platform.geolocation.requests).toBe(1);
  });

  it.each(['NAO_MSG', 'java.lang.NullPointerException', 'não é um aviso'])('ignores the answer %j', async (resposta) => {
    h.http.on(46, resposta);
    const codigos: number[] = [];
    await relatorio(codigos).sendPosition();
    // The index must stay absent too: an answer that is no notice must not trigger the bootstrap
    // that a first real notice does.
    expect([h.telas.dialogos, codigos, h.prefs.containsKey(PreferenceKeys.PUSH_INDICE)]).toEqual([[], [], false]);
  });

  it('one report per session: a second creation reuses it and points it at the live map', async () => {
    const primeiro = await novoMapa(h);
    const r1 = primeiro.inicializaThread(passageiroGuardado());
    const segundo = await novoMapa(h);
    const r2 = segundo.inicializaThread(passageiroGuardado());
    expect(r2).toBe(r1);
    await avanca(20_000);
    // One loop reports at 0, 10 and 20 s, which makes three calls; a second loop started by the
    // second map would double them.
    expect(h.http.callsTo(46)).toHaveLength(3);
    h.http.on(46, aviso({ id: 9, tipo: 6 }));
    await avanca(10_000);
    // Pressing OK on the type 6 notice hands back code 6. Only the second map's banner may change,
    // which proves that the reused report dropped the first map's callback.
    aperta(h.telas.doTipo('aviso')[0].dialogo.botoes[0], h.telas.doTipo('aviso')[0].handle);
    expect([agora(segundo.outMsgChegadaMotorista), agora(primeiro.outMsgChegadaMotorista)]).toEqual([
      'Condutor Chegou!',
      'Condutor à Caminho',
    ]);
  });
});

describe('once-only rule', () => {
  // With nothing stored the report sends 0. Notice 5 then sets the index to 4, and since 5 is
  // above 4 it is acted on and 5 is stored. The second report sends 5, and the same notice is no
  // longer above the index.
  it('bootstraps an absent index to id − 1, then stores the id and acts; the same notice again is ignored', async () => {
    h.http.on(46, aviso({ id: 5 }));
    const r = relatorio();
    await r.sendPosition();
    expect(h.prefs.getInt(PreferenceKeys.PUSH_INDICE)).toBe(5);
    expect(h.telas.dialogos).toHaveLength(1);
    await r.sendPosition();
    expect(h.telas.dialogos).toHaveLength(1);
    expect(h.http.callsTo(46).map((c) => c.payload.split('&')[2])).toEqual(['0', '5']);
  });

  // Both answers wait on one promise, so both reports leave before either notice is handled. The
  // check for `&0` confirms that overlap; without it the test would only repeat the sequential
  // case.
  it('acts once on a notice that two overlapping reports receive', async () => {
    let soltar!: () => void;
    const segura = new Promise<void>((r) => (soltar = r));
    h.http.on(
      46,
      async () => {
        await segura;
        return aviso({ id: 7, tipo: 7, idIPag: '501' });
      },
      async () => {
        await segura;
        return aviso({ id: 7, tipo: 7, idIPag: '501' });
      },
    );
    const codigos: number[] = [];
    const r = relatorio(codigos);
    const a = r.sendPosition();
    const b = r.sendPosition();
    await avanca(0);
    expect(h.http.callsTo(46).map((c) => c.payload.endsWith('&0'))).toEqual([true, true]);
    soltar();
    await Promise.all([a, b]);
    // Type 7 hands back 7 at once and 6 when its OK is pressed. Nobody presses it here, so a
    // single 7 means the notice was handled once.
    expect(codigos).toEqual([7]);
    expect(h.telas.doTipo('aviso')).toHaveLength(1);
  });

  // The stored index can't be relied on here, so the session's own memory must carry the rule. The
  // answers 5, 5, 5, 6, NAO_MSG give two dialogs, for ids 5 and 6, and the sent indexes run 0, 5,
  // 5, 5, 6.
  it('with a store that refuses every write, a notice is acted on once, and the reports send the index acted on', async () => {
    const backend = h.platform.stores.preferenceBackend;
    backend.write = () => Promise.reject(new Error('armazenamento cheio'));
    h.http.on(46, aviso({ id: 5, tipo: 6 }), aviso({ id: 5, tipo: 6 }), aviso({ id: 5, tipo: 6 }), aviso({ id: 6, tipo: 6 }), 'NAO_MSG');
    const codigos: number[] = [];
    const r = relatorio(codigos);
    for (let i = 0; i < 5; i++) {
      await r.sendPosition();
      // Each refused write has put the index back to what the device holds: none.
      await h.prefs.whenWritten();
      expect(h.prefs.containsKey(PreferenceKeys.PUSH_INDICE)).toBe(false);
    }
    expect(h.telas.doTipo('aviso')).toHaveLength(2);
    expect(h.http.callsTo(46).map((c) => c.payload.split('&')[2])).toEqual(['0', '5', '5', '5', '6']);
    expect(r.indiceLido).toBe(6);
  });

  it('a refused write of the first index does not make the bootstrap act again', async () => {
    const backend = h.platform.stores.preferenceBackend;
    // Bound before `write` is replaced, so that the real write can still be reached with its own
    // `this` once `recusa` is false.
    const escreve = backend.write.bind(backend);
    let recusa = true;
    backend.write = (key, raw) => (recusa ? Promise.reject(new Error('recusado')) : escreve(key, raw));
    h.http.on(46, aviso({ id: 9, tipo: 0 }));
    const r = relatorio();
    await r.sendPosition();
    await h.prefs.whenWritten();
    recusa = false;
    // The store is empty again, so notice 9 goes through the bootstrap a second time and 8 is
    // written. The session remembers 9, so no second dialog opens and the notice's own id isn't
    // stored.
    await r.sendPosition();
    await h.prefs.whenWritten();
    expect(h.telas.doTipo('aviso')).toHaveLength(1);
    // The store works again: it takes the bootstrap's value, below what this session acted on.
    expect(h.prefs.getInt(PreferenceKeys.PUSH_INDICE)).toBe(8);
    await r.sendPosition();
    // The third report still sends 9 although the store holds 8: what the session acted on wins
    // over a lower stored index.
    expect(h.http.callsTo(46).map((c) => c.payload.split('&')[2])).toEqual(['0', '9', '9']);
    expect(h.telas.doTipo('aviso')).toHaveLength(1);
  });

  // The equal id is the boundary case: 9 against a stored 9 must be refused, so the comparison is
  // strict.
  it('ignores a notice whose id is not above the stored index', async () => {
    await h.prefs.setInt(PreferenceKeys.PUSH_INDICE, 9);
    h.http.on(46, aviso({ id: 9 }));
    await relatorio().sendPosition();
    expect(h.telas.dialogos).toEqual([]);
  });
});

describe('notice dialogs and codes handed back', () => {
  // Columns: case name, fields of the notice, button labels of each dialog opened, codes handed
  // back at once, and all codes after the dialogs are closed. The last list includes the earlier
  // codes, so type 7 goes from [7] to [7, 6]. An empty button table means no dialog at all.
  it.each<[string, Record<string, unknown>, string[][], number[], number[]]>([
    ['information', { tipo: 0 }, [['OK']], [], []],
    ['information with a code', { tipo: 0, qrCode: 'PIX-123' }, [['Copiar QrCode', 'Fechar']], [], []],
    ['arrival', { tipo: 6 }, [['OK']], [], [6]],
    ['driver assigned', { tipo: 7, idIPag: '502' }, [['OK']], [7], [7, 6]],
    ['payment', { tipo: 10 }, [], [10], [10]],
    ['cancelled, back to the list', { tipo: 11 }, [['OK']], [], [11]],
    ['cancelled', { tipo: 12 }, [['OK']], [], [12]],
    ['answer pass', { tipo: 13 }, [], [13], [13]],
    ['open ride', { tipo: 8 }, [['Continuar a viagem', 'Nova Viagem']], [], [8]],
    ['type 0 titled "Viagem Cancelada"', { tipo: 0, titulo: 'Viagem Cancelada pelo condutor' }, [['OK'], ['OK']], [], [0]],
    ['type 1 titled "Viagem Cancelada"', { tipo: 1, titulo: 'Viagem Cancelada' }, [['OK']], [], [1]],
    ['driver assigned without a whole id', { tipo: 7, idIPag: 'x1' }, [['OK']], [], [6]],
  ])('%s', async (_caso, campos, botoes, deImediato, aoFim) => {
    h.http.on(46, aviso(campos));
    const codigos: number[] = [];
    await relatorio(codigos).sendPosition();
    const abertos = h.telas.doTipo('aviso');
    expect(abertos.map((d) => d.dialogo.botoes.map((b) => b.rotulo))).toEqual(botoes);
    expect(codigos).toEqual(deImediato);
    for (const d of abertos) {
      const ultimo = d.dialogo.botoes.at(-1)!;
      // Takes the button that closes the dialog without starting a new trip: OK, "Fechar" or
      // "Continuar a viagem". "Copiar QrCode" is passed over because it leaves the dialog open,
      // which would fail the next check.
      aperta(d.dialogo.botoes.find((b) => b.rotulo !== 'Copiar QrCode' && b.rotulo !== 'Nova Viagem') ?? ultimo, d.handle);
      expect(d.handle.isOpen).toBe(false);
    }
    expect(codigos).toEqual(aoFim);
    if (campos.tipo === 7 && campos.idIPag === '502') expect(passageiroGuardado().motoristaId).toBe(502);
  });

  it('"Nova Viagem" hands back 9; the picture follows "imagem"', async () => {
    h.http.on(46, aviso({ tipo: 8, imagem: 'NOK' }));
    const codigos: number[] = [];
    await relatorio(codigos).sendPosition();
    const [d] = h.telas.doTipo('aviso');
    expect([d.dialogo.imagem, d.dialogo.titulo, d.dialogo.mensagem]).toEqual([styleWidget.IMAGEM_SEM_NOK, 'Aviso', 'Texto']);
    aperta(d.dialogo.botoes[1], d.handle);
    expect(codigos).toEqual([9]);
  });

  it('"Copiar QrCode" copies the code and leaves the dialog open', async () => {
    h.http.on(46, aviso({ tipo: 0, qrCode: 'PIX-123' }));
    await relatorio().sendPosition();
    const [d] = h.telas.doTipo('aviso');
    expect(d.dialogo.qrCode).toBe('PIX-123');
    // `aperta` closes the handle unless the button sets `fecha` to false, so the open handle
    // checked below comes from the button's own definition.
    aperta(d.dialogo.botoes[0], d.handle);
    await avanca(0);
    expect([h.platform.clipboard.written, d.handle.isOpen]).toEqual([['PIX-123'], true]);
  });
});

describe('codes in the map', () => {
  let bloc: MapaBloc;
  // A function, not a stored array, so each check sees the flags as they stand at that moment.
  const flags = () => [bloc.pararFrota, bloc.pararPedido, bloc.pararResposta, bloc.pararViagem];

  // Runs after the outer `beforeEach`, whose harness it needs.
  beforeEach(async () => {
    bloc = await novoMapa(h);
    bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
    await avanca(0);
  });

  // Brings the map into a ride. The answers are scripted first because the loops started by the
  // choice of vehicle 501 read them. The closing check makes a test fail here, not later, if the
  // ride was not reached.
  async function emCorrida(): Promise<void> {
    h.http.on(38, '3&0.0&0.0&0').on(39, statusViagem({ action: 10, posicao: 'L' }));
    bloc.confirmaSoQueroUmTaxi();
    await bloc.onVeiculoEscolhidoClicked(501);
    await avanca(2000);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_EM_CORRIDA);
  }

  it.each([1, 12])('code %d stops every loop and returns the panel to idle', async (codigo) => {
    await emCorrida();
    bloc.retornoPushNotification(codigo);
    expect(flags()).toEqual([true, true, true, true]);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO);
    const antes = h.http.calls.length;
    await avanca(10_000);
    expect(h.http.calls.length - antes).toBeLessThanOrEqual(2);
  });

  it('code 6 changes the banner', () => {
    bloc.retornoPushNotification(6);
    expect(agora(bloc.outMsgChegadaMotorista)).toBe('Condutor Chegou!');
  });

  // The same code is given in three situations in turn: no state published yet, idle, and in ride.
  // Only the last may move the panel.
  it('code 10 while in ride moves to payment and stops the trip poll; while idle or with no state it does nothing', async () => {
    bloc.retornoPushNotification(10);
    expect(agora(bloc.outStateScreen)).toBe(NO_VALUE);
    bloc.setBemVindo(true);
    bloc.retornoPushNotification(10);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO);
    await emCorrida();
    bloc.retornoPushNotification(10);
    expect([agora(bloc.outStateScreen), bloc.pararViagem]).toEqual([S.SCREEN_EM_PAGAMENTO, true]);
  });

  it('code 11 stops the answer and trip polls and lists the vehicles again on the same preferences', async () => {
    bloc.retornoPushNotification(11);
    expect(agora(bloc.outStateScreen)).toBe(NO_VALUE);
    await emCorrida();
    // Kept from the first listing, to compare with the latest one after code 11.
    const preferencia = h.http.callsTo(48)[0].payload;
    bloc.retornoPushNotification(11);
    expect([agora(bloc.outStateScreen), bloc.pararResposta, bloc.pararViagem, bloc.pararFrota]).toEqual([
      S.SCREEN_SO_QUERI_UM_TAXI,
      true,
      true,
      false,
    ]);
    const antes = h.http.callsTo(39).length;
    await avanca(10_000);
    expect(h.http.callsTo(39).length - antes).toBeLessThanOrEqual(1);
    expect(h.http.callsTo(48).at(-1)!.payload).toBe(preferencia);
  });

  it('code 7 fetches the assigned driver, runs one answer pass, and publishes the driver after it', async () => {
    const p = passageiroGuardado();
    p.motoristaId = 502;
    await p.setLocal();
    // The order matters: driver 502 is stored before the code arrives, since the code itself
    // carries no driver id.
    h.http.on(38, '3&0.0&0.0&0');
    bloc.retornoPushNotification(7);
    expect([agora(bloc.outStateScreen), agora(bloc.outMsgChegadaMotorista)]).toEqual([S.SCREEN_BEM_VINDO, 'Condutor à Caminho']);
    await avanca(0);
    expect(h.http.callsTo(42).map((c) => c.payload)).toEqual(['502']);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_MOTORISTA_A_CAMINHO);
    // The scripted record has id 501 whatever id was asked for. So 502 in the payloads shows that
    // the stored id was used, and 501 here shows that the published driver comes from the answer.
    expect((agora(bloc.outMotoristas) as EntMotorista).id).toBe(501);
    expect(bloc.lacoViagem.rodando).toBe(true);
    await bloc.cancelaMotoristaAcaminho();
    expect(h.http.callsTo(41).map((c) => c.payload)).toEqual(['502']);
  });

  it('code 8 links the open ride, stores its driver and follows the trip', async () => {
    h.http.on(43, '503');
    bloc.retornoPushNotification(8);
    await avanca(0);
    // Only the trip loop is left free to run; the other three are stopped.
    expect(flags()).toEqual([true, true, true, false]);
    expect(passageiroGuardado().motoristaId).toBe(503);
    expect(h.http.callsTo(54).map((c) => c.payload)).toEqual(['503']);
    expect(registry.get(EntMotorista).id).toBe(501);
    expect(bloc.lacoViagem.rodando).toBe(true);
  });

  // Each row breaks a different step of the link: the call itself, reading its answer as a number,
  // and fetching the driver. The rows take the harness as a parameter because the table is built
  // before any `beforeEach` has set `h`.
  it.each([
    ['the link fails', (x: MapaHarness) => x.http.failOn(43, 'Nenhuma corrida aberta')],
    ['the link answer is not a whole number', (x: MapaHarness) => x.http.on(43, 'OK')],
    ['the driver record fails', (x: MapaHarness) => x.http.failOn(54, 'Motorista não encontrado')],
  ])('code 8 shows the link toast when %s', async (_caso, falha) => {
    falha(h);
    bloc.retornoPushNotification(8);
    await avanca(0);
    expect(toasts(h.platform)).toEqual([{ text: 'Problemas para vincular sua corrida, tente novamente', background: 'red' }]);
    expect(bloc.lacoViagem.rodando).toBe(false);
  });

  // 9 is what "Nova Viagem" hands back, yet the map has nothing to do for it, just as for a number
  // it doesn't know.
  it.each([0, 9, 2, 99])('code %d does nothing', (codigo) => {
    bloc.retornoPushNotification(codigo);
    expect([agora(bloc.outStateScreen), h.telas.dialogos.length]).toEqual([NO_VALUE, 0]);
  });

  it('code 13 runs one answer pass', async () => {
    const antes = h.http.callsTo(38).length;
    bloc.retornoPushNotification(13);
    // Ten seconds would let a repeating poll show itself, so a difference of exactly 1 proves a
    // single pass.
    await avanca(10_000);
    expect(h.http.callsTo(38).length - antes).toBe(1);
  });
});
