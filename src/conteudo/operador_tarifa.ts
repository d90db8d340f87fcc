import { OPERADOR } from './operador.ts';

/**
 * What the fare-conversion table shows of the client city: its transport department, the
 * decree that set the new fares, and its pictures. The operator supplies these; replace them
 * here and the table follows. The department and the decree below are made up.
 */
export const CONTEUDO_TABELA_TARIFA = Object.freeze({
  /** The department's name, in two lines. */
  departamento: Object.freeze([OPERADOR.prefeitura, 'Secretaria de Mobilidade Urbana e Transportes']),
  decreto: `Decreto Municipal nº 1.204, de 9 de janeiro de 2023 — tarifas do táxi de ${OPERADOR.municipio}`,
  logo: 'assets/images/logo-prefeitura-escrito.png',
  /** Drawn behind the table, fitted to its width. */
  marcaDagua: 'assets/images/marca_dagua_cidade.png',
});
