import { decryptBytes, encryptBytes, type CipherSettings } from '../../src/cripto/cripto_vrx_aes.ts';
import { asText, isJsonObject, parseJson, stringifyJson } from '../../src/json/typed_json.ts';
import { operationByPath, OPERATION_LIST, type Operation } from '../../src/persistencia/operations.ts';
import { PASSENGER_SEEDS } from '../fixtures/passengers.ts';
import { systemClock, type StandinClock } from './clock.ts';
import { checkedDriverSettings, DEFAULT_DRIVER_SETTINGS, DriverSide, type DriverSettings } from './drivers.ts';
import { FaultBook, type Fault, type FaultRule } from './faults.ts';
import { ACCOUNT_OPS } from './ops/account_ops.ts';
import type { OpHandler, OpResult } from './ops/op_types.ts';
import { REGISTRATION_OPS } from './ops/registration_ops.ts';
import { REPORT_OPS } from './ops/report_ops.ts';
import { RIDE_OPS } from './ops/ride_ops.ts';
import { completeNotice, moveRideFor } from './notices.ts';
import { passengerFromSeed, type PassengerSeed } from './seed.ts';
import { PassengerTable, type NoticeFields, type RideState, type StandinPassenger } from './state.ts';
import { World } from './world.ts';

export interface BackendSettings extends CipherSettings {
  fixedKeyPrefix: string;
}

/** How the stand-in runs: its clock (the system's unless given) and the simulated drivers' settings. */
export interface BackendOptions {
  clock?: StandinClock;
  drivers?: Partial<DriverSettings>;
}

/** An answer a test puts in place of the operation's own, for its next call. */
export type QueuedAnswer = { data: string } | { fail: string };

/** A request as the back-end received it, decrypted when its key opened it. */
export interface ReceivedRequest {
  /** The operation number, or null for a path that is none. */
  operation: number | null;
  path: string;
  userId: string | null;
  /** The prefix that opened the payload; null when nothing did. */
  keyPrefix: string | null;
  payload: string | null;
}

/** An answer kept back by a hold fault, until the test releases it. */
export interface HeldAnswer {
  operation: number | null;
  path: string;
}

/** The request log keeps the latest requests only: a whole ride fits, and a long run cannot grow it without end. */
export const REQUEST_LOG_LIMIT = 10_000;

/** A request as read: what the log shows, and the caller and key when the key opened it. */
interface OpenedRequest {
  seen: ReceivedRequest;
  passenger: StandinPassenger | undefined;
  key: string | undefined;
}

/** What goes back on the wire. */
export type WireAnswer = { kind: 'body'; status: number; body: string } | { kind: 'close' };

/** The passenger's state as tests may read it; the password is left out. */
export type PassengerSnapshot = Omit<StandinPassenger, 'password' | 'smsCode' | 'emailCode'>;

export const HANDLERS: Readonly<Record<number, OpHandler>> = { ...REGISTRATION_OPS, ...ACCOUNT_OPS, ...REPORT_OPS, ...RIDE_OPS };

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8 = new TextEncoder();

/**
 * The stand-in back-end: the envelope, the key rule and the 59 operations over an in-memory
 * state, plus what tests control (seeds, queued answers, faults, the request log). It answers
 * every request it cannot open with a "fail", never with a crash, and logs no payload or key.
 */
export class ApiBackend {
  readonly passengers = new PassengerTable();
  world = new World();
  private readonly faults = new FaultBook();
  private readonly queued = new Map<number, QueuedAnswer[]>();
  private log: ReceivedRequest[] = [];
  private held: (HeldAnswer & { release: () => void })[] = [];
  private noticeSeq = 0;
  readonly drivers: DriverSide;

  constructor(
    private readonly settings: BackendSettings,
    private readonly seeds: readonly PassengerSeed[] = PASSENGER_SEEDS,
    options: BackendOptions = {},
  ) {
    const clock = options.clock ?? systemClock;
    const started = checkedDriverSettings({ ...DEFAULT_DRIVER_SETTINGS }, options.drivers ?? {});
    this.drivers = new DriverSide(clock, started, (p, notice) => this.queueNotice(p, notice));
    const missing = OPERATION_LIST.filter((o) => !HANDLERS[o.n]).map((o) => o.n);
    if (missing.length) throw new Error(`Operations without a handler: ${missing.join(', ')}`);
    this.reset();
  }

  // ---------------- control ----------------

  /** Back to the fixtures: passengers, drivers, rides, driver settings; no faults, no queued answers, an empty log; held answers go. */
  reset(): void {
    this.release();
    this.passengers.clear();
    this.world = new World();
    this.drivers.reset();
    this.seedPassengers(this.seeds);
    this.faults.clear();
    this.queued.clear();
    this.log = [];
  }

