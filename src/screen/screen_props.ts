/** What the main screen hands the screen of an app-wide state. */
export interface ScreenProps {
  /** Handed only to the selfie capture: what its completion does. */
  funcaoRetornoBiometria?: () => void;
}
