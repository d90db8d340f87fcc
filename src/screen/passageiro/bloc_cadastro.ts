import { combineLatest, map, startWith, type Observable } from 'rxjs';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { isFieldError, type Checked, type FieldError } from '../../helper/stream.ts';
import { Dialogs, type AlertAction } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';

/** A step's own copy of the passenger: the record defaults, then the stored record over them. */
export function copiaDoPassageiro(): EntPassageiro {
  const p = new EntPassageiro();
  p.getLocal();
  return p;
}

/**
 * The latest events of a step's inputs, combined: true once every input has a value that
 * passed its check, the first failing check's message otherwise.
 */
export function combinaValidos(entradas: readonly Observable<Checked<string>>[]): Observable<true | FieldError> {
  return combineLatest(entradas).pipe(map((vs): true | FieldError => vs.find(isFieldError) ?? true));
}

/** A modal alert of the wizard: only its buttons close it. */
export function alertaCadastro(title: string, content: string | string[], actions: AlertAction[]): void {
  registry.get(Dialogs).alert({ title, content, actions });
}

/** The text a latest-value stream holds, or "" before its first value. */
export function textoAtual(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A request state that has published nothing yet reads as idle, as the step screens build from it. */
export function estadoOuOcioso(state: Observable<CadastroState>): Observable<CadastroState> {
  return state.pipe(startWith(CadastroState.IDLE));
}
