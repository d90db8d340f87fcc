import { Capacitor } from '@capacitor/core';
import { NativeCredentialBackend } from './credential_backend_native.ts';
import { WebCredentialBackend } from './credential_backend_web.ts';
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

async function openStores(): Promise<OpenedStores> {
  const credentialBackend = Capacitor.isNativePlatform() ? new NativeCredentialBackend() : new WebCredentialBackend();
  const preferenceBackend = new OverflowTextBackend(new CapacitorPreferenceBackend(), new IndexedDbTextBackend());
  const [preferences, credentials] = await Promise.all([
    CachedPreferenceStore.open(preferenceBackend, { onWriteFailed: avisaGravacaoFalhou }),
    CachedCredentialStore.open(credentialBackend),
  ]);
  return { preferences, credentials };
}

type OpenedStores = Awaited<ReturnType<StoreOpener['open']>>;

export class DeviceStoreOpener extends StoreOpener {
  /**
   * The device's stores take a while to open (the databases answer in turn, after the work that
   * the main thread has on hand), so their reading starts as soon as the opener is made, before
   * the splash is drawn, with their code in the first file. The first
   * opening, which the splash starts, takes that reading; a later one, or one after a failure,
   * reads again. Nothing writes to the stores before they are open, so the early reading holds
   * what a later one would.
   */
  private early: Promise<OpenedStores> | undefined = openStores();

  constructor() {
    super();
    // A failure here is the opening's to report, when it reads again.
    this.early?.catch(() => undefined);
  }

  open(): Promise<OpenedStores> {
    const early = this.early;
    this.early = undefined;
    return early ? early.catch(() => openStores()) : openStores();
  }
}
