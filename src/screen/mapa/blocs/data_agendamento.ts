/** The schedule's date and time as the form types them, and the forms they are shown and sent in. */

const INTEIRO = /^\d+$/;

function parte(texto: string, inicio: number, fim?: number): number | undefined {
  const p = texto.substring(inicio, fim);
  return INTEIRO.test(p) ? Number(p) : undefined;
}

/**
 * The local date and time of "dd/mm/yyyy" and "HH:MM": the year from the seventh character on,
 * the month and day from their two places, the hour from the first two characters of the time
 * and the minutes from the fourth on. Out-of-range values roll over as a calendar does (31/02
 * is in March); a part missing or not a whole number gives none.
 */
export function lerDataAgendamento(data: string, hora: string): Date | undefined {
  const ano = parte(data, 6);
  const mes = parte(data, 3, 5);
  const dia = parte(data, 0, 2);
  const h = parte(hora, 0, 2);
  const min = parte(hora, 3);
  if (ano === undefined || mes === undefined || dia === undefined || h === undefined || min === undefined) return undefined;
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, so that a year below 100 is that year and not 19xx.
  d.setFullYear(ano, mes - 1, dia);
  d.setHours(h, min, 0, 0);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Whole hours from `agora` to `quando`, truncated towards zero. */
export function horasAte(agora: number, quando: Date): number {
  return Math.trunc((quando.getTime() - agora) / 3_600_000);
}

/** A ride can be scheduled between 1 and 720 whole hours ahead. */
export const HORAS_MINIMAS = 1;
export const HORAS_MAXIMAS = 720;

const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" in local time. */
export function dtHoraTela(d: Date): string {
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')} ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time: the schedule as the request sends it. */
export function dtHoraPedido(d: Date): string {
  const data = `${String(d.getFullYear()).padStart(4, '0')}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
  return `${data} ${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}
