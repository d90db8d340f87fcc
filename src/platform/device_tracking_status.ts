import { PreferenceStore } from './preference_store.ts';
import { registry } from './registry.ts';
import { TrackingStatus, type TrackingAuthorization } from './tracking_status.ts';

/**
 * Kept apart from the account's keys: an account deletion leaves it, as it leaves the
 * preference records, so the notice is not shown again on this installation.
 */
export const KEY_AVISO_RASTREAMENTO = 'KEY_AVISO_RASTREAMENTO';

/**
 * Android and the web have no tracking authorisation of their own. The status reads "not
 * determined" until the notice has been shown once here, and "authorised" from then on.
 */
export class DeviceTrackingStatus extends TrackingStatus {
  async status(): Promise<TrackingAuthorization> {
    return registry.get(PreferenceStore).getBool(KEY_AVISO_RASTREAMENTO) === true ? 'authorized' : 'notDetermined';
  }

  async avisoMostrado(): Promise<void> {
    await registry.get(PreferenceStore).setBool(KEY_AVISO_RASTREAMENTO, true);
  }
}
