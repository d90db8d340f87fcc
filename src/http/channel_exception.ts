/**
 * The failure of a server call. Its text form is "Exception: " followed by the message, which
 * the server-operation objects cut to the kept failure text (": 502", ": NOT_CONNECTED", ...).
 */
export class ChannelException extends Error {
  override name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The channel's message when the device has no connection: nothing was sent. */
export const NOT_CONNECTED = 'NOT_CONNECTED';

/** The channel's message for a post that got no answer. */
export const POST_FAILED = 'Problemas de conexão';

/** The channel's message for an answer it cannot read: not JSON, not an object, not decryptable, an unknown status. */
export const UNREADABLE_ANSWER = 'Problemas com a conexão';

/**
 * The text form of any failure: "Name: message", as the channel's callers keep it. The
 * channel's own failure always keeps its colon, so an empty server message reads "Exception: ".
 */
export function errorTextForm(e: unknown): string {
  if (e instanceof ChannelException) return e.toString();
  if (e instanceof Error) return e.message === '' ? e.name : `${e.name}: ${e.message}`;
  return String(e);
}
