import { formatReal, parseJsonObject } from '../../../src/json/typed_json.ts';
import { ADDRESS, driverText, PREFERENCE, RIDE_REQUEST } from '../app_forms.ts';
import { arrayText, FLEET, fromJsonObject, NOTICE, parseForm, toJsonText, TRIP_STATUS, VEHICLE, type ValuesOf } from '../forms.ts';
import { distanceKm, waitingSpot } from '../drivers.ts';
import { LIVE_STAGES } from '../notices.ts';
import { idleRide, type RideStage, type StandinPassenger } from '../state.ts';
import type { WorldDriver } from '../../fixtures/world.ts';
import { caller, fail, fields, ok, parseDecimalText, parseIntText, type OpContext, type OpHandler } from './op_types.ts';
import { taxisQueAtendem } from './preference_ops.ts';

/**
 * The ride as the passenger's polls see it. Every answer is derived from the passenger's
 * `RideState` at the moment of the poll; these handlers move it only where the passenger's own
 * call does (request, choice of driver, reading a refusal, cancel, boarding). The simulated
 * drivers (drivers.ts) or the control interface move the rest.
 */

const OK = 'OK';
const NO_DRIVER = 'Motorista não encontrado';

function driverOf(ctx: OpContext, text: string): WorldDriver | undefined {
  const id = parseIntText(text);
  return id === null ? undefined : ctx.world.get(id);
}

function driverAnswer(ctx: OpContext, d: WorldDriver): string {
  return driverText(ctx.world.driverFields(d));
}

/** A development tariff: R$ 5.50, plus 2.80 per km and 0.45 per minute, written as the app reads it ("23,45"). */
export function fareText(metres: number, seconds: number): string {
  const fare = 5.5 + (2.8 * metres) / 1000 + (0.45 * seconds) / 60;
  return fare.toFixed(2).replace('.', ',');
}

const fare: OpHandler = (ctx) => {
  const f = fields(ctx.payload, 3);
  const metres = parseIntText(f?.[1]);
  const seconds = parseIntText(f?.[2]);
  if (!f || f[0] !== 'TAXI_COMUM' || metres === null || seconds === null || metres < 0 || seconds < 0)
    return fail('Parâmetros da corrida inválidos');
  return ok(fareText(metres, seconds));
};

function placeName(addressJson: string): string {
  try {
    return fromJsonObject(ADDRESS, parseJsonObject(addressJson)).placeName ?? '';
  } catch {
    return '';
  }
}

function readRequest(payload: string) {
  try {
    const r = parseForm(RIDE_REQUEST, payload, { requireAll: true }) as ValuesOf<typeof RIDE_REQUEST>;
    // Each address is a JSON text inside the string; both must read as addresses.
    fromJsonObject(ADDRESS, parseJsonObject(r.enderecoOrigem), { requireAll: true });
    fromJsonObject(ADDRESS, parseJsonObject(r.enderecoDestino), { requireAll: true });
    return r;
  } catch {
    return null;
  }
}

/** The driver has taken the ride: a request to the same driver is answered as already under way. */
const ACCEPTED: readonly RideStage[] = ['onTheWay', 'arrived', 'inRide'];
/** A ride the passenger can link to again: under way, or ended and waiting for payment. */
const OPEN: readonly RideStage[] = [...ACCEPTED, 'payment'];

const requestRide: OpHandler = (ctx) => {
  const p = caller(ctx);
  const r = readRequest(ctx.payload);
  if (!r) return fail('Pedido de corrida inválido');
  const d = ctx.world.get(r.motoristaId);
  if (!d) return fail(NO_DRIVER);
  const sameDriver = p.ride.driverId === d.driver.id;
  if (sameDriver && ACCEPTED.includes(p.ride.stage)) return fail('Motorista a caminho!');
  // The request loop sends again every 2 s while the driver has not answered: the same ride.
  if (sameDriver && p.ride.stage === 'requested') return ok(driverAnswer(ctx, d));
  if (!d.available) return fail('Motorista indisponível');
  const spot = waitingSpot(d, p.fields.latitude, p.fields.longitude);
  p.ride = {
    ...idleRide(),
    stage: 'requested',
    driverId: d.driver.id,
    corridaId: ctx.world.nextRideId(),
    origin: r.enderecoOrigem,
    destination: r.enderecoDestino,
    driverLatitude: spot.latitude,
    driverLongitude: spot.longitude,
  };
  ctx.drivers.requested(p);
  return ok(driverAnswer(ctx, d));
};

