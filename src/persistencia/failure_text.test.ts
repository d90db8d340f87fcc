import { describe, expect, it } from 'vitest';
import { isChannelFailure, keptFailureText } from './failure_text.ts';

describe('kept failure text', () => {
  it.each([
    ['Exception: 502', 'first', ': 502'],
    ['Exception: NOT_CONNECTED', 'all', ': NOT_CONNECTED'],
    ['Exception: Exception no servidor', 'first', ': Exception no servidor'],
    ['Exception: Exception no servidor', 'all', ':  no servidor'],
    ['Exception: 404', 'existeEmail', 'Problemas de conexão, verifique'],
    ['Exception: NOT_CONNECTED', 'existeEmail', 'NOT_CONNECTED'],
    ['Exception: E-mail Exception', 'existeEmail', 'E-mail '],
    ['Exception: 500', 'whole', 'Exception: 500'],
    ['Exception: Saldo\u0000 indisponível\u001b[0m', 'first', ': Saldo indisponível[0m'],
    ['Exception: Linha um\r\nLinha\tdois\u0085', 'all', ': Linha um Linha dois'],
    ['Exception: E-mail\u0007 inválido', 'existeEmail', 'E-mail inválido'],
    ['Exception: \u0000', 'whole', 'Exception: '],
  ] as const)('%j by %s keeps %j', (text, rule, kept) => {
    expect(keptFailureText(text, rule)).toBe(kept);
  });
});

describe('channel failures told apart from server refusals', () => {
  it.each([
    [': NOT_CONNECTED', true],
    ['NOT_CONNECTED', true],
    [': 502', true],
    ['404', true],
    ['Problemas de conexão, verifique', true],
    [': Problemas de conexão', true],
    [': Problemas com a conexão', true],
    ['CipherError: Decryption failed: wrong key or damaged data', true],
    ['Exception: 502', true],
    ['Exception: Problemas com a conexão', true],
    [': CELULAR_JA_CADASTRADO', false],
    [': Código SMS inválido', false],
    ['E_MAIL_ENCONTRADO: 1001', false],
    ['', false],
  ] as const)('%j is a channel failure: %s', (kept, expected) => {
    expect(isChannelFailure(kept)).toBe(expected);
  });
});
