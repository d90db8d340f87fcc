import { describe, expect, it } from 'vitest';
import { keptFailureText } from './failure_text.ts';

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
  ] as const)('%j by %s keeps %j', (text, rule, kept) => {
    expect(keptFailureText(text, rule)).toBe(kept);
  });
});
