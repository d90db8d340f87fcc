import { PreferenceKeys } from '../../persistencia/preference_keys.ts';
import type { PreferenceStore } from '../../platform/preference_store.ts';

/** 1 terms of use, 2 privacy policy, 3 contestation policy. */
export type TipoDocumento = 1 | 2 | 3;

export interface Documento {
  tipo: TipoDocumento;
  /** The acceptance key: only ever written as true. */
  chave: string;
  /** The row on the terms page. */
  rotulo: string;
  /** The document view's header title. */
  titulo: string;
  /** Height of the view's text area, as a share of the screen height. */
  alturaTexto: number;
}

export const DOCUMENTOS: Readonly<Record<TipoDocumento, Documento>> = Object.freeze({
  1: { tipo: 1, chave: PreferenceKeys.TERMO_USO, rotulo: '1- Termo de Uso', titulo: 'Termo de uso', alturaTexto: 0.5 },
  2: {
    tipo: 2,
    chave: PreferenceKeys.POLITICA_USO,
    rotulo: '2- Politica de Privacidade Global',
    titulo: 'Politica de privacidade global',
    alturaTexto: 0.45,
  },
  3: {
    tipo: 3,
    chave: PreferenceKeys.POLITICA_CONTESTACAO,
    rotulo: '3- Politica de Contestação',
    titulo: 'Politica de Contestação',
    alturaTexto: 0.45,
  },
});

export const TIPOS_DOCUMENTO: readonly TipoDocumento[] = [1, 2, 3];

/** An absent key, or one stored as false or with another type, is not an acceptance. */
export function documentoAceito(prefs: PreferenceStore, tipo: TipoDocumento): boolean {
  return prefs.getBool(DOCUMENTOS[tipo].chave) === true;
}

/** The gate of login and registration: all three documents accepted. */
export function termosAceitos(prefs: PreferenceStore): boolean {
  return TIPOS_DOCUMENTO.every((t) => documentoAceito(prefs, t));
}
