/**
 * Declares position lookup as abstract asynchronous calls, with the service's state, the
 * permission and the reading each asked for separately; subclasses supply the platform's part.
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
