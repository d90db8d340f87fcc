import { Capacitor } from '@capacitor/core';
import { CachedCredentialStore } from './credential_store.ts';
import { IndexedDbTextBackend } from './preference_backend_indexeddb.ts';
import { OverflowTextBackend } from './preference_backend_overflow.ts';
import { CachedPreferenceStore } from './preference_store.ts';
import { CapacitorPreferenceBackend } from './preference_backend_capacitor.ts';
import { registry } from './registry.ts';
import { StoreOpener } from './store_opener.ts';
import { Toasts } from './toasts.ts';

export const MSG_GRAVACAO_FALHOU = 'Não foi possível guardar seus dados neste aparelho. Tente novamente.';

/** What the passenger is told when the device refused to keep a value (storage full, for one). */
export function avisaGravacaoFalhou(): void {
  registry.find(Toasts)?.show({ text: MSG_GRAVACAO_FALHOU, background: 'red', position: 'center', duration: 'long' });
}

export class DeviceStoreOpener extends StoreOpener {
  async open() {
    // The credential backends are loaded on demand: only one of them is ever used on a device.
    const credentialBackend = Capacitor.isNativePlatform()
      ? new (await import('./credential_backend_native.ts')).NativeCredentialBackend()
      : new (await import('./credential_backend_web.ts')).WebCredentialBackend();
    const preferenceBackend = new OverflowTextBackend(new CapacitorPreferenceBackend(), new IndexedDbTextBackend());
    const [preferences, credentials] = await Promise.all([
      CachedPreferenceStore.open(preferenceBackend, { onWriteFailed: avisaGravacaoFalhou }),
      CachedCredentialStore.open(credentialBackend),
    ]);
    return { preferences, credentials };
  }
}
