import type { CARD, DRIVER, PASSENGER, PREFERENCE } from './app_forms.ts';
import type { FAVOURITE, FLEET, NOTICE, NOTIFICATION, SCHEDULED_RIDE, TRIP_ROW, VEHICLE, VOUCHER, ValuesOf } from './forms.ts';

/**
 * The stand-in back-end's whole state, in memory. It is kept in three layers:
 *
 * - the world: drivers and their vehicles (fixtures), shared by every passenger;
 * - the passenger table: one `StandinPassenger` per account, found by id and by e-mail, each
 *   holding its record, its password (the key material of its calls: the protocol makes the
 *   server hold it) and its own lists (cards, favourites, vouchers, notifications, trips, ...);
 * - per passenger, the ride (`RideState`) and the queue of server notices that the position
 *   report hands out.
 *
 * The ride is a plain value that the operations read and that two things move: the simulated
 * drivers (`drivers.ts`: accepting, arriving, running the taximeter, ending the trip, sending the
 * arrival notice) and the control interface. The answers are derived from the ride's current
 * value at each poll.
 */

export type PassengerFields = Omit<ValuesOf<typeof PASSENGER>, 'senha'>;
export type DriverFields = ValuesOf<typeof DRIVER>;
export type VehicleFields = ValuesOf<typeof VEHICLE>;
export type CardFields = ValuesOf<typeof CARD>;
export type FavouriteFields = ValuesOf<typeof FAVOURITE>;
export type VoucherFields = ValuesOf<typeof VOUCHER>;
export type NotificationFields = ValuesOf<typeof NOTIFICATION>;
export type TripRowFields = ValuesOf<typeof TRIP_ROW>;
export type ScheduledRideFields = ValuesOf<typeof SCHEDULED_RIDE>;
export type PreferenceFields = ValuesOf<typeof PREFERENCE>;
export type NoticeFields = ValuesOf<typeof NOTICE>;
export type FleetFields = ValuesOf<typeof FLEET>;

/**
 * Where the ride stands, from the driver's side:
 * - idle: no request;
 * - requested: a driver was asked and has not answered (the answer poll reads status 0);
 * - refused: the driver said no (status 7); back to idle once the passenger has read it;
 * - taken: the driver took another passenger ("CONDUTOR_JA_ESCOLHIDO"); the same;
 * - onTheWay: accepted, coming to the origin (status 3, trip action 3);
 * - arrived: waiting at the origin for the passenger (status 3, trip action 3);
 * - inRide: the taximeter runs (trip action 10);
 * - payment: the trip ended and waits for payment and rating (trip action 8, position letter "P");
 * - cancelled: the passenger cancelled it (status 7, trip action 7); back to idle once the
 *   passenger has read it, so an app whose answer to the cancellation was lost ends the ride at
 *   its next poll.
 */
export type RideStage = 'idle' | 'requested' | 'refused' | 'taken' | 'onTheWay' | 'arrived' | 'inRide' | 'payment' | 'cancelled';

/** The automatic driver's moves, in the order a ride takes them. */
export type DriverStep = 'accept' | 'refuse' | 'arrive' | 'board' | 'meter';

/** A stretch the driver covers at even speed; the position is read along it at each poll. */
export interface RideLeg {
  fromLatitude: number;
  fromLongitude: number;
  toLatitude: number;
  toLongitude: number;
  startAt: number;
  endAt: number;
}

export interface RideState {
  stage: RideStage;
  driverId: number;
  corridaId: number;
  /** The addresses of the request, as the app sent them (JSON text of each address). */
  origin: string;
  destination: string;
  /** Taximeter position letter and fare level shown on the ride panels. */
  posicao: string;
  tarifa: number;
  price: number;
  /** The driver's position, sent back in the answer poll and the trip status. */
  driverLatitude: number;
  driverLongitude: number;
  /** The automatic driver's next move and when it is due; null while nobody drives the ride automatically. */
  next: { at: number; step: DriverStep } | null;
  leg: RideLeg | null;
  /** When the taximeter started, for the fare and the letters it shows. */
  meterStartAt: number;
}

export function idleRide(): RideState {
  return {
    stage: 'idle',
    driverId: 0,
    corridaId: 0,
    origin: '',
    destination: '',
    posicao: 'L',
    tarifa: 1,
    price: 0,
    driverLatitude: 0,
    driverLongitude: 0,
    next: null,
    leg: null,
    meterStartAt: 0,
  };
}

export interface StandinPassenger {
  fields: PassengerFields;
  /** The password: the key prefix of this passenger's calls. Never logged, never answered. */
  password: string;
  /** The codes that the registration's SMS and e-mail steps expect (development values). */
  smsCode: string;
  emailCode: string;
  preferences: Partial<PreferenceFields> | null;
  cards: CardFields[];
  favourites: FavouriteFields[];
  favouriteDriverIds: number[];
  vouchers: VoucherFields[];
  notifications: NotificationFields[];
  trips: TripRowFields[];
  /** The money movements of the financial statement, in the trip rows' form. */
  statement: TripRowFields[];
  scheduledRides: ScheduledRideFields[];
  /** What the passenger sent that nothing reads back: ratings, messages to drivers, documents. */
  sent: { operation: number; text: string }[];
  ride: RideState;
  /** Operations that must not run twice for one resend, with when they ran and what they answered. */
  recent: { operation: number; payload: string; at: number; result: { ok: string } | { fail: string } }[];
  /** Server notices not yet acknowledged; the position report hands out the first one above its index. */
  notices: NoticeFields[];
  /**
   * Set by a login: the next position report offers the ride under way, if there is one, with a
   * continue notice (type 8), as the back-end does for an app that started again mid-ride.
   */
  offerOpenRide: boolean;
}

/** The passenger table, found by id and by e-mail (case-insensitive, as typed addresses vary). */
export class PassengerTable {
  private readonly byId = new Map<number, StandinPassenger>();

  all(): StandinPassenger[] {
    return [...this.byId.values()];
  }

  get(id: number): StandinPassenger | undefined {
    return this.byId.get(id);
  }

  /** A user id as the app sends it: decimal text of an id. */
  getByUserId(userId: string): StandinPassenger | undefined {
    return /^\d+$/.test(userId) ? this.byId.get(Number(userId)) : undefined;
  }

  getByEmail(email: string): StandinPassenger | undefined {
    const wanted = email.trim().toLowerCase();
    if (!wanted) return undefined;
    return this.all().find((p) => p.fields.email.trim().toLowerCase() === wanted);
  }

  put(p: StandinPassenger): void {
    this.byId.set(p.fields.id, p);
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  clear(): void {
    this.byId.clear();
  }

  nextId(): number {
    return Math.max(1000, ...this.byId.keys()) + 1;
  }
}
