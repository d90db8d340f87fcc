/*
 * Composes the terms at module load from a written opening section, a generated run of headings
 * with links, and a written closing section. Numbers in the generated run come from list
 * positions, while 1 and 17 are typed by hand.
 */
import { LINKS_DOCUMENTOS, OPERADOR, secao } from './operador.ts';

const O = OPERADOR;

/**
 * Order matters here: the 15 titles become sections 2 to 16, just before the typed 17. Adding or
 * removing one shifts the later numbers and anchors.
 */
const SECOES_DETALHADAS: readonly string[] = [
  'USO DO APLICATIVO',
  'PROPRIEDADE INTELECTUAL',
  'TAXA DE SERVIÇO',
  'ALTERAÇÕES, MODIFICAÇÕES E RESCISÃO',
  'ALTERAÇÕES, MODIFICAÇÕES E RESCISÃO',
  'CONSENTIMENTO PARA COLETA E USO DE DADOS',
  'TRATAMENTO DE DADOS PESSOAIS',
  'CONSENTIMENTO PARA TRANSAÇÕES FINANCEIRAS',
  `COMO FUNCIONA A SEGURANÇA DA INFORMAÇÃO NA PLATAFORMA ${O.marca}`,
  'POR QUANTO TEMPO OS DADOS FICAM ARMAZENADOS',
  'ONDE OS DADOS FICAM ARMAZENADOS',
  'ISENÇÃO DE GARANTIAS E LIMITAÇÃO DE RESPONSABILIDADE',
  `COMO FALAR COM A ${O.marca}`,
  'MUDANÇAS NAS POLÍTICAS',
  'DECLARAÇÃO DE NULIDADE',
];

/**
 * Index 0 becomes section 2 because section 1 is written out below. Heading and anchor share i +
 * 2, so equal titles still get distinct links.
 */
const detalhadas = SECOES_DETALHADAS.map(
  (titulo, i) => `<bold>${i + 2}. ${titulo}</bold>
<link href="${secao(LINKS_DOCUMENTOS.termoUso, i + 2)}">Detalhamento</link>`,
).join('\n\n');

/** The terms of use, in the documents' markup. */
export const TEXTO_TERMO_USO = `<bold>TERMO DE USO DE APLICATIVO</bold>

<bold>1. ACEITAÇÃO</bold>
Este Termo de Uso regula a relação entre a <bold>${O.razaoSocial}</bold>, inscrita no CNPJ sob o nº <bold>${O.cnpj}</bold>, doravante chamada ${O.marca}, e a pessoa que usa o aplicativo <azul>${O.aplicativo}</azul> para pedir e acompanhar corridas de táxi no município de ${O.municipio}.
O aceite acontece quando você toca em <bold>ACEITAR</bold> ao fim deste documento, ou em <bold>Eu Concordo</bold> na página de termos. Sem o aceite não é possível entrar nem se cadastrar.

${detalhadas}

<bold>17. TOLERÂNCIA</bold>
Se a ${O.marca} deixar de exigir o cumprimento de qualquer cláusula deste Termo, isso não significa renúncia ao direito de exigi-la depois.

Ao tocar em <bold>ACEITAR</bold>, declaro que li e concordo com este Termo de Uso.`;
