import { map, type OperatorFunction } from 'rxjs';
import { isEmailValid } from '../../helper/extensions.ts';
import { FieldError, type Checked } from '../../helper/stream.ts';

export const MSG_NOME = 'Mínimo 5 digitos';
export const MSG_NOME_SOCIAL = 'Mínimo 4 digitos';
export const MSG_CELULAR = 'Mínimo 8 digitos';
export const MSG_EMAIL = 'Insira um e-mail valido';
export const MSG_SENHA = 'Siga as regras';
export const MSG_E_COMERCIAL = 'O caractere & não é permitido';
export const MSG_SENHA_ASCII = 'Use somente letras sem acento, números e símbolos';

/**
 * The registration's payloads join their fields with "&", so a typed "&" would shift every
 * field after it on the server: the fields that travel so refuse it instead of altering it.
 */
export function semECommercial(texto: string): FieldError | undefined {
  return texto.includes('&') ? new FieldError(MSG_E_COMERCIAL) : undefined;
}

/**
 * The password becomes the channel's key, one byte per character: only printable ASCII
 * forms a key, so any other character would make every later call fail.
 */
const ASCII_IMPRIMIVEL = /^[\x20-\x7e]*$/;

export type RegrasSenha = readonly [boolean, boolean, boolean, boolean];

const MAIUSCULA = /(?=.*[A-Z])/;
const MINUSCULA = /(?=.*[a-z])/;
const DIGITO = /(?=.*[0-9])/;
const ESPECIAL = /(?=.*[!@#$*])/;
const TAMANHO_SENHA = 8;

/**
 * The four rules shown on the password step, in their order: letters and digits, a special
 * character (the pattern takes "$" where the text lists "%"), both cases, 8 or more characters.
 */
export function regrasSenha(senha: string): RegrasSenha {
  const maiuscula = MAIUSCULA.test(senha);
  const minuscula = MINUSCULA.test(senha);
  return [(maiuscula || minuscula) && DIGITO.test(senha), ESPECIAL.test(senha), minuscula && maiuscula, senha.length >= TAMANHO_SENHA];
}

export const TEXTOS_REGRAS_SENHA: readonly string[] = Object.freeze([
  '1- Deve conter letras e numeros;',
  '2- Deve conter Caracteres especial (#,!,@,%,*);',
  '3- Deve conter letras Maiúsculas e Minúsculas;',
  '4- Deve conter no Mínimo 8 caracteres.',
]);

type Check = (texto: string) => FieldError | undefined;

const minimo =
  (n: number, msg: string): Check =>
  (t) =>
    t.length >= n ? undefined : new FieldError(msg);

/** The first failing check's message, or the text itself. */
function checa(...checks: Check[]): (texto: string) => Checked<string> {
  return (texto) => {
    for (const c of checks) {
      const erro = c(texto);
      if (erro) return erro;
    }
    return texto;
  };
}

export const checaNome = checa(semECommercial, minimo(5, MSG_NOME));
export const checaNomeSocial = checa(semECommercial, minimo(4, MSG_NOME_SOCIAL));
/** Counts the masked text's characters, as the phone field shows it. */
export const checaCelular = checa(semECommercial, minimo(8, MSG_CELULAR));
export const checaEmail = checa(semECommercial, (t) => (isEmailValid(t) ? undefined : new FieldError(MSG_EMAIL)));
export const checaSenha = checa(
  semECommercial,
  (t) => (ASCII_IMPRIMIVEL.test(t) ? undefined : new FieldError(MSG_SENHA_ASCII)),
  (t) => (regrasSenha(t).every(Boolean) ? undefined : new FieldError(MSG_SENHA)),
);
/** The document number has no format of its own; only the "&" is refused. */
export const checaDocumento = checa(semECommercial);

/** The registration's field checks: each text passes as it is or becomes the failing check's message. */
export const CadastroValidator: {
  readonly validateNome: OperatorFunction<string, Checked<string>>;
  readonly validateNomeSocial: OperatorFunction<string, Checked<string>>;
  readonly validateCelular: OperatorFunction<string, Checked<string>>;
  readonly validateEmail: OperatorFunction<string, Checked<string>>;
  readonly validateSenha: OperatorFunction<string, Checked<string>>;
  readonly validateDocumento: OperatorFunction<string, Checked<string>>;
} = Object.freeze({
  validateNome: map(checaNome),
  validateNomeSocial: map(checaNomeSocial),
  validateCelular: map(checaCelular),
  validateEmail: map(checaEmail),
  validateSenha: map(checaSenha),
  validateDocumento: map(checaDocumento),
});