const scheduleRide: OpHandler = (ctx) => {
  const p = caller(ctx);
  const r = readRequest(ctx.payload);
  const when = r ? /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2}(?:\.\d+)?)$/.exec(r.dtHora) : null;
  if (!r || !when) return fail('Agendamento inválido');
  const d = ctx.world.get(r.motoristaId);
  const id = Math.max(0, ...p.scheduledRides.map((s) => s.id)) + 1;
  p.scheduledRides.push({
    id,
    dtHoraCorrida: `${when[1]}T${when[2]}`,
    motoristaId: r.motoristaId,
    motoristaNome: d?.driver.nome ?? '',
    localOrigem: placeName(r.enderecoOrigem),
    localDestino: placeName(r.enderecoDestino),
  });
  return ok('AGENDAMENTO_REALIZADO');
};

/**
 * The request loop names its driver before it asks. Anything but the ride under way with that
 * same driver is over for the back-end (a refusal not read, a trip left unrated, another
 * driver): the passenger starts afresh, so the new ride never reads the last one's status.
 */
const chooseDriver: OpHandler = (ctx) => {
  const p = caller(ctx);
  const d = driverOf(ctx, ctx.payload);
  if (!d) return fail(NO_DRIVER);
  if (!(LIVE_STAGES.includes(p.ride.stage) && p.ride.driverId === d.driver.id)) p.ride = { ...idleRide(), driverId: d.driver.id };
  return ok(OK);
};

/**
 * The driver's answer: status, the driver's latitude and longitude, and a fourth field. A no
 * ends the ride once the passenger has read it.
 */
function driverReply(p: StandinPassenger): string {
  const r = p.ride;
  const at = `${formatReal(r.driverLatitude)}&${formatReal(r.driverLongitude)}`;
  switch (r.stage) {
    case 'taken':
      p.ride = idleRide();
      return 'CONDUTOR_JA_ESCOLHIDO';
    case 'refused':
    case 'cancelled':
      p.ride = idleRide();
      return `7&${at}&0`;
    case 'onTheWay':
    case 'arrived':
    case 'inRide':
    case 'payment':
      return `3&${at}&0`;
    case 'idle':
      // Nothing asked for (a scheduled ride is no ride under way): a neutral answer, with no position.
      return '0&0&0&0';
    default:
      return `0&${at}&0`;
  }
}

const ACTION: Partial<Record<RideStage, number>> = { onTheWay: 3, arrived: 3, inRide: 10, payment: 8, cancelled: 7 };

function tripStatus(p: StandinPassenger): string {
  const r = p.ride;
  return toJsonText(TRIP_STATUS, {
    id: r.corridaId,
    motoristaId: r.driverId,
    latitude: r.driverLatitude,
    longitude: r.driverLongitude,
    passageiroId: p.fields.id,
    action: ACTION[r.stage] ?? 0,
    corridaId: r.corridaId,
    status: ACTION[r.stage] ?? 0,
    posicao: r.stage === 'payment' ? 'P' : r.posicao,
    tarifa: r.tarifa,
    price: r.price,
    valorComDesconto: r.price,
    enderecoDestino: r.destination ? placeName(r.destination) : '',
    formaPagamento: p.fields.formaPagamento,
    percentualDesconto: p.fields.percentualDesconto,
  });
}

/** The trip poll: a cancelled ride is told once, as the answer poll tells it. */
function tripPoll(p: StandinPassenger): string {
  const text = tripStatus(p);
  if (p.ride.stage === 'cancelled') p.ride = idleRide();
  return text;
}

function onRideDriver(handler: (p: StandinPassenger) => string): OpHandler {
  return (ctx) => {
    const p = caller(ctx);
    if (parseIntText(ctx.payload) === null) return fail('Motorista inválido');
    return ok(handler(p));
  };
}

/**
 * The cancellation names the ride's driver; 0 (no driver known yet) means this passenger's ride.
 * The ride stays cancelled until a poll has told it or a new ride starts: an app that never
 * got this answer learns it there.
 */
const cancel: OpHandler = (ctx) => {
  const p = caller(ctx);
  const driverId = parseIntText(ctx.payload);
  if (driverId === null) return fail('Motorista inválido');
  if (p.ride.stage === 'idle' || p.ride.stage === 'cancelled') return fail('Nenhuma corrida em andamento');
  if (driverId !== 0 && driverId !== p.ride.driverId) return fail('Motorista não corresponde à corrida');
  p.fields.corridaIdCancelada = p.ride.corridaId;
  p.ride = { ...p.ride, stage: 'cancelled', next: null, leg: null };
  return ok('Pedido cancelado');
};

const driverById: OpHandler = (ctx) => {
  const d = driverOf(ctx, ctx.payload);
  return d ? ok(driverAnswer(ctx, d)) : fail(NO_DRIVER);
};

const linkOpenRide: OpHandler = (ctx) => {
  const p = caller(ctx);
  return OPEN.includes(p.ride.stage) ? ok(String(p.ride.driverId)) : fail('Nenhuma corrida aberta');
};

