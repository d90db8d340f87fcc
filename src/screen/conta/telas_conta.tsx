import { lazy, Suspense, type ComponentType } from 'react';
import type { DialogHandle } from '../../platform/dialogs.ts';
import type { AoEscolherFavorito } from '../cartoesLista/lista_cartao_bloc.ts';
import { abreNaMoldura, type MolduraConta } from './moldura_conta.tsx';

/*
 * The openers of the account screens: each shows its screen in its box over the map and
 * hands back what the screen gives. The screens' code loads with their first opening.
 */

const CarteiraDigitalScreen = lazy(() => import('../carteiraDigital/carteira_digital_screen.tsx'));
const AdicionarCartaoScreen = lazy(() => import('../cartao/adicionar_cartao_screen.tsx'));
const ListaCartao = lazy(() => import('../cartoesLista/lista_cartao.tsx'));
const PerfilScreen = lazy(() => import('../perfil/perfil_screen.tsx'));
const SobreScreen = lazy(() => import('../sobre/sobre_screen.tsx'));

export const MOLDURAS_CONTA = {
  perfil: { altura: 0.99, cantos: 'direita', fundo: 'transparente', nome: 'Perfil' },
  carteiraDigital: { altura: 0.9, cantos: 'todos', fundo: 'azulClaro', nome: 'Carteira Digital' },
  adicionaCartao: { altura: 0.99, cantos: 'direita', fundo: 'azulClaro', nome: 'Adicionar Cartão' },
  listaCartao: { altura: 0.99, cantos: 'direita', fundo: 'azulClaro', nome: 'Cartões' },
  sobre: { altura: 0.5, cantos: 'todos', fundo: 'azulClaro', nome: 'Sobre' },
} as const satisfies Record<string, MolduraConta>;

function abre<P>(moldura: MolduraConta, Tela: ComponentType<P & { fechar: () => void }>, props: P): DialogHandle {
  return abreNaMoldura(moldura, (fechar) => (
    <Suspense fallback={null}>
      <Tela {...props} fechar={fechar} />
    </Suspense>
  ));
}

export const mostrarCadstroPassageiro = () => abre(MOLDURAS_CONTA.perfil, PerfilScreen, {});
export const mostrarAdministrarCarteiraDigital = () => abre(MOLDURAS_CONTA.carteiraDigital, CarteiraDigitalScreen, {});
export const mostrarAdicionaCartao = () => abre(MOLDURAS_CONTA.adicionaCartao, AdicionarCartaoScreen, {});
export const mostrarSobre = () => abre(MOLDURAS_CONTA.sobre, SobreScreen, {});

/** The card list; its add button opens the add-card screen over it, and a new favourite's digits go to `onCartaoFavorito`. */
export const mostrarListaCartao = (onCartaoFavorito: AoEscolherFavorito) =>
  abre(MOLDURAS_CONTA.listaCartao, ListaCartao, { abrirAdicionaCartao: mostrarAdicionaCartao, onCartaoFavorito });
