/*
 * Holds the shared drivers with their vehicles in a map keyed by driver id, plus the counter for
 * ride ids. Lookups hand out the stored entries themselves, not copies, so a change made to a
 * returned driver shows in later lookups on the same `World`.
 */
import { WORLD_DRIVERS, type WorldDriver } from '../fixtures/world.ts';
import type { DriverFields, VehicleFields } from './state.ts';
import { DRIVER } from './app_forms.ts';
import { defaultsOf, VEHICLE } from './forms.ts';

/** The drivers and vehicles every passenger shares, fresh from the fixtures at each reset. */
export class World {
  private readonly drivers = new Map<number, WorldDriver>();
  private rideSeq = 9100;

  constructor(seed: readonly WorldDriver[] = WORLD_DRIVERS) {
    // The deep copy keeps such changes out of the fixtures, so the next `World` starts clean. A
    // repeated driver id replaces the earlier entry.
    for (const d of seed) this.drivers.set(d.driver.id, structuredClone(d));
  }

  /**
   * Counts up before returning, so the first ride is 9101.
   */
  nextRideId(): number {
    return ++this.rideSeq;
  }

  all(): WorldDriver[] {
    return [...this.drivers.values()];
  }

  get(driverId: number): WorldDriver | undefined {
    return this.drivers.get(driverId);
  }

  byVehicleId(vehicleId: number): WorldDriver | undefined {
    return this.all().find((d) => d.vehicle.id === vehicleId);
  }

  byQrCode(text: string): WorldDriver | undefined {
    return this.all().find((d) => d.vehicle.qrCodePlataforma === text.trim());
  }

  available(): WorldDriver[] {
    return this.all().filter((d) => d.available);
  }

  driverFields(d: WorldDriver): DriverFields {
    const firstName = d.driver.nome.split(' ')[0];
    // The driver's own values come last: the first name, "Ana" from "Ana Souza", fills
    // `registroPLataforma` just when the driver has none.
    return { ...defaultsOf(DRIVER), registroPLataforma: firstName, ...d.driver };
  }

  vehicleFields(d: WorldDriver): VehicleFields {
    return { ...defaultsOf(VEHICLE), ...d.vehicle };
  }
}
