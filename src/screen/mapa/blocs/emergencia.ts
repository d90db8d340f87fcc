import type { AlertAction } from '../../../platform/dialogs.ts';

export const TITULO_EMERGENCIA = 'Emergência';

export const mensagemEmergencia = (numero: string): string => `Deseja ligar para a Polícia (${numero})?`;

/** The dialler's address of the emergency number; only digits, so nothing else can ride on it. */
export function enderecoLigacao(numero: string): string {
  if (!/^\d+$/.test(numero)) throw new Error('The emergency number must be digits only');
  return `tel:${numero}`;
}

/** The emergency button: a confirmation first, then the number goes to the dialler. */
export function confirmaEmergencia(
  numero: string,
  alerta: (titulo: string, texto: string, acoes: AlertAction[]) => void,
  abre: (endereco: string) => Promise<void>,
): void {
  const endereco = enderecoLigacao(numero);
  alerta(TITULO_EMERGENCIA, mensagemEmergencia(numero), [
    {
      label: 'Ligar',
      onPress: () => {
        abre(endereco).catch((e: unknown) => console.log('The dialler did not open:', e instanceof Error ? e.message : e));
      },
    },
    { label: 'Cancelar' },
  ]);
}