  /** Adds passengers, replacing any with the same id. */
  seedPassengers(seeds: readonly PassengerSeed[]): void {
    for (const seed of seeds) {
      const f = seed?.fields;
      if (!f || !Number.isSafeInteger(f.id) || f.id <= 0 || typeof f.email !== 'string' || typeof seed.password !== 'string') {
        throw new Error('A passenger seed needs fields.id (a positive integer), fields.email and password (texts)');
      }
      const clash = this.passengers.getByEmail(seed.fields.email);
      if (clash && clash.fields.id !== seed.fields.id) throw new Error(`E-mail already used by passenger ${clash.fields.id}`);
      this.passengers.put(passengerFromSeed(structuredClone(seed)));
    }
  }

  passenger(idOrEmail: number | string): PassengerSnapshot | undefined {
    const p = typeof idOrEmail === 'number' ? this.passengers.get(idOrEmail) : this.passengers.getByEmail(idOrEmail);
    if (!p) return undefined;
    this.drivers.advance(p, this.world);
    const { password: _p, smsCode: _s, emailCode: _e, ...rest } = p;
    return structuredClone(rest);
  }

  queueAnswer(operation: number, answer: QueuedAnswer): void {
    const list = this.queued.get(operation) ?? [];
    list.push(answer);
    this.queued.set(operation, list);
  }