/**
 * Boarding by QR code: the passenger is in the taxi, so the trip starts with it, where the
 * passenger stands. Linking the same taxi again while its trip runs keeps that trip.
 */
const linkByVehicle: OpHandler = (ctx) => {
  const p = caller(ctx);
  const vehicleId = parseIntText(ctx.payload);
  const d = vehicleId === null ? undefined : ctx.world.byVehicleId(vehicleId);
  if (!d) return fail('Veículo não encontrado');
  if (ACCEPTED.includes(p.ride.stage) && p.ride.driverId === d.driver.id) return ok(String(d.driver.id));
  const known = p.fields.latitude !== 0 || p.fields.longitude !== 0;
  p.ride = {
    ...idleRide(),
    stage: 'inRide',
    driverId: d.driver.id,
    corridaId: ctx.world.nextRideId(),
    posicao: 'L',
    driverLatitude: known ? p.fields.latitude : d.latitude,
    driverLongitude: known ? p.fields.longitude : d.longitude,
  };
  ctx.drivers.boarded(p);
  return ok(String(d.driver.id));
};

const setPosition: OpHandler = (ctx) => {
  const f = fields(ctx.payload, 2);
  const lat = parseDecimalText(f?.[0]);
  const lon = parseDecimalText(f?.[1]);
  if (lat === null || lon === null) return fail('Posição inválida');
  Object.assign(caller(ctx).fields, { latitude: lat, longitude: lon });
  return ok(OK);
};

/**
 * The position report: it stores the position and hands out the first notice above the app's
 * index. The first report after a login offers the ride under way, if any, before anything
 * else: the app started again, and only this notice links it to its ride.
 */
const report: OpHandler = (ctx) => {
  const p = caller(ctx);
  const f = fields(ctx.payload, 3);
  const lat = parseDecimalText(f?.[0]);
  const lon = parseDecimalText(f?.[1]);
  const index = parseIntText(f?.[2]);
  if (lat === null || lon === null || index === null) return fail('Posição inválida');
  Object.assign(p.fields, { latitude: lat, longitude: lon });
  p.notices = p.notices.filter((n) => n.id > index);
  if (p.offerOpenRide) {
    p.offerOpenRide = false;
    if (OPEN.includes(p.ride.stage)) return ok(toJsonText(NOTICE, ctx.notify(p, { tipo: 8 }, index)));
  }
  const next = p.notices[0];
  return ok(next ? toJsonText(NOTICE, next) : 'NAO_MSG');
};

function readPreference(payload: string) {
  try {
    return parseForm(PREFERENCE, payload);
  } catch {
    return null;
  }
}

function matching(ctx: OpContext, prefs: NonNullable<ReturnType<typeof readPreference>>): WorldDriver[] {
  return taxisQueAtendem(ctx.world, prefs);
}

const countTaxis: OpHandler = (ctx) => {
  const prefs = readPreference(ctx.payload);
  return prefs ? ok(String(matching(ctx, prefs).length)) : fail('Preferências inválidas');
};

const listTaxis: OpHandler = (ctx) => {
  const p = caller(ctx);
  const prefs = readPreference(ctx.payload);
  if (!prefs) return fail('Preferências inválidas');
  const rows = matching(ctx, prefs).map((d) => {
    const spot = waitingSpot(d, p.fields.latitude, p.fields.longitude);
    const km = distanceKm(p.fields.latitude, p.fields.longitude, spot.latitude, spot.longitude);
    return {
      id: String(d.driver.id),
      motoristaId: d.driver.id,
      percentualDesconto: d.driver.percentualDesconto ?? 0,
      longitude: spot.longitude,
      latitude: spot.latitude,
      tempoEstimado: `${Math.max(1, Math.round(km * 3))} min`,
      distanciaEstimado: `${km.toFixed(1)} Km`,
      placaModelo: `${d.vehicle.placa} ${d.vehicle.modelo ?? ''}`.trim(),
      nomeFrota: 'Táxi Valmora',
      veiculoImagem: '',
    };
  });
  return ok(rows.length === 0 ? '[]' : arrayText(FLEET, rows));
};

const vehicleByQr: OpHandler = (ctx) => {
  const d = ctx.world.byQrCode(ctx.payload);
  return d ? ok(toJsonText(VEHICLE, ctx.world.vehicleFields(d))) : fail('Veículo não encontrado');
};

export const RIDE_OPS: Readonly<Record<number, OpHandler>> = {
  34: fare,
  35: requestRide,
  36: scheduleRide,
  37: chooseDriver,
  38: onRideDriver(driverReply),
  39: onRideDriver(tripPoll),
  40: onRideDriver(tripStatus),
  41: cancel,
  42: driverById,
  43: linkOpenRide,
  44: linkByVehicle,
  45: setPosition,
  46: report,
  47: countTaxis,
  48: listTaxis,
  54: driverById,
  57: vehicleByQr,
};
