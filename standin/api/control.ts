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
  setRide(passengerId: number, patch: Partial<RideState>): Promise<void>;
  pushNotice(passengerId: number, notice: Partial<NoticeFields>): Promise<number>;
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
  };
}
