import type { CredentialStore } from './credential_store.ts';
import type { PreferenceStore } from './preference_store.ts';

/** Opens the device's preference store and credential store together. */
export abstract class StoreOpener {
  abstract open(): Promise<{ preferences: PreferenceStore; credentials: CredentialStore }>;
}
