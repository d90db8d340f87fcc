import { Geolocation, type LocationPermission, type Position } from '../platform/geolocation.ts';

/** Test double of the position service: a switch, a permission and a position (or its failure) that the test sets. */
export class FakeGeolocation extends Geolocation {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What the permission becomes when the user is asked. */
  answerToRequest: LocationPermission = 'granted';
  requests = 0;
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
