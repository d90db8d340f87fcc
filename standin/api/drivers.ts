import { parseJsonObject } from '../../src/json/typed_json.ts';
import type { WorldDriver } from '../fixtures/world.ts';
import { CENTRO } from '../google/gazetteer.ts';
import { ADDRESS } from './app_forms.ts';
import type { StandinClock } from './clock.ts';
import { fromJsonObject } from './forms.ts';
import type { DriverStep, NoticeFields, RideState, StandinPassenger } from './state.ts';
import type { World } from './world.ts';

/**
 * The simulated drivers. In automatic mode the chosen driver answers a request after a while,
 * drives to the origin, tells of the arrival with a notice, runs the taximeter along the way
 * to the destination and ends the trip, which then waits for the passenger's rating; every
 * `refuseEvery`-th ride the driver says no instead.
 *
 * Nothing here runs on a timer: each ride holds its next move and when it is due, and the
 * moves that are due are made when the passenger's next request arrives (or its state is read
 * through the control interface). So the drivers follow whatever clock the stand-in is given,
 * a fake one included, and a stopped stand-in leaves nothing running.
 */

export interface DriverSettings {
  /** Whether drivers move rides by themselves; off, only the control interface moves them. */
  automatic: boolean;
  /** From the request to the driver's answer. */
  acceptAfterMs: number;
  /** From the acceptance to the arrival at the origin. */
  driveMs: number;
  /** From the arrival to the start of the taximeter. */
  boardAfterMs: number;
  /** From the start of the taximeter to the end of the trip. */
  rideMs: number;
  /** How often the taximeter's fare, letter and fare level move. */
  meterTickMs: number;
  /** Every n-th automatic ride is refused; 0 never. */
  refuseEvery: number;
}

export const DEFAULT_DRIVER_SETTINGS: Readonly<DriverSettings> = Object.freeze({
  automatic: true,
  acceptAfterMs: 4000,
  driveMs: 12000,
  boardAfterMs: 5000,
  rideMs: 15000,
  meterTickMs: 3000,
  refuseEvery: 3,
});

const DURATIONS = ['acceptAfterMs', 'driveMs', 'boardAfterMs', 'rideMs', 'meterTickMs'] as const;

/** The settings a patch gives, checked: durations are whole milliseconds, the tick at least 1. */
export function checkedDriverSettings(base: DriverSettings, patch: Partial<Record<keyof DriverSettings, unknown>>): DriverSettings {
  const out: DriverSettings = { ...base };
  for (const [key, v] of Object.entries(patch)) {
    if (key === 'automatic') {
      if (typeof v !== 'boolean') throw new Error('automatic must be true or false');
      out.automatic = v;
    } else if ((DURATIONS as readonly string[]).includes(key) || key === 'refuseEvery') {
      if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) throw new Error(`${key} must be a whole number, 0 or more`);
      out[key as (typeof DURATIONS)[number] | 'refuseEvery'] = v;
    } else {
      throw new Error(`no driver setting ${key}`);
    }
  }
  if (out.meterTickMs < 1) throw new Error('meterTickMs must be at least 1');
  return out;
}

/** The taximeter's flag fall and rates, those of the fare estimate. */
const FLAG_FALL = 5.5;
const PER_KM = 2.8;
const PER_MINUTE = 0.45;
/** A trip without a known destination (boarding at the kerb) is metered as this long. */
const UNKNOWN_TRIP_KM = 3;
/** Beyond this, a passenger is in another part of the world than the fleet's base: the fleet comes along. */
const NEAR_KM = 5;

