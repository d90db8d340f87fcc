import { decryptBytes, encryptBytes, type CipherSettings } from '../../src/cripto/cripto_vrx_aes.ts';
import { asText, isJsonObject, parseJson, stringifyJson } from '../../src/json/typed_json.ts';
import { operationByPath, OPERATIONS, type Operation } from '../../src/persistencia/operations.ts';
import { PASSENGER_SEEDS } from '../fixtures/passengers.ts';
import { FaultBook, type Fault, type FaultRule } from './faults.ts';
import { ACCOUNT_OPS } from './ops/account_ops.ts';
import type { OpHandler, OpResult } from './ops/op_types.ts';
import { REGISTRATION_OPS } from './ops/registration_ops.ts';
import { REPORT_OPS } from './ops/report_ops.ts';
import { RIDE_OPS } from './ops/ride_ops.ts';
import { passengerFromSeed, type PassengerSeed } from './seed.ts';
import { PassengerTable, type NoticeFields, type RideState, type StandinPassenger } from './state.ts';
import { World } from './world.ts';

export interface BackendSettings extends CipherSettings {
  fixedKeyPrefix: string;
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
  private noticeSeq = 0;

  constructor(
    private readonly settings: BackendSettings,
    private readonly seeds: readonly PassengerSeed[] = PASSENGER_SEEDS,
  ) {
    const missing = OPERATIONS.filter((o) => !HANDLERS[o.n]).map((o) => o.n);
    if (missing.length) throw new Error(`Operations without a handler: ${missing.join(', ')}`);
    this.reset();
  }

  // ---------------- control ----------------

  /** Back to the fixtures: passengers, drivers, rides; no faults, no queued answers, an empty log. */
  reset(): void {
    this.passengers.clear();
    this.world = new World();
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

  /** Moves a passenger's ride: the driver's side of the trip. */
  setRide(passengerId: number, patch: Partial<RideState>): void {
    const p = this.passengers.get(passengerId);
    if (!p) throw new Error(`No passenger ${passengerId}`);
    Object.assign(p.ride, patch);
  }

  /** Queues a server notice for the passenger's position report; ids grow across the stand-in. */
  pushNotice(passengerId: number, notice: Partial<NoticeFields>): number {
    const p = this.passengers.get(passengerId);
    if (!p) throw new Error(`No passenger ${passengerId}`);
    const id = notice.id ?? Math.max(this.noticeSeq, ...p.notices.map((n) => n.id)) + 1;
    this.noticeSeq = Math.max(this.noticeSeq, id);
    p.notices.push({
      id,
      titulo: '',
      mensagem: '',
      dtHoraEnvio: new Date().toISOString(),
      tipo: 0,
      imagem: '',
      link: '',
      qrCode: '',
      idIPag: '',
      ...notice,
    });
    p.notices.sort((a, b) => a.id - b.id);
    return id;
  }

  // ---------------- the API ----------------

  async handle(path: string, body: string): Promise<WireAnswer> {
    const op = operationByPath(path);
    const request = await this.open(op, path, body);
    this.log.push(request.seen);

    const { delays, fault } = this.faults.take(op?.n ?? null);
    for (const ms of delays) await new Promise((r) => setTimeout(r, ms));
    if (fault) return this.faulty(fault, request.key);

    if (!op) return { kind: 'body', status: 404, body: 'not found' };
    if (request.seen.payload === null) {
      return this.wire({ fail: op.key === 'typedPassword' ? 'E-mail ou senha inválidos' : 'Requisição não autorizada' }, '');
    }
    const queued = this.queued.get(op.n)?.shift();
    if (queued) return this.wire('data' in queued ? { ok: queued.data } : queued, request.key ?? '');
    return this.wire(this.run(op, request.passenger, request.seen.userId ?? '', request.seen.payload), request.key ?? '');
  }

  /** Reads the envelope and decrypts it with the key the operation's rule names for this user id. */
  private async open(op: Operation | undefined, path: string, body: string) {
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
    try {
      return HANDLERS[op.n]({ world: this.world, passengers: this.passengers, passenger, userId, payload });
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
        throw new Error('delays are taken apart');
    }
  }
}

/** An account without a password yet (a registration in progress) opens no password-keyed call. */
function withPassword(p: StandinPassenger | undefined): { passenger?: StandinPassenger; key?: string } {
  return p && p.password !== '' ? { passenger: p, key: p.password } : {};
}
