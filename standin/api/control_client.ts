/*
 * Carries out each control operation as one HTTP request under /control, with plain JSON both
 * ways. The typed methods choose the verb, path and body and cast the reply; they share `call`,
 * which writes the body, turns refusals into errors and parses the answer. The instance holds
 * nothing but the base address, so passenger, ride and driver state stays in the process at the
 * other end.
 */
import type { HeldAnswer, PassengerSnapshot, QueuedAnswer, ReceivedRequest } from './backend.ts';
import type { StandinControl } from './control.ts';
import { plainFromJsonText, plainToJsonText } from './control_json.ts';
import type { DriverSettings } from './drivers.ts';
import type { FaultRule } from './faults.ts';
import type { PassengerSeed } from './seed.ts';
import type { NoticeFields, RideState } from './state.ts';

/** The control interface over HTTP, for a stand-in running in another process. */
export class ControlClient implements StandinControl {
  /** @param baseUrl the stand-in's address, http://127.0.0.1:PORT */
  constructor(private readonly baseUrl: string) {}

  /**
   * Statuses outside 2xx reject with the method, path, status and reply text in the message, so a
   * caller can match on "400". A reply with no text resolves to undefined.
   */
  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : plainToJsonText(body),
    });
    const text = await res.text();
    // This must come before the `ok` check: an unknown passenger is a normal result of a read,
    // while a 404 on POST or DELETE still throws.
    if (res.status === 404 && method === 'GET') return undefined;
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return text ? plainFromJsonText(text) : undefined;
  }

  async reset(): Promise<void> {
    await this.call('POST', '/reset', {});
  }
  async seedPassengers(seeds: PassengerSeed[]): Promise<void> {
    await this.call('POST', '/passengers', { passengers: seeds });
  }
  async passenger(idOrEmail: number | string): Promise<PassengerSnapshot | undefined> {
    // Encoding keeps a character such as "/" or "?" in an e-mail inside this one path segment; the
    // route decodes it again.
    return (await this.call('GET', `/passengers/${encodeURIComponent(String(idOrEmail))}`)) as PassengerSnapshot | undefined;
  }
  async queueAnswer(operation: number, answer: QueuedAnswer): Promise<void> {
    await this.call('POST', '/answers', { operation, answer });
  }
  async injectFault(rule: FaultRule): Promise<void> {
    await this.call('POST', '/faults', rule);
  }
  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }
  async requests(): Promise<ReceivedRequest[]> {
    return (await this.call('GET', '/requests')) as ReceivedRequest[];
  }
  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }
  async held(): Promise<HeldAnswer[]> {
    return (await this.call('GET', '/held')) as HeldAnswer[];
  }
  async release(operation?: number): Promise<number> {
    return ((await this.call('POST', '/release', operation === undefined ? {} : { operation })) as { released: number }).released;
  }
  async setRide(passengerId: number, patch: Partial<RideState>): Promise<void> {
    await this.call('POST', '/ride', { passengerId, patch });
  }
  async pushNotice(passengerId: number, notice: Partial<NoticeFields>): Promise<number> {
    return ((await this.call('POST', '/notices', { passengerId, notice })) as { id: number }).id;
  }
  async driverSettings(patch: Partial<DriverSettings> = {}): Promise<DriverSettings> {
    // An empty patch changes nothing, so calling without arguments reads the current settings.
    return (await this.call('POST', '/drivers', patch)) as DriverSettings;
  }
  async setAutomatic(on: boolean | null, passengerId?: number): Promise<void> {
    await this.call('POST', '/drivers/automatic', passengerId === undefined ? { on } : { on, passengerId });
  }
}
