export const TITULO_EMERGENCIA = 'Emergência';

export const mensagemEmergencia = (numero: string): string => `Deseja ligar para a Polícia (${numero})?`;

/** The dialler's address of the emergency number; only digits, so nothing else can ride on it. */
export function enderecoLigacao(numero: string): string {
  if (!/^\d+$/.test(numero)) throw new Error('The emergency number must be digits only');
  return `tel:${numero}`;
}

/** What the emergency button asks before it calls: the confirmation's title and text, and the dialler's address. */
export interface PedidoEmergencia {
  titulo: string;
  mensagem: string;
  endereco: string;
}

export function pedidoEmergencia(numero: string): PedidoEmergencia {
  return { titulo: TITULO_EMERGENCIA, mensagem: mensagemEmergencia(numero), endereco: enderecoLigacao(numero) };
}
