import type { ComponentType } from 'react';
import type { TelaMapa } from './mapa/blocs/telas_mapa.ts';
import type { TelaMapaProps } from './mapa/tela_mapa_props.ts';

/** Loads the code of the screen `T`. */
export type TelaMapaLoader<T extends TelaMapa> = () => Promise<{ default: ComponentType<TelaMapaProps<T>> }>;

/** The code of each screen the map opens; a screen left out, or one given the props of another, does not compile. */
export type TelasMapaRotas = { readonly [T in TelaMapa]: TelaMapaLoader<T> };

/** The map's screens, each loaded on first use. */
export const telasMapaRotas: TelasMapaRotas = {
  voucher: () => import('./reports/voucher/voucher_screen.tsx'),
  favoritoEndereco: () => import('./reports/favorito_endereco/endereco_favorito_screen.tsx'),
  favoritoCondutor: () => import('./reports/favorito_motorista/motorista_favorito_screen.tsx'),
  preferencia: () => import('./reports/preferencia/preferencia_screen.tsx'),
  notificacao: () => import('./reports/notificacao/notificacao_screen.tsx'),
  extrato: () => import('./reports/viagem/extrato_tela.tsx'),
  historico: () => import('./reports/viagem/historico_tela.tsx'),
  perfil: () => import('./perfil/perfil_screen.tsx'),
  carteiraDigital: () => import('./carteiraDigital/carteira_digital_screen.tsx'),
  adicionaCartao: () => import('./cartao/adicionar_cartao_screen.tsx'),
  listaCartao: () => import('./cartoesLista/lista_cartao.tsx'),
  sobre: () => import('./sobre/sobre_screen.tsx'),
  buscaPartida: () => import('./search/search_screen.tsx'),
  buscaDestino: () => import('./search/search_screen.tsx'),
  qrCode: () => import('./qrcode/qrcode_screen.tsx'),
  realidadeAumentada: () => import('./realidade/augmented_reality_assets_plugin.tsx'),
  agendamento: () => import('./agendamento/agendamento_screen.tsx'),
  agendamentoLista: () => import('./agendamento/agendamento_lista_screen.tsx'),
};
