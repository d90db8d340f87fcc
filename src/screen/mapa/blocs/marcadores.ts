import type { Address } from '../../../dominio/address.ts';
import { posicaoMapa, type PosicaoMapa } from '../../../posicaoGeografica/posicao_mapa.ts';

/** A map marker as plain data: the map view draws it, the logic never touches the map. */
export interface MarcadorMapa {
  id: string;
  /** The picture, an app asset path. */
  imagem: string;
  /** Width the picture is drawn at, in pixels; its height follows the picture. */
  largura: number;
  /** Which point of the picture sits on the position, as shares of its width and height. */
  ancora: { x: number; y: number };
  posicao: PosicaoMapa;
}

export const ID_MARCADOR_ORIGEM = 'passageiro';
export const ID_MARCADOR_DESTINO = 'passageiroDestino';
export const IMAGEM_MARCADOR_ORIGEM = 'assets/images/pickicon.png';
export const IMAGEM_MARCADOR_DESTINO = 'assets/images/dropicon.png';
const LARGURA_MARCADOR = 45;
/** The middle of the picture's lower edge. */
const ANCORA_PE = Object.freeze({ x: 0.5, y: 1 });

function marcador(id: string, imagem: string, endereco: Address): MarcadorMapa {
  return { id, imagem, largura: LARGURA_MARCADOR, ancora: ANCORA_PE, posicao: posicaoMapa(endereco.latitude, endereco.longitude) };
}

export const marcadorOrigem = (endereco: Address) => marcador(ID_MARCADOR_ORIGEM, IMAGEM_MARCADOR_ORIGEM, endereco);
export const marcadorDestino = (endereco: Address) => marcador(ID_MARCADOR_DESTINO, IMAGEM_MARCADOR_DESTINO, endereco);

/** The set with `novo` in place of any marker of the same id. */
export function comMarcador(marcadores: readonly MarcadorMapa[], novo: MarcadorMapa): MarcadorMapa[] {
  return [...marcadores.filter((m) => m.id !== novo.id), novo];
}
