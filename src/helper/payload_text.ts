/**
 * Payloads of several fields join them with "&", so an "&" inside a field would split it in
 * two on the server. Every field that comes from outside the app (a place name, a voucher's
 * address, typed text) goes through this helper, which puts a blank in place of each "&".
 */
export function campoPayload(texto: string): string {
  return texto.replaceAll('&', ' ');
}
