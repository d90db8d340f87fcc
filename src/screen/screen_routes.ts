import { type ComponentType, type LazyExoticComponent } from 'react';
import type { stateScreenEnum } from '../bloc/state_screen_enum.ts';

export interface ScreenProps {
  /** Handed only to the selfie capture: what its completion does. */
  funcaoRetornoBiometria?: () => void;
}

type Screen = LazyExoticComponent<ComponentType<ScreenProps>>;

/**
 * The screen that the main screen shows for each app-wide state, loaded on first use so the
 * first screen does not carry the others. A state missing here shows the placeholder; the
 * ride states have no screen at all (see RIDE_STATES).
 */
export const screenRoutes: Partial<Record<stateScreenEnum, Screen>> = {};
