import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { stateScreenEnum } from '../bloc/state_screen_enum.ts';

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
export const screenRoutes: Partial<Record<stateScreenEnum, Screen>> = {
  [stateScreenEnum.SCREEN_IDIOMA]: lazy(() => import('./idioma/escolha_idioma.tsx')),
  [stateScreenEnum.SCREEN_APRESENTACAO_1]: lazy(() => import('./apresentacao/on_board.tsx')),
  [stateScreenEnum.SCREEN_OPCAO_LOGIN_CADASTRO]: lazy(() => import('./prelogin/pre_login.tsx')),
  [stateScreenEnum.SCREEN_ACEITE_GERAL]: lazy(() => import('./termo_uso/termo_uso.tsx')),
  [stateScreenEnum.SCREEN_LOGIN]: lazy(() => import('./login/login_screen.tsx')),
};
