// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../src/dominio/address.ts';
import { EntAvaliacao } from '../../src/dominio/ent_avaliacao.ts';
import { EntDataModel1 } from '../../src/dominio/ent_data_model1.ts';
import { EntFrota } from '../../src/dominio/ent_frota.ts';
import { EntMotorista } from '../../src/dominio/ent_motorista.ts';
import { EntPassageiro } from '../../src/dominio/ent_passageiro.ts';
import { EntPreferencia } from '../../src/dominio/ent_preferencia.ts';
import { EntPushNotificacao } from '../../src/dominio/ent_push_notificacao.ts';
import { EntVeiculo } from '../../src/dominio/ent_veiculo.ts';
import { SetEndereco } from '../../src/dominio/set_endereco.ts';
import { operation } from '../../src/persistencia/operations.ts';
import { useChannelOnStandin } from '../../src/test/channel_harness.ts';
import { startApp } from '../app.ts';
import { DEMO_ACCOUNT } from '../fixtures/passengers.ts';
import { FakeClock } from './clock.ts';
import { ControlClient } from './control_client.ts';
import { DEFAULT_DRIVER_SETTINGS } from './drivers.ts';
import type { RideStage } from './state.ts';

/**
 * The simulated drivers, read through the app's own records and channel, on a fake clock:
 * each poll is one call at the moment the clock then shows, as the ride's loops would make it.
 */

const BRUNO = { id: 1002, password: 'bruno54321' };
/**
 * One clock serves the whole file and moves only when a test advances it, so the tests reckon in
 * time passed, not in absolute moments.
 */
const clock = new FakeClock();
/**
 * With the default cadence of 3, every third ride would be refused; 0 makes drivers accept unless
 * a test sets its own cadence. Port 0 lets the system pick a free port.
 */
const h = useChannelOnStandin(() => startApp({ port: 0, clock, drivers: { refuseEvery: 0 } }));
const control = () => h.standin.control;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await passenger().setLocal();
});

/**
 * Gives a new entity on each call, so nothing read by an earlier one is carried over. It names no
 * driver: a test that needs one sets motoristaId or goes through ask.
 */
function passenger(who: { id: number; password: string } = DEMO_ACCOUNT): EntPassageiro {
  return Object.assign(new EntPassageiro(), { id: who.id, senha: who.password });
}

/**
 * The two points lie about 2.32 km apart, which fixes the fare of a metered trip. They must not be
 * 0,0, since an address with such coordinates counts as having none.
 */
const ORIGIN = new Address('Praça da Sé', 'Praça da Sé', 'p1', -23.55, -46.63);
const DESTINATION = new Address('Av. Paulista, 1000', 'Av. Paulista, 1000', 'p2', -23.56, -46.65);

/** The request loop's first pass: the driver named, then the ride asked for. */
async function ask(p: EntPassageiro, driverId: number): Promise<boolean> {
  // The order matters: the driver is named to the back-end first, then the ride is asked for.
  // Resolves to whether the request was accepted; the text of the answer stays in getRetorno.
  p.motoristaId = driverId;
  await p.salvarMotorista();
  return p.solicitaCorrida(new SetEndereco(driverId, ORIGIN, DESTINATION, '', '0.0', '0').toJson());
}

/**
 * One poll for the driver's answer. The first field, up to "&", is the status: 0 while nothing is
 * decided, 3 for a driver on the way, 7 for a refusal.
 */
async function answer(p: EntPassageiro): Promise<string> {
  expect(await p.verificaRespostaCorrida()).toBe(true);
  return p.getRetorno();
}

/**
 * One poll of the trip status, by the call made during the trip or by the one made at its end. The
 * action is 3 on the way, 10 with the taximeter running, 8 at payment and 0 when idle.
 */
async function trip(p: EntPassageiro, final = false): Promise<EntDataModel1> {
  expect(await (final ? p.finalCorrida() : p.inicioViagemMotorista())).toBe(true);
  const dm = new EntDataModel1();
  dm.fromJson(p.getRetorno());
  return dm;
}

