// The check every e-mail field of the app shares; keep it exactly as it is, since the
// server accepted the addresses that it lets through.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@\']+(\.[^<>()[\]\\.,;:\s@\']+)*)|(\'.+\'))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(text: string): boolean {
  return EMAIL.test(text);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm:ss" in the device's local time. */
export function dateTimeToString(date: Date): string {
  try {
    if (Number.isNaN(date.getTime())) throw new Error('invalid date');
    const y = String(date.getFullYear()).padStart(4, '0');
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${y} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  } catch {
    return 'dd/mm/yyyy HH:mm:ss';
  }
}
