/**
 * Describes how the device's position and the permission for it are read, and gives an in-memory
 * version whose answers come from public fields. Asking for permission there overwrites the stored
 * permission, so later checks return the new one.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's position service. */
export abstract class Geolocation {
  abstract isServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  abstract getCurrentPosition(highAccuracy: boolean): Promise<Position>;
}

export class FakeGeolocation extends Geolocation {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What the permission becomes when the user is asked. */
  answerToRequest: LocationPermission = 'granted';
  requests = 0;
  /**
   * An Error stored here makes getCurrentPosition reject with it; that method looks at neither
   * `enabled` nor `permission`.
   */
  position: Position | Error = { latitude: -23.5505, longitude: -46.6333 };

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answerToRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
