/** The platform's app-tracking authorisation, as the name step's notice reads it. */
export type TrackingAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export abstract class TrackingStatus {
  abstract status(): Promise<TrackingAuthorization>;
  /** The notice about the passenger's position has been shown on this installation. */
  abstract avisoMostrado(): Promise<void>;
}