  injectFault(rule: FaultRule): void {
    this.faults.add(rule);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  requests(): ReceivedRequest[] {
    return structuredClone(this.log);
  }

  clearRequests(): void {
    this.log = [];
  }

  /** The answers that hold faults keep back now, oldest first. */
  heldAnswers(): HeldAnswer[] {
    return this.held.map(({ operation, path }) => ({ operation, path }));
  }

  /** Lets the held answers of one operation (all of them when none is named) go; gives how many. */
  release(operation?: number): number {
    const going = this.held.filter((h) => operation === undefined || h.operation === operation);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.release();
    return going.length;
  }

  /**
   * Moves a passenger's ride: the driver's side of the trip, by hand. A ride moved this way is
   * scripted from then on: the automatic driver drops its plan for it.
   */
  setRide(passengerId: number, patch: Partial<RideState>): void {
    const p = this.passenger_(passengerId);
    Object.assign(p.ride, { next: null, leg: null }, patch);
  }

  /**
   * Queues a server notice for the passenger's position report; ids grow across the stand-in.
   * Fields not given take the texts of the notice's kind, and the ride moves as the kind says
   * the back-end moved it (see notices.ts).
   */
  pushNotice(passengerId: number, notice: Partial<NoticeFields>): number {
    const p = this.passenger_(passengerId);
    this.drivers.advance(p, this.world);
    const queued = this.queueNotice(p, notice);
    moveRideFor(queued, p, this.world, this.drivers);
    return queued.id;
  }

  /** The simulated drivers' settings, changed by the patch given (none: as they are). */
  driverSettings(patch: Partial<DriverSettings> = {}): DriverSettings {
    return this.drivers.configure(patch);
  }

  /** Switches the automatic driver on or off for every passenger, or for one (null: follow the global setting again). */
  setAutomatic(on: boolean | null, passengerId?: number): void {
    if (passengerId === undefined) {
      if (on === null) throw new Error('The global setting is on or off');
      this.drivers.configure({ automatic: on });
    } else {
      this.drivers.setAutomaticFor(this.passenger_(passengerId).fields.id, on);
    }
    // A ride whose driver is no longer automatic stays where it is.
    for (const p of this.passengers.all()) this.drivers.advance(p, this.world);
  }

  private passenger_(passengerId: number): StandinPassenger {
    const p = this.passengers.get(passengerId);
    if (!p) throw new Error(`No passenger ${passengerId}`);
    return p;
  }

  private queueNotice(p: StandinPassenger, notice: Partial<NoticeFields>, above = 0): NoticeFields {
    const id = notice.id ?? Math.max(this.noticeSeq, above, ...p.notices.map((n) => n.id)) + 1;
    this.noticeSeq = Math.max(this.noticeSeq, id);
    const whole = completeNotice(p, this.world, notice, id, new Date(this.drivers.clock.now()).toISOString());
    p.notices.push(whole);
    p.notices.sort((a, b) => a.id - b.id);
    return whole;
  }

  // ---------------- the API ----------------

  async handle(path: string, body: string): Promise<WireAnswer> {
    const op = operationByPath(path);
    const request = await this.open(op, path, body);
    this.log.push(request.seen);
    if (this.log.length > REQUEST_LOG_LIMIT) this.log.splice(0, this.log.length - REQUEST_LOG_LIMIT);
    // The drivers make the moves that came due since this passenger's last call.
    if (request.passenger) this.drivers.advance(request.passenger, this.world);

    const { delays, hold, fault } = this.faults.take(op?.n ?? null);
    if (hold) await new Promise<void>((release) => this.held.push({ operation: op?.n ?? null, path, release }));
    for (const ms of delays) await new Promise((r) => setTimeout(r, ms));
    if (fault && fault.kind !== 'lost') return this.faulty(fault, request.key);

    const answer = await this.answer(op, request);
    return fault?.kind === 'lost' ? { kind: 'close' } : answer;
  }

  private async answer(op: Operation | undefined, request: OpenedRequest): Promise<WireAnswer> {
    if (!op) return { kind: 'body', status: 404, body: 'not found' };
    if (request.seen.payload === null) {
      return this.wire({ fail: op.key === 'typedPassword' ? 'E-mail ou senha inválidos' : 'Requisição não autorizada' }, '');
    }
    const queued = this.queued.get(op.n)?.shift();
    if (queued) return this.wire('data' in queued ? { ok: queued.data } : queued, request.key ?? '');
    return this.wire(this.run(op, request.passenger, request.seen.userId ?? '', request.seen.payload), request.key ?? '');
  }

  /** Reads the envelope and decrypts it with the key the operation's rule names for this user id. */
  private async open(op: Operation | undefined, path: string, body: string): Promise<OpenedRequest> {
    const seen: ReceivedRequest = { operation: op?.n ?? null, path, userId: null, keyPrefix: null, payload: null };
    let passenger: StandinPassenger | undefined;
    let key: string | undefined;
    try {
      const envelope = parseJson(body);
      if (!isJsonObject(envelope)) return { seen, passenger, key };
      seen.userId = asText('userId', envelope.get('userId') ?? null);
      const data = asText('data', envelope.get('data') ?? null);
      if (!op) return { seen, passenger, key };
      ({ passenger, key } = this.keyFor(op, seen.userId));
      if (key === undefined) return { seen, passenger: undefined, key };
      seen.payload = strictUtf8.decode(await decryptBytes(data, key, this.settings));
      seen.keyPrefix = key;
    } catch {
      // Not an envelope, or not opened by the key: answered below as a refusal.
      seen.payload = null;
      seen.keyPrefix = null;
    }
    return { seen, passenger: seen.payload === null ? undefined : passenger, key: seen.payload === null ? undefined : key };
  }

  private keyFor(op: Operation, userId: string): { passenger?: StandinPassenger; key?: string } {
    switch (op.key) {
      case 'fixed':
        return { passenger: this.passengers.getByUserId(userId), key: this.settings.fixedKeyPrefix };
      case 'typedPassword':
        return withPassword(this.passengers.getByEmail(userId));
      case 'password':
      case 'reporter':
        return withPassword(this.passengers.getByUserId(userId));
    }
  }

  private run(op: Operation, passenger: StandinPassenger | undefined, userId: string, payload: string): OpResult {
    // An operation whose payload the app fixes answers nothing else, so an app that drops the word is caught.
    if (op.fixedPayload !== undefined && payload !== op.fixedPayload) return { fail: 'Requisição inválida' };
    try {
      return HANDLERS[op.n]({
        operation: op.n,
        world: this.world,
        drivers: this.drivers,
        passengers: this.passengers,
        passenger,
        userId,
        payload,
        notify: (p, notice, above) => this.queueNotice(p, notice, above),
      });
    } catch (e) {
      // The error's kind only: its message could quote what the passenger sent.
      console.log(`stand-in: operation ${op.n} failed (${e instanceof Error ? e.name : typeof e})`);
      return { fail: 'Erro interno do servidor' };
    }
  }

  /** A "success" is encrypted with the request's key; a "fail" message always with the empty prefix. */
  private async wire(result: OpResult, key: string): Promise<WireAnswer> {
    const body =
      'ok' in result
        ? stringifyJson({ status: 'success', data: await encryptBytes(utf8.encode(result.ok), key, this.settings) })
        : stringifyJson({ status: 'fail', data: await encryptBytes(utf8.encode(result.fail), '', this.settings) });
    return { kind: 'body', status: 200, body };
  }

  private async faulty(fault: Fault, key: string | undefined): Promise<WireAnswer> {
    switch (fault.kind) {
      case 'http':
        return { kind: 'body', status: fault.status, body: '' };
      case 'fail':
        return this.wire({ fail: fault.message }, '');
      case 'notJson':
        return { kind: 'body', status: 200, body: fault.body ?? '<html><body>Erro</body></html>' };
      case 'failUndecryptable':
        // 14 bytes: not a whole block, so no key can open it.
        return { kind: 'body', status: 200, body: stringifyJson({ status: 'fail', data: 'bm90LWNpcGhlcnRleHQ=' }) };
      case 'unknownStatus': {
        const data = await encryptBytes(utf8.encode('OK'), key ?? '', this.settings);
        return { kind: 'body', status: 200, body: stringifyJson({ status: fault.status ?? 'pending', data }) };
      }
      case 'close':
        return { kind: 'close' };
      case 'delay':
      case 'hold':
      case 'lost':
        throw new Error('delays, holds and lost answers are taken apart');
    }
  }
}

/** An account without a password yet (a registration in progress) opens no password-keyed call. */
function withPassword(p: StandinPassenger | undefined): { passenger?: StandinPassenger; key?: string } {
  return p && p.password !== '' ? { passenger: p, key: p.password } : {};
}
