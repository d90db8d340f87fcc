import { Capacitor } from '@capacitor/core';
import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import { Geolocation, type LocationPermission, type Position } from './geolocation.ts';

function fromState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** Capacitor's plugin on Android; the browser's own geolocation on the web. */
export class DeviceGeolocation extends Geolocation {
  private readonly native = Capacitor.isNativePlatform();

  async isServiceEnabled(): Promise<boolean> {
    if (!this.native) return 'geolocation' in navigator;
    try {
      await CapGeolocation.checkPermissions();
      return true;
    } catch {
      // Android reports a switched-off location service as a failure of the permission check.
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.native) return fromState((await CapGeolocation.checkPermissions()).location);
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // The browser's "denied" cannot be asked again from the page: it counts as denied for ever.
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) return fromState((await CapGeolocation.requestPermissions()).location);
    try {
      await this.getCurrentPosition(false);
      return 'granted';
    } catch {
      return this.checkPermission();
    }
  }

  async getCurrentPosition(highAccuracy: boolean): Promise<Position> {
    if (this.native) {
      const p = await CapGeolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    }
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: highAccuracy },
      ),
    );
  }
}
