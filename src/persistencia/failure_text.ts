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
