const ASTERISCOS = '*********';
const VISIVEIS = 2;

/**
 * The e-mail as the recovery messages show it: the first two characters before the "@", nine
 * asterisks, then the "@" and the domain. A text without "@" keeps its first two characters and
 * takes the asterisks at its end, so a half-typed address never breaks the message.
 */
export function mascaraEmail(email: string): string {
  const arroba = email.indexOf('@');
  const local = arroba < 0 ? email : email.slice(0, arroba);
  const resto = arroba < 0 ? '' : email.slice(arroba);
  return local.slice(0, VISIVEIS) + ASTERISCOS + resto;
}
