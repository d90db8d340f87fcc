import type { DriverSettings } from './drivers.ts';
import type { ApiBackend, HeldAnswer, PassengerSnapshot, QueuedAnswer, ReceivedRequest } from './backend.ts';
import type { FaultRule } from './faults.ts';
import type { PassengerSeed } from './seed.ts';
import type { NoticeFields, RideState } from './state.ts';

/**
 * What tests drive the stand-in back-end with. The same functions are reachable in-process
 * (`controlOf`) and over HTTP under /control/ (`ControlClient`), so a test picks whichever
 * side of the process boundary it lives on.
 */
export interface StandinControl {
  reset(): Promise<void>;
  seedPassengers(seeds: PassengerSeed[]): Promise<void>;
  passenger(idOrEmail: number | string): Promise<PassengerSnapshot | undefined>;
  queueAnswer(operation: number, answer: QueuedAnswer): Promise<void>;
  injectFault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<ReceivedRequest[]>;
  clearRequests(): Promise<void>;
  /** The answers that `hold` faults keep back now. */
  held(): Promise<HeldAnswer[]>;
  /** Lets the held answers of one operation, or all, go; gives how many went. */
  release(operation?: number): Promise<number>;
  /** Moves a ride by hand; the automatic driver leaves that ride alone from then on. */
  setRide(passengerId: number, patch: Partial<RideState>): Promise<void>;
  /** Queues a notice; fields not given take the texts of its kind, and the ride moves as the kind says. */
  pushNotice(passengerId: number, notice: Partial<NoticeFields>): Promise<number>;
  /** The simulated drivers' settings after the patch (none: as they are); reset restores the starting ones. */
  driverSettings(patch?: Partial<DriverSettings>): Promise<DriverSettings>;
  /** The automatic driver on or off for all, or for one passenger (null: that passenger follows the global setting). */
  setAutomatic(on: boolean | null, passengerId?: number): Promise<void>;
}

export function controlOf(backend: ApiBackend): StandinControl {
  return {
    reset: async () => backend.reset(),
    seedPassengers: async (seeds) => backend.seedPassengers(seeds),
    passenger: async (idOrEmail) => backend.passenger(idOrEmail),
    queueAnswer: async (operation, answer) => backend.queueAnswer(operation, answer),
    injectFault: async (rule) => backend.injectFault(rule),
    clearFaults: async () => backend.clearFaults(),
    requests: async () => backend.requests(),
    clearRequests: async () => backend.clearRequests(),
    held: async () => backend.heldAnswers(),
    release: async (operation) => backend.release(operation),
    setRide: async (passengerId, patch) => backend.setRide(passengerId, patch),
    pushNotice: async (passengerId, notice) => backend.pushNotice(passengerId, notice),
    driverSettings: async (patch) => backend.driverSettings(patch),
    setAutomatic: async (on, passengerId) => backend.setAutomatic(on, passengerId),
  };
}