export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const x = (lon2 - lon1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/**
 * Where a taxi waits for this passenger: at its own stand near the city centre, or, for a
 * passenger far from it, at the same offset from the passenger, so that the taxis are always
 * near the origin.
 */
export function waitingSpot(d: WorldDriver, latitude: number, longitude: number): { latitude: number; longitude: number } {
  const known = latitude !== 0 || longitude !== 0;
  if (!known || distanceKm(latitude, longitude, d.latitude, d.longitude) <= NEAR_KM)
    return { latitude: d.latitude, longitude: d.longitude };
  return { latitude: round(latitude + d.latitude - CENTRO.lat, 6), longitude: round(longitude + d.longitude - CENTRO.lng, 6) };
}

/** The coordinates of an address as the request carried it; null when it has none. */
function coordinatesOf(addressJson: string): { latitude: number; longitude: number } | null {
  try {
    const a = fromJsonObject(ADDRESS, parseJsonObject(addressJson));
    const latitude = a.latitude ?? 0;
    const longitude = a.longitude ?? 0;
    return latitude !== 0 || longitude !== 0 ? { latitude, longitude } : null;
  } catch {
    return null;
  }
}

function originOf(p: StandinPassenger): { latitude: number; longitude: number } {
  return coordinatesOf(p.ride.origin) ?? { latitude: p.fields.latitude, longitude: p.fields.longitude };
}

export type Notify = (p: StandinPassenger, notice: Partial<NoticeFields>) => void;

export class DriverSide {
  private settings: DriverSettings;
  /** Passengers whose rides follow their own setting rather than the global one. */
  private readonly automaticFor = new Map<number, boolean>();
  private automaticRides = 0;

  constructor(
    readonly clock: StandinClock,
    private readonly defaults: DriverSettings,
    private readonly notify: Notify,
  ) {
    this.settings = { ...defaults };
  }

  /** Back to the settings the stand-in started with, every passenger following them. */
  reset(): void {
    this.settings = { ...this.defaults };
    this.automaticFor.clear();
    this.automaticRides = 0;
  }

  current(): DriverSettings {
    return { ...this.settings };
  }

  configure(patch: Partial<Record<keyof DriverSettings, unknown>>): DriverSettings {
    this.settings = checkedDriverSettings(this.settings, patch);
    return this.current();
  }

  /** Per passenger: true or false overrides the global setting, null follows it again. */
  setAutomaticFor(passengerId: number, on: boolean | null): void {
    if (on === null) this.automaticFor.delete(passengerId);
    else this.automaticFor.set(passengerId, on);
  }

  isAutomatic(passengerId: number): boolean {
    return this.automaticFor.get(passengerId) ?? this.settings.automatic;
  }

  /** A new ride was requested: the driver will answer it, yes or no by the refusal cadence. */
  requested(p: StandinPassenger): void {
    if (!this.isAutomatic(p.fields.id)) return;
    this.automaticRides += 1;
    const every = this.settings.refuseEvery;
    const refuse = every > 0 && this.automaticRides % every === 0;
    p.ride.next = { at: this.clock.now() + this.settings.acceptAfterMs, step: refuse ? 'refuse' : 'accept' };
  }

  /** A driver was given to the passenger without a request (a notice): it sets off at once. */
  assigned(p: StandinPassenger, world: World): void {
    if (this.isAutomatic(p.fields.id)) this.apply(p, world, 'accept', this.clock.now());
    else p.ride.stage = 'onTheWay';
  }

  /** The passenger boarded at the kerb: the driver starts the taximeter a moment later. */
  boarded(p: StandinPassenger): void {
    if (this.isAutomatic(p.fields.id)) p.ride.next = { at: this.clock.now() + this.settings.meterTickMs, step: 'board' };
  }

  /** Makes the moves that have come due, then places the driver along the leg it is on. */
  advance(p: StandinPassenger, world: World): void {
    const ride = p.ride;
    if (!ride.next && !ride.leg) return;
    if (!this.isAutomatic(p.fields.id)) {
      // Switched off mid-ride: the ride stays where it is, for the control to move.
      ride.next = null;
      ride.leg = null;
      return;
    }
    const now = this.clock.now();
    while (p.ride.next && p.ride.next.at <= now) {
      const { at, step } = p.ride.next;
      p.ride.next = null;
      this.apply(p, world, step, at);
    }
    const leg = p.ride.leg;
    if (leg) {
      const span = leg.endAt - leg.startAt;
      const f = span <= 0 ? 1 : Math.min(1, Math.max(0, (now - leg.startAt) / span));
      p.ride.driverLatitude = round(leg.fromLatitude + (leg.toLatitude - leg.fromLatitude) * f, 6);
      p.ride.driverLongitude = round(leg.fromLongitude + (leg.toLongitude - leg.fromLongitude) * f, 6);
    }
  }

  /** One move, made as of the moment it was due, so a late poll sees the same ride as a punctual one. */
  private apply(p: StandinPassenger, world: World, step: DriverStep, at: number): void {
    const ride = p.ride;
    const s = this.settings;
    switch (step) {
      case 'refuse':
        ride.stage = 'refused';
        return;
      case 'accept': {
        const to = originOf(p);
        ride.stage = 'onTheWay';
        ride.posicao = 'L';
        ride.leg = legOf(ride, to, at, at + s.driveMs);
        ride.next = { at: at + s.driveMs, step: 'arrive' };
        return;
      }
      case 'arrive': {
        const at0 = originOf(p);
        ride.stage = 'arrived';
        ride.leg = null;
        ride.driverLatitude = at0.latitude;
        ride.driverLongitude = at0.longitude;
        const nome = world.get(ride.driverId)?.driver.nome ?? 'Seu condutor';
        this.notify(p, { tipo: 6, titulo: 'Condutor Chegou', mensagem: `${nome} chegou ao ponto de partida.`, imagem: 'OK' });
        ride.next = { at: at + s.boardAfterMs, step: 'board' };
        return;
      }
      case 'board': {
        const destination = coordinatesOf(ride.destination);
        ride.stage = 'inRide';
        ride.meterStartAt = at;
        ride.leg = destination ? legOf(ride, destination, at, at + s.rideMs) : null;
        this.meter(ride, at);
        return;
      }
      case 'meter':
        this.meter(ride, at);
        return;
    }
  }

  /** The taximeter at one tick: fare so far, letter and fare level; the last tick ends the trip. */
  private meter(ride: RideState, at: number): void {
    const s = this.settings;
    const elapsed = at - ride.meterStartAt;
    const leg = ride.leg;
    const km = leg ? distanceKm(leg.fromLatitude, leg.fromLongitude, leg.toLatitude, leg.toLongitude) : UNKNOWN_TRIP_KM;
    const f = s.rideMs <= 0 ? 1 : Math.min(1, elapsed / s.rideMs);
    // The trip status carries the fare in cents, as the back-end sends it (R$ 23.50 is 2350.0).
    ride.price = Math.round((FLAG_FALL + PER_KM * km * f + (PER_MINUTE * elapsed) / 60_000) * 100);
    if (f >= 1) {
      ride.stage = 'payment';
      ride.posicao = 'P';
      if (leg) {
        ride.driverLatitude = leg.toLatitude;
        ride.driverLongitude = leg.toLongitude;
      }
      ride.leg = null;
      return;
    }
    // Fare level 1 at first, a stop at the lights, then fare level 2 for the rest of the way.
    [ride.posicao, ride.tarifa] = f < 0.4 ? ['C', 1] : f < 0.6 ? ['S', 1] : ['C', 2];
    ride.next = { at: Math.min(at + s.meterTickMs, ride.meterStartAt + s.rideMs), step: 'meter' };
  }
}

function legOf(ride: RideState, to: { latitude: number; longitude: number }, startAt: number, endAt: number) {
  return {
    fromLatitude: ride.driverLatitude,
    fromLongitude: ride.driverLongitude,
    toLatitude: to.latitude,
    toLongitude: to.longitude,
    startAt,
    endAt,
  };
}
