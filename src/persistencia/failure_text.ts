import { NOT_CONNECTED, POST_FAILED, UNREADABLE_ANSWER } from '../http/channel_exception.ts';
import type { FailureRule } from './operations.ts';

/** What an operation keeps of a failure's text form ("Exception: 502" gives ": 502"), fit to be shown. */
export function keptFailureText(textForm: string, rule: FailureRule): string {
  return semControles(keptByRule(textForm, rule));
}

function keptByRule(textForm: string, rule: FailureRule): string {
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

/**
 * A text from outside (a server's message, an answer quoted as the reason of a failure) as it
 * may be shown: a line break or tab becomes a blank, every other control character goes.
 */
export function semControles(text: string): string {
  return text.replace(/[\t\n\v\f\r]+/g, ' ').replace(/\p{Cc}/gu, '');
}

/** The channel's own failure messages: offline, a failed post, an answer that cannot be read. */
const CHANNEL_MESSAGES = new Set([NOT_CONNECTED, POST_FAILED, 'Problemas de conexão, verifique', UNREADABLE_ANSWER]);

/** A key that cannot be formed (a password with characters outside ASCII): nothing was sent. */
const CIPHER_FAILURE = /^CipherError\b/;

/**
 * Whether a kept failure text is the channel's own (no connection, no answer, an HTTP status,
 * an answer that cannot be read, a key that cannot be formed) rather than the server's refusal,
 * under any keep rule. Screens that offer "already registered" or "wrong code" must show those
 * only for the server's own answer.
 */
export function isChannelFailure(kept: string): boolean {
  const message = kept.replace(/^\s*(?:Exception)?:\s?/, '').trim();
  return CHANNEL_MESSAGES.has(message) || /^\d{3}$/.test(message) || CIPHER_FAILURE.test(message);
}
