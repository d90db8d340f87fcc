import { PreferenceKeys } from '../persistencia/preference_keys.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';

/** The registration progress (0 when absent): which step a resumed registration opens. */
export function statusCadastro(prefs: PreferenceStore): number {
  return prefs.getInt(PreferenceKeys.STATUS_PASSAGEIRO) ?? 0;
}

// Progress values that ask at once; any other value asks only when a passenger record is
// stored, which the start-up decision does from the first run on.
const PERGUNTAM_SEMPRE: ReadonlySet<number> = new Set([24, 25, 27, 28, 30]);

/** Whether "CADASTRAR-ME" asks to continue or restart instead of opening the name step. */
export function pedeRetomada(prefs: PreferenceStore): boolean {
  return PERGUNTAM_SEMPRE.has(statusCadastro(prefs)) || prefs.containsKey(PreferenceKeys.PASSAGEIRO);
}

/** The ScreenBloc operation that opens a registration step. */
export type PassoCadastro =
  | 'telaCadastro1Nome'
  | 'telaCadastro2Email'
  | 'telaCadastro3ValidaEmail'
  | 'telaCadastro4Documentos'
  | 'telaCadastro5Senha'
  | 'telaCadastro6Biometria'
  | 'telaCadastro1_5Email';

/** Each value is what the step before stored on success; anything else starts at the name step. */
const PASSO_POR_STATUS: ReadonlyMap<number, PassoCadastro> = new Map<number, PassoCadastro>([
  [25, 'telaCadastro2Email'],
  [26, 'telaCadastro3ValidaEmail'],
  [27, 'telaCadastro4Documentos'],
  [28, 'telaCadastro5Senha'],
  [29, 'telaCadastro6Biometria'],
  [30, 'telaCadastro1_5Email'],
]);

/** The registration step that a stored progress resumes at. */
export function passoRetomada(status: number): PassoCadastro {
  return PASSO_POR_STATUS.get(status) ?? 'telaCadastro1Nome';
}
