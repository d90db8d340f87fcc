import type { TipoDocumento } from '../../bloc/documentos_aceite.ts';

export interface Documento {
  tipo: TipoDocumento;
  /** The row on the terms page. */
  rotulo: string;
  /** The document view's header title. */
  titulo: string;
  /** Height of the view's text area, as a share of the screen height. */
  alturaTexto: number;
}

/** What the terms page and the document views show of each document. */
export const DOCUMENTOS: Readonly<Record<TipoDocumento, Documento>> = Object.freeze({
  1: { tipo: 1, rotulo: '1- Termo de Uso', titulo: 'Termo de uso', alturaTexto: 0.5 },
  2: {
    tipo: 2,
    rotulo: '2- Politica de Privacidade Global',
    titulo: 'Politica de privacidade global',
    alturaTexto: 0.45,
  },
  3: {
    tipo: 3,
    rotulo: '3- Politica de Contestação',
    titulo: 'Politica de Contestação',
    alturaTexto: 0.45,
  },
});
