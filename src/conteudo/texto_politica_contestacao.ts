/*
 * Builds the policy as one template string when the module loads, so the operator's names and
 * links are fixed in it from then on. Sections 1 and 8 carry their wording here, while 2 to 7 give
 * just a heading and a link to the full document.
 */
import { LINKS_DOCUMENTOS, OPERADOR, secao } from './operador.ts';

const O = OPERADOR;
const L = LINKS_DOCUMENTOS.politicaContestacao;

/**
 * The argument has to match the number typed in the heading above each call: detalhe(4) ends its
 * address in "#secao-4", and nothing checks the two against each other.
 */
const detalhe = (n: number) => `<link href="${secao(L, n)}">Detalhamento</link>`;

/** The passenger's contestation policy, in the documents' markup. */
export const TEXTO_POLITICA_CONTESTACAO = `<bold>POLÍTICA DE CONTESTAÇÃO DO PASSAGEIRO NA POLÍTICA MUNICIPAL DE TÁXI DE ${O.municipio.toUpperCase()}</bold>

<bold>1. OBJETIVO</bold>
Esta política diz como o passageiro contesta uma corrida, uma cobrança ou a conduta de um taxista, conforme as leis municipais do serviço de táxi e a portaria que as regulamenta na ${O.prefeitura}.
<link href="${LINKS_DOCUMENTOS.legislacaoTaxi}">Legislação municipal do táxi</link>

<bold>2. VIGÊNCIA</bold>
${detalhe(2)}

<bold>3. PÚBLICO</bold>
${detalhe(3)}

<bold>4. INFRAÇÕES DO CONDUTOR SEGUNDO O MANUAL DE FISCALIZAÇÃO DO TÁXI DO MUNICÍPIO</bold>
${detalhe(4)}

<bold>5.</bold>
${detalhe(5)}

<bold>6. COMO CONTESTAR: CANAL, FORMA E REQUISITOS</bold>
${detalhe(6)}

<bold>7. DISPOSIÇÕES GERAIS</bold>
${detalhe(7)}

<bold>8. LEI APLICÁVEL E FORO</bold>
Esta política segue a legislação brasileira e as normas do município de ${O.municipio}.
Fica eleito o foro da ${O.foro} para resolver qualquer questão dela decorrente.

Ao tocar em <bold>ACEITAR</bold>, declaro que li e concordo com esta Política de Contestação.`;
