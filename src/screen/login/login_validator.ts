import { map, type OperatorFunction } from 'rxjs';
import { isEmailValid } from '../../helper/extensions.ts';
import { FieldError, type Checked } from '../../helper/stream.ts';

export const MSG_EMAIL_INVALIDO = 'Insira um e-mail valido';
export const MSG_SENHA_CURTA = 'Mínimo 4 digitos';

/** A password must be longer than this; the message has always said four. */
const SENHA_MAXIMA_RECUSADA = 4;

/** The login form's field checks: each text passes as it is or becomes the check's message. */
export const LoginValidator: {
  readonly validateEmail: OperatorFunction<string, Checked<string>>;
  readonly validatePassword: OperatorFunction<string, Checked<string>>;
} = Object.freeze({
  validateEmail: map((email: string): Checked<string> => (isEmailValid(email) ? email : new FieldError(MSG_EMAIL_INVALIDO))),
  validatePassword: map((senha: string): Checked<string> =>
    senha.length > SENHA_MAXIMA_RECUSADA ? senha : new FieldError(MSG_SENHA_CURTA),
  ),
});
