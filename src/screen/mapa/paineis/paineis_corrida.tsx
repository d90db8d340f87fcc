// The ride panels the map screen shows, one per ride state, and the message-to-driver dialog.
export { DialogoMensagemMotorista } from './dialogo_mensagem_motorista.tsx';
export { PainelACaminho } from './painel_a_caminho.tsx';
export { PainelAvaliacao } from './painel_avaliacao.tsx';
export type { PainelCorridaProps } from './painel_corrida_props.ts';
export { PainelEmCorrida } from './painel_em_corrida.tsx';
export { PainelEsperando } from './painel_esperando.tsx';
export { PainelPagamento } from './painel_pagamento.tsx';