/**
 * Sends a position with the id of the last notice seen and gives the next notice, or null when
 * there is none. So report(id - 1) fetches notice id, and report(id) asks for what comes after it.
 */
async function report(index: number, who: { id: number; password: string } = DEMO_ACCOUNT): Promise<EntPushNotificacao | null> {
  const text = await h.ch.http.sendCripto(who.password, `-23.5505&-46.6333&${index}`, operation(46).path, String(who.id));
  if (text === 'NAO_MSG') return null;
  const n = new EntPushNotificacao();
  n.fromJson(text);
  return n;
}

/**
 * Reading the state through the control also makes the driver moves that are due, so this shows
 * the stage as of the clock's present time.
 */
const stage = async (id: number = DEMO_ACCOUNT.id): Promise<RideStage | undefined> => (await control().passenger(id))?.ride.stage;

describe('automatic drivers', () => {
  it('offer taxis near the passenger, in the forms the app reads', async () => {
    const toast = vi.spyOn(h.ch.platform.toasts, 'show');
    const frota = new EntFrota();
    expect(await frota.getList(new EntPreferencia())).toBe(true);
    expect(frota.lista.map((f) => [f.motoristaId, f.distanciaEstimado])).toEqual([
      [501, '0.6 Km'],
      [502, '0.4 Km'],
    ]);
    // Far from the fleet's stands, the fleet comes to the passenger.
    const far = passenger();
    // Hundreds of kilometres from the fleet's base, well over the 5 km limit, so each taxi is
    // placed at its usual offset from the centre, but counted from the passenger.
    Object.assign(far, { latitude: -22.9068, longitude: -43.1729 });
    expect(await far.gravaLatLong()).toBe(true);
    expect(await frota.getList(new EntPreferencia())).toBe(true);
    // parseFloat stops at the space, so "0.6 Km" is read as 0.6.
    for (const f of frota.lista) expect(Number.parseFloat(f.distanciaEstimado)).toBeLessThan(2);
    // The driver's answer reads with no complaint (its reader tells of a bad key with a toast).
    const driver = new EntMotorista();
    expect(await ask(far, 502)).toBe(true);
    driver.fromJson(far.getRetorno());
    expect([driver.nome, driver.registroPLataforma, driver.percentualNovaTarifa]).toEqual(['Marina Lopes', 'Marina', 10.5]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('take a ride from the request through the trip to the rating, in order and on time', async () => {
    const p = passenger();
    expect(await ask(p, 501)).toBe(true);
    const driver = new EntMotorista();
    driver.fromJson(p.getRetorno());
    expect([driver.id, driver.nome, driver.registroPLataforma]).toEqual([501, 'Carlos Souza', 'Carlos']);

    // Each change of what a kind of poll reads, with the moment it was first read.
    const seen: string[] = [];
    // Kept per kind of poll, so a notice read between two equal trip polls does not make the
    // second one look like a change.
    const lastOfKind = new Map<string, string>();
    const note = (t: number, what: string) => {
      const kind = what.split(' ')[0];
      if (lastOfKind.get(kind) !== what) seen.push(`${t} ${what}`);
      lastOfKind.set(kind, what);
    };
    const onTheWay: number[] = [];
    const inRide: { lat: number; price: number }[] = [];
    let index = 0;
    let polling: 'answer' | 'trip' = 'answer';
    let last = new EntDataModel1();
    // The counter t and the clock move together by 2 seconds, also on the turns that end in
    // continue. The limit of 60 seconds only stops a ride that never reaches payment.
    for (let t = 0; t <= 60_000 && last.action !== 8; t += 2000, clock.advance(2000)) {
      // Notices are asked for every 10 seconds only, so the arrival that happens at 16000 is first
      // read at 20000.
      if (t % 10_000 === 0) {
        const n = await report(index);
        if (n) {
          index = n.id;
          note(t, `notice ${n.tipo} ${n.titulo}`);
        }
      }
      // The app polls for the answer until a driver accepts and for the trip afterwards. The
      // switch takes effect on the next turn, which is why the trip first shows at 6000 although
      // the ride was accepted at 4000.
      if (polling === 'answer') {
        const status = (await answer(p)).split('&')[0];
        note(t, `answer ${status}`);
        if (status === '3') polling = 'trip';
        continue;
      }
      last = await trip(p);
      note(t, `trip ${last.action} ${last.posicao}${last.tarifa}`);
      // The driver reaches the origin at 4000 + 12000 = 16000 and then stands still. Later points
      // would not be strictly nearer than the one before and would fail the check below.
      if (last.action === 3 && t < 16_000) onTheWay.push(last.latitude);
      if (last.action === 10) inRide.push({ lat: last.latitude, price: last.price });
    }
    // Worked out from the default settings: accepted at 4000, arrived at 16000, taximeter started
    // at 21000, then a tick every 3000. The tick at 27000 is 6000 / 15000 = 0.4 of the ride, which
    // gives S and is read at 28000; the one at 30000 is 0.6 and gives C2; the one at 36000 ends
    // the trip.
    expect(seen).toEqual([
      '0 answer 0',
      '4000 answer 3',
      '6000 trip 3 L1',
      '20000 notice 6 Condutor Chegou',
      '22000 trip 10 C1',
      '28000 trip 10 S1',
      '30000 trip 10 C2',
      '36000 trip 8 P2',
    ]);
    // Towards the origin, then along the way to the destination, the fare growing from the flag fall.
    const nearer = (to: number) => (lat: number, i: number, all: number[]) => i === 0 || Math.abs(lat - to) < Math.abs(all[i - 1] - to);
    // Without this, the check that follows would also pass on an empty list.
    expect(onTheWay.length).toBeGreaterThan(2);
    expect(onTheWay.every(nearer(ORIGIN.latitude))).toBe(true);
    expect(inRide.map((r) => r.lat).every(nearer(DESTINATION.latitude))).toBe(true);
    // In cents, as the back-end sends it.
    expect(inRide[0].price).toBe(550);
    // Equal neighbours are allowed, as the fare moves every 3 seconds and the polls come every 2.
    // The spread makes a copy because sort works in place.
    expect(inRide.map((r) => r.price)).toEqual([...inRide.map((r) => r.price)].sort((a, b) => a - b));
    // The driver ends exactly on the destination. The fare comes to about 1211 cents: 5.50 flag
    // fall, 2.80 for each of 2.32 km and 0.45 a minute for 15 seconds.
    expect([last.latitude, last.longitude, last.price > 550]).toEqual([DESTINATION.latitude, DESTINATION.longitude, true]);

    // The payment waits, however long, for the rating.
    clock.advance(600_000);
    // The last taximeter tick plans no further move, so ten more minutes leave the ride at
    // payment.
    const end = await trip(p, true);
    expect([end.action, end.posicao, end.enderecoDestino]).toEqual([8, 'P', 'Av. Paulista, 1000']);
    const rating = Object.assign(new EntAvaliacao(), { motoristaId: 501, passageiroId: DEMO_ACCOUNT.id, nota: 5 });
    expect(await rating.setAvaliacao(DEMO_ACCOUNT.id, DEMO_ACCOUNT.password)).toBe(true);
    expect(await stage()).toBe('idle');
    expect((await trip(p)).action).toBe(0);
  });

  it.each([
    [2, ['3', '7', '3', '7']],
    [3, ['3', '3', '7', '3']],
    [0, ['3', '3', '3', '3']],
  ])('refuse one ride in %i (0: none)', async (refuseEvery, statuses) => {
    // The driver refuses when the number of automatic rides so far divides evenly by the cadence:
    // with 2 the second and fourth ride, with 3 only the third of these four. The lists hold for a
    // count that starts at 0.
    await control().driverSettings({ refuseEvery });
    const p = passenger();
    const got: string[] = [];
    for (let ride = 0; ride < statuses.length; ride++) {
      await ask(p, 501);
      // A resend of the same request is the same ride: it counts once and keeps its timing.
      clock.advance(2000);
      await ask(p, 501);
      // Only the rest of the waiting time, so that exactly 4000 ms have passed since the first
      // request. Had the resend started the wait again, the answer would still be 0 here.
      clock.advance(DEFAULT_DRIVER_SETTINGS.acceptAfterMs - 2000);
      got.push((await answer(p)).split('&')[0]);
      // An accepted ride has to be cancelled before the next request can count as a new one. A
      // refused ride goes back to idle once the refusal is read.
      if (got.at(-1) === '3') expect(await p.cancelPedidoMotorista('501')).toBe(true);
    }
    expect(got).toEqual(statuses);
  });
});

describe('the ride returns to idle, so a new ride never reads the last one', () => {
  // Each row gives a stage to start from and the act that must end it. The third row assigns
  // another driver before saving; the fourth saves the same one, which ends the ride because its
  // trip is over and only the rating is open.
  it.each([
    ['a refusal has been read', 'refused' as RideStage, (p: EntPassageiro) => answer(p).then((a) => expect(a).toMatch(/^7&/))],
    [
      'the rating',
      'payment' as RideStage,
      () => Object.assign(new EntAvaliacao(), { motoristaId: 501, nota: 4 }).setAvaliacao(DEMO_ACCOUNT.id, DEMO_ACCOUNT.password),
    ],
    ['a new driver is named', 'inRide' as RideStage, (p: EntPassageiro) => ((p.motoristaId = 502), p.salvarMotorista())],
    ['the same driver is named after an unrated trip', 'payment' as RideStage, (p: EntPassageiro) => p.salvarMotorista()],
  ])('after %s', async (_case, from, act) => {
    // With the drivers off, no timed move can change the stage set by hand below, so a return to
    // idle can only come from the act.
    await control().setAutomatic(false);
    const p = passenger();
    await ask(p, 501);
    await control().setRide(DEMO_ACCOUNT.id, { stage: from });
    await act(p);
    expect(await stage()).toBe('idle');
    expect((await answer(p)).split('&')[0]).toBe('0');
    expect((await trip(p)).action).toBe(0);
    // The next request is a ride of its own.
    const before = (await control().passenger(DEMO_ACCOUNT.id))!.ride.corridaId;
    // The driver is whichever the act left named: 502 in the third row, 501 in the others.
    expect(await ask(p, p.motoristaId)).toBe(true);
    expect((await control().passenger(DEMO_ACCOUNT.id))!.ride).toMatchObject({ stage: 'requested', driverId: p.motoristaId });
    // A new id sets this ride apart from the last one, which is how a late rating can be told from
    // a rating of the present ride.
    expect((await control().passenger(DEMO_ACCOUNT.id))!.ride.corridaId).not.toBe(before);
  });

  it('but naming the driver of the ride under way keeps it', async () => {
    const p = passenger();
    await ask(p, 501);
    clock.advance(DEFAULT_DRIVER_SETTINGS.acceptAfterMs);
    expect(await answer(p)).toMatch(/^3&/);
    // The counterpart of the cases above: the ride is not over, so naming its driver again must
    // not send it back to idle.
    await p.salvarMotorista();
    expect(await stage()).toBe('onTheWay');
    // ask names the driver once more and then requests again; with the driver already on the way
    // the request is turned down and the reason is left in getRetorno.
    expect(await ask(p, 501)).toBe(false);
    expect(p.getRetorno()).toBe(': Motorista a caminho!');
  });
});

describe('scripted mode', () => {
  it.each([
    ['for everyone', undefined, ['requested', 'requested']],
    ['for one passenger', DEMO_ACCOUNT.id, ['requested', 'onTheWay']],
  ] as const)('the automatic driver switched off %s leaves rides to the control', async (_c, who, stages) => {
    // With no passenger id the global setting is switched off; with one, only that passenger is
    // taken out and the other keeps following the global setting.
    await control().setAutomatic(false, who);
    await ask(passenger(), 501);
    await ask(passenger(BRUNO), 502);
    // Lies between the acceptance at 4000 and the arrival at 16000, so a ride that is still driven
    // shows exactly onTheWay.
    clock.advance(10_000);
    expect([await stage(DEMO_ACCOUNT.id), await stage(BRUNO.id)]).toEqual(stages);
    await control().setRide(DEMO_ACCOUNT.id, { stage: 'onTheWay' });
    expect(await answer(passenger())).toMatch(/^3&/);
  });

  it('switched off mid-ride, the ride stays where it is; on again, the next ride is driven', async () => {
    const p = passenger();
    await ask(p, 501);
    clock.advance(DEFAULT_DRIVER_SETTINGS.acceptAfterMs);
    expect(await stage()).toBe('onTheWay');
    await control().setAutomatic(false, DEMO_ACCOUNT.id);
    // A driven ride needs 12 + 5 + 15 seconds from here to payment, so two minutes would show any
    // move that was still made.
    clock.advance(120_000);
    expect(await stage()).toBe('onTheWay');
    // null removes the passenger's own setting. It does not revive the old ride, whose planned
    // move was dropped when the stage was read with the driver off, so a new request follows.
    await control().setAutomatic(null, DEMO_ACCOUNT.id);
    expect(await p.cancelPedidoMotorista('501')).toBe(true);
    await ask(p, 501);
    clock.advance(DEFAULT_DRIVER_SETTINGS.acceptAfterMs);
    expect(await stage()).toBe('onTheWay');
  });

  it('a ride moved by the control is no longer driven automatically', async () => {
    await ask(passenger(), 501);
    // The request above had already planned an acceptance 4 seconds later. Setting the ride by
    // hand must cancel it, or the stage would fall back to onTheWay and the values given here
    // would be lost.
    await control().setRide(DEMO_ACCOUNT.id, { stage: 'inRide', posicao: 'C', tarifa: 2, price: 12.5 });
    clock.advance(120_000);
    const dm = await trip(passenger());
    expect([dm.action, dm.posicao, dm.tarifa, dm.price]).toEqual([10, 'C', 2, 12.5]);
  });
});

describe('server notices', () => {
  // The columns are the kind of notice, the stage before it and the stage after it. Kinds 0, 6, 8
  // and 13 leave the stage as it was in these rows.
  it.each([
    [0, 'inRide', 'inRide'],
    [1, 'inRide', 'idle'],
    [6, 'arrived', 'arrived'],
    [7, 'idle', 'onTheWay'],
    [8, 'inRide', 'inRide'],
    [10, 'inRide', 'payment'],
    [11, 'requested', 'idle'],
    [12, 'onTheWay', 'idle'],
    [13, 'requested', 'requested'],
  ] as const)('type %i is handed out once, whole, and the ride moves from %s to %s', async (tipo, from, to) => {
    await control().setAutomatic(false);
    // An idle ride has no driver, hence 0. The other rows use 502, so that the 501 expected for
    // kind 7 can only come from the notice itself.
    await control().setRide(DEMO_ACCOUNT.id, { stage: from, driverId: from === 'idle' ? 0 : 502 });
    const id = await control().pushNotice(DEMO_ACCOUNT.id, { tipo });
    const n = (await report(id - 1))!;
    // Only the kind was given, so the title and message must have been filled in from the texts of
    // that kind.
    expect([n.id, n.tipo, n.titulo !== '', n.mensagem !== '']).toEqual([id, tipo, true, true]);
    if (tipo === 1) expect(n.titulo).toContain('Viagem Cancelada');
    if (tipo === 7) expect(n.idIPag).toBe('501');
    // Reporting the notice's own id marks it as seen, so it is not handed out a second time.
    expect(await report(id)).toBeNull();
    expect(await stage()).toBe(to);
  });

  it("a driver assigned by a notice sets off: the app's one answer pass reads it on the way", async () => {
    const id = await control().pushNotice(DEMO_ACCOUNT.id, { tipo: 7, idIPag: '502' });
    const p = passenger();
    p.motoristaId = Number((await report(id - 1))!.idIPag);
    expect(await p.getMotoristaDto()).toBe(true);
    // No time has passed since the notice: an assigned driver is accepted at once, without the
    // usual 4 seconds, because the app does not keep polling for an answer in this case.
    expect(await answer(p)).toMatch(/^3&/);
    // The drive counts from the moment of the assignment, so the arrival is due exactly now and
    // its notice is the next one after id.
    clock.advance(DEFAULT_DRIVER_SETTINGS.driveMs);
    expect((await report(id))!.tipo).toBe(6);
  });
});

describe('boarding by QR code and the open ride', () => {
  it.each([
    ['VELORA-VEICULO-701', 501],
    ['VELORA-VEICULO-702', 502],
    ['VELORA-VEICULO-703', 503],
  ])('%s links its driver, whose taximeter then runs to the end of the trip', async (qr, driverId) => {
    const veiculo = Object.assign(new EntVeiculo(), { qrCodePlataforma: qr });
    expect(await veiculo.consultarVeiculoQrCodePassageiro(DEMO_ACCOUNT.id, DEMO_ACCOUNT.password)).toBe(true);
    const p = passenger();
    expect(await p.setVinculaVeiculo(String(veiculo.id))).toBe(true);
    expect(p.getRetorno()).toBe(String(driverId));
    const motorista = new EntMotorista();
    // The link answers with the driver's id as text, which is used here to load the driver and
    // check that the vehicle belongs to it.
    expect(await motorista.getRemoteById(DEMO_ACCOUNT.id, DEMO_ACCOUNT.password, p.getRetorno())).toBe(true);
    expect(motorista.veiculoId).toBe(veiculo.id);
    p.motoristaId = driverId;
    // The taximeter starts one tick after boarding, so right after the link the letter is still L.
    expect((await trip(p)).posicao).toBe('L');
    // Linking the same taxi again keeps the trip; the open ride links to it too.
    expect(await p.setVinculaVeiculo(String(veiculo.id))).toBe(true);
    expect(await p.setVinculaVeiculoCorridaAberta()).toBe(true);
    expect(p.getRetorno()).toBe(String(driverId));
    clock.advance(DEFAULT_DRIVER_SETTINGS.meterTickMs);
    expect((await trip(p)).posicao).toBe('C');
    // No destination was given, so the driver does not move and the fare is reckoned on a fixed 3
    // km. The trip still ends by time, and this single poll makes up for all the ticks in between.
    clock.advance(DEFAULT_DRIVER_SETTINGS.rideMs);
    expect((await trip(p)).action).toBe(8);
  });

  // Both lookups must fail: the one from a code to a vehicle and the one from a vehicle id to its
  // driver.
  it('an unknown code and an unknown vehicle are refused', async () => {
    const veiculo = Object.assign(new EntVeiculo(), { qrCodePlataforma: 'OUTRO' });
    expect(await veiculo.consultarVeiculoQrCodePassageiro(DEMO_ACCOUNT.id, DEMO_ACCOUNT.password)).toBe(false);
    expect(veiculo.retorno).toBe(': Veículo não encontrado');
    expect(await passenger().setVinculaVeiculo('999')).toBe(false);
  });
});

describe('what the passenger sends during a ride', () => {
  it('a resent pre-authorisation holds once, a resent transfer moves the money once', async () => {
    const p = passenger();
    expect(await p.preAutorizacaoCorrida('1&23.45&0')).toBe(true);
    expect(await p.preAutorizacaoCorrida('1&23.45&0')).toBe(true);
    // The same text sent again with no time between counts as a retry. A balance of 40 after both
    // means that 10 left it once; a second transfer would have left 30.
    expect(await p.compraCreditoEletronico('4&10.0&1002')).toBe(true);
    expect(await p.compraCreditoEletronico('4&10.0&1002')).toBe(true);
    let snapshot = (await control().passenger(DEMO_ACCOUNT.id))!;
    expect(snapshot.sent.filter((s) => s.operation === 50)).toEqual([{ operation: 50, text: '1&23.45&0' }]);
    expect(snapshot.fields.saldoCreditoEletronico).toBe(40);
    // Later, the same transfer is a new one.
    clock.advance(60_000);
    // A minute later the same text is taken as a wish to pay again, so the balance falls from 40
    // to 30.
    expect(await p.compraCreditoEletronico('4&10.0&1002')).toBe(true);
    snapshot = (await control().passenger(DEMO_ACCOUNT.id))!;
    expect(snapshot.fields.saldoCreditoEletronico).toBe(30);
  });

  it('a rating repeated for a ride already rated, however much later, is answered as the first and changes nothing', async () => {
    const p = passenger();
    await ask(p, 501);
    const corridaId = (await control().passenger(DEMO_ACCOUNT.id))!.ride.corridaId;
    // Builds a new entity on every call with the same values, corridaId included, so the second
    // sending can be recognised by its ride and not by the object or the time.
    const rating = () =>
      Object.assign(new EntAvaliacao(), { motoristaId: 501, passageiroId: DEMO_ACCOUNT.id, corridaId, nota: 5, gorjeta: 2 }).setAvaliacao(
        DEMO_ACCOUNT.id,
        DEMO_ACCOUNT.password,
      );
    expect(await rating()).toBe(true);
    // Ten minutes is far longer than the minute after which a repeated transfer counts as new, so
    // the match cannot rest on how recent the first rating is.
    clock.advance(10 * 60_000);
    await ask(p, 502);
    expect(await stage()).toBe('requested');
    // The passenger's own retry, after an answer that was lost: the ride started since goes on.
    expect(await rating()).toBe(true);
    // Had the repeat been handled as a rating of the present ride, the ride with driver 502 would
    // have gone back to idle.
    expect(await stage()).toBe('requested');
    const rated = (await control().passenger(DEMO_ACCOUNT.id))!.sent.filter((s) => s.operation === 33);
    expect(rated).toHaveLength(1);
  });

  // The second row skips the app's own method and sends the text as it is: its extra "&" splits
  // three fields into four, and it is refused. The then pair turns a rejected call into false, so
  // that the rows can be compared alike.
  it.each([
    ['a message to the driver', (p: EntPassageiro) => p.sendMessageToMotorista('Estou na portaria & de casaco azul'), true],
    [
      'a message whose "&" was kept',
      () =>
        h.ch.http.sendCripto(DEMO_ACCOUNT.password, '501&na portaria & de azul&0', operation(51).path, String(DEMO_ACCOUNT.id)).then(
          () => true,
          () => false,
        ),
      false,
    ],
    ['a cancellation naming another driver', (p: EntPassageiro) => p.cancelPedidoMotorista('502'), false],
    ["a cancellation naming the ride's driver", (p: EntPassageiro) => p.cancelPedidoMotorista('501'), true],
  ])('%s', async (_c, send, accepted) => {
    const p = passenger();
    // The ride with driver 501 has to exist first, as the cancellations are judged by whether they
    // name its driver.
    await ask(p, 501);
    expect(await send(p)).toBe(accepted);
  });
});

describe('driver control over HTTP', () => {
  it('reads and changes the settings, refuses bad ones, and a reset restores the starting ones', async () => {
    const c = new ControlClient(h.standin.url);
    expect(await c.driverSettings()).toEqual({ ...DEFAULT_DRIVER_SETTINGS, refuseEvery: 0 });
    expect((await c.driverSettings({ acceptAfterMs: 100, refuseEvery: 5 })).acceptAfterMs).toBe(100);
    // A patch is checked as a whole before it replaces the settings, so a refused one changes
    // nothing. The error thrown inside reaches the client as status 400.
    await expect(c.driverSettings({ acceptAfterMs: -1 })).rejects.toThrow(/400/);
    // The cast gets a key past the type checker that the settings do not have, to show that
    // unknown names are refused rather than ignored.
    await expect(c.driverSettings({ speed: 3 } as never)).rejects.toThrow(/400/);
    await c.setAutomatic(false, DEMO_ACCOUNT.id);
    await ask(passenger(), 501);
    // The answer would now be due after only 100 ms, so a ride still at requested shows that the
    // switch for this passenger got through over HTTP.
    clock.advance(10_000);
    expect(await stage()).toBe('requested');
    await c.reset();
    // The reset goes back to the settings the app was started with, so refuseEvery is 0 here and
    // not the general default of 3.
    expect(await c.driverSettings()).toEqual({ ...DEFAULT_DRIVER_SETTINGS, refuseEvery: 0 });
  });
});
