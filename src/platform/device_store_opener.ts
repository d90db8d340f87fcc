import { Capacitor } from '@capacitor/core';
import { CachedCredentialStore } from './credential_store.ts';
import { CachedPreferenceStore } from './preference_store.ts';
import { CapacitorPreferenceBackend } from './preference_backend_capacitor.ts';
import { StoreOpener } from './store_opener.ts';

export class DeviceStoreOpener extends StoreOpener {
  async open() {
    // The credential backends are loaded on demand: only one of them is ever used on a device.
    const credentialBackend = Capacitor.isNativePlatform()
      ? new (await import('./credential_backend_native.ts')).NativeCredentialBackend()
      : new (await import('./credential_backend_web.ts')).WebCredentialBackend();
    const [preferences, credentials] = await Promise.all([
      CachedPreferenceStore.open(new CapacitorPreferenceBackend()),
      CachedCredentialStore.open(credentialBackend),
    ]);
    return { preferences, credentials };
  }
}
