import type { FailureRule } from './operations.ts';

/** What an operation keeps of a failure's text form ("Exception: 502" gives ": 502"). */
export function keptFailureText(textForm: string, rule: FailureRule): string {
  switch (rule) {
    case 'whole':
      return textForm;
    case 'first':
      return textForm.replace('Exception', '');
    case 'all':
      return textForm.replaceAll('Exception', '');
    case 'existeEmail': {
      const rest = textForm.replace('Exception: ', '');
      // The e-mail step tests for these texts, so a missing page reads as a connection problem.
      if (rest.trim() === '404') return 'Problemas de conexão, verifique';
      return rest.replaceAll('Exception', '');
    }
  }
}

/** The channel's own failure messages: offline, a failed post, an answer that cannot be read. */
const CHANNEL_MESSAGES = new Set(['NOT_CONNECTED', 'Problemas de conexão', 'Problemas de conexão, verifique', 'Problemas com a conexão']);

/** Failures raised while reading an answer (not decryptable, not JSON, not the expected shape). */
const UNREADABLE_ANSWER = /^(CipherError|FormatException|TypeError|JsonTypeError|SyntaxError)\b/;

/**
 * Whether a kept failure text is the channel's own (no connection, no answer, an HTTP status,
 * an answer that cannot be read) rather than the server's refusal. Screens that offer "already
 * registered" or "wrong code" must show those only for the server's own answer.
 */
export function isChannelFailure(kept: string): boolean {
  const message = kept.replace(/^\s*:\s?/, '').trim();
  return CHANNEL_MESSAGES.has(message) || /^\d{3}$/.test(message) || UNREADABLE_ANSWER.test(message);
}
