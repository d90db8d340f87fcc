import { PreferenceKeys } from '../persistencia/preference_keys.ts';

/** 1 terms of use, 2 privacy policy, 3 contestation policy. */
export type TipoDocumento = 1 | 2 | 3;

export const TIPOS_DOCUMENTO: readonly TipoDocumento[] = [1, 2, 3];

/** Each document's acceptance key in the preference store: only ever written as true. */
export const CHAVE_ACEITE: Readonly<Record<TipoDocumento, string>> = Object.freeze({
  1: PreferenceKeys.TERMO_USO,
  2: PreferenceKeys.POLITICA_USO,
  3: PreferenceKeys.POLITICA_CONTESTACAO,
});
