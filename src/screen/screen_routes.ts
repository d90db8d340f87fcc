import type { ComponentType } from 'react';
import { stateScreenEnum, type RideState } from '../bloc/state_screen_enum.ts';
import { MapView } from '../platform/map_view.ts';
import { registry } from '../platform/registry.ts';
import type { ScreenProps } from './screen_props.ts';

/** Loads a screen's code; the main screen loads each one on first use. */
export type ScreenLoader = () => Promise<{ default: ComponentType<ScreenProps> }>;

/**
 * The app-wide states whose screen is loaded on first use: every state but the splash, which
 * comes with the page, and the ride states, which only the map's panels follow.
 */
export type LoadedState = Exclude<stateScreenEnum, stateScreenEnum.SCREEN_SPLASH | RideState>;

/** The screen of each such state; a state left out, or one that is not such a state, does not compile. */
export type ScreenRoutes = Readonly<Record<LoadedState, ScreenLoader>>;

/** The screens of the app, so the first screen does not carry the others. */
export const screenRoutes: ScreenRoutes = {
  [stateScreenEnum.SCREEN_IDIOMA]: () => import('./idioma/escolha_idioma.tsx'),
  [stateScreenEnum.SCREEN_APRESENTACAO_1]: () => import('./apresentacao/on_board.tsx'),
  [stateScreenEnum.SCREEN_OPCAO_LOGIN_CADASTRO]: () => import('./prelogin/pre_login.tsx'),
  [stateScreenEnum.SCREEN_ACEITE_GERAL]: () => import('./termo_uso/termo_uso.tsx'),
  [stateScreenEnum.SCREEN_LOGIN]: () => import('./login/login_screen.tsx'),
  [stateScreenEnum.SCREEN_CADASTRO_1_NOME]: () => import('./passageiro/passageiro_cadastro_parte1_nome.tsx'),
  [stateScreenEnum.SCREEN_CADASTRO_1_5_E_MAIL]: () => import('./passageiro/passageiro_cadastro_parte1_5_email.tsx'),
  [stateScreenEnum.SCREEN_CADASTRO_2_E_MAIL]: () => import('./passageiro/passageiro_cadastro_parte2_email.tsx'),
  [stateScreenEnum.SCREEN_CADASTRO_3_VALIDA_EMAIL]: () => import('./passageiro/passageiro_valida_conta.tsx'),
  [stateScreenEnum.SCREEN_CADASTRO_4_DOC]: () => import('./passageiro/passageiro_cadastro_documento.tsx'),
  [stateScreenEnum.SCREEN_CADASTRO_5_SENHAS]: () => import('./passageiro/passageiro_cadastro_senha.tsx'),
  [stateScreenEnum.SCREEN_CADASTRO_6_BIOMETRIA]: () => import('./passageiro/captura/captura_imagem.tsx'),
  [stateScreenEnum.SCREEN_BEM_VINDO]: async () => {
    // The map view's own code comes with the screen's, so the map is drawn in the same step.
    const [mapa] = await Promise.all([import('./mapa/mapa_screen.tsx'), registry.get(MapView).preload()]);
    return mapa;
  },
};
