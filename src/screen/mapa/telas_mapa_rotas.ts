import type { ComponentType } from 'react';
import type { DialogHandle } from '../../platform/dialogs.ts';
import type { RetornosTela, TelaMapa } from './blocs/telas_mapa.ts';

/** What a screen opened from the map receives: which it is, its dialog, and what it hands back through. */
export interface TelaMapaProps {
  tela: TelaMapa;
  handle: DialogHandle;
  retornos: RetornosTela;
}

export type TelaMapaLoader = () => Promise<{ default: ComponentType<TelaMapaProps> }>;

/**
 * The code of each screen the map opens, loaded on first use. A screen not listed shows the
 * placeholder in its frame; each screen's own work adds its line here.
 */
export const telasMapaRotas: Partial<Record<TelaMapa, TelaMapaLoader>> = {
  voucher: () => import('../reports/voucher/voucher_screen.tsx'),
  favoritoEndereco: () => import('../reports/favorito_endereco/endereco_favorito_screen.tsx'),
  favoritoCondutor: () => import('../reports/favorito_motorista/motorista_favorito_screen.tsx'),
  preferencia: () => import('../reports/preferencia/preferencia_screen.tsx'),
  notificacao: () => import('../reports/notificacao/notificacao_screen.tsx'),
  extrato: () => import('../reports/viagem/extrato_tela.tsx'),
  historico: () => import('../reports/viagem/historico_tela.tsx'),
  perfil: () => import('../perfil/perfil_screen.tsx'),
  carteiraDigital: () => import('../carteiraDigital/carteira_digital_screen.tsx'),
  adicionaCartao: () => import('../cartao/adicionar_cartao_screen.tsx'),
  listaCartao: () => import('../cartoesLista/lista_cartao.tsx'),
  sobre: () => import('../sobre/sobre_screen.tsx'),
  buscaPartida: () => import('../search/search_screen.tsx'),
  buscaDestino: () => import('../search/search_screen.tsx'),
  qrCode: () => import('../qrcode/qrcode_screen.tsx'),
  realidadeAumentada: () => import('../realidade/augmented_reality_assets_plugin.tsx'),
  agendamento: () => import('../agendamento/agendamento_screen.tsx'),
  agendamentoLista: () => import('../agendamento/agendamento_lista_screen.tsx'),
};
