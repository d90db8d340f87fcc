import { TrackingStatus, type TrackingAuthorization } from '../platform/tracking_status.ts';

/** Test double: the authorisation the test sets; showing the notice authorises an undetermined one. */
export class FakeTrackingStatus extends TrackingStatus {
  current: TrackingAuthorization = 'authorized';

  async status(): Promise<TrackingAuthorization> {
    return this.current;
  }

  async avisoMostrado(): Promise<void> {
    if (this.current === 'notDetermined') this.current = 'authorized';
  }
}
