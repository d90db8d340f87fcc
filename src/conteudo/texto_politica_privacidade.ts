/*
 * Assembles the privacy text once, at module load, from the operator record, the date record and a
 * shared pointer sentence. Sections 2 to 6 each give a short summary in the azul markup followed
 * by that sentence, which sends the reader to section 7. Section 7 holds the single link to the
 * detailed document, so the summaries depend on it being there.
 */
import { LINKS_DOCUMENTOS, OPERADOR, secao } from './operador.ts';

const O = OPERADOR;
const L = LINKS_DOCUMENTOS.politicaPrivacidade;

/** When this text last changed; the operator updates it with the wording. */
const ATUALIZACAO = Object.freeze({ mes: 'março', ano: 2025, versao: '1.0' });

/**
 * The 7 in this sentence is plain text, repeated in the heading "7. CONDIÇÕES ESPECÍFICAS" and in
 * secao(L, 7). Renumbering that section means changing the three together; otherwise sections 2 to
 * 6 would point readers to the wrong place, or the link would open another anchor.
 */
const veja = 'A íntegra desta seção está no documento detalhado indicado na seção 7.';

/** The global privacy policy, in the documents' markup. */
export const TEXTO_POLITICA_PRIVACIDADE = `<bold>POLÍTICA DE PRIVACIDADE</bold>

<bold>${O.razaoSocial}</bold>
CNPJ nº <bold>${O.cnpj}</bold>

Esta política explica quais dados pessoais o aplicativo <azul>${O.aplicativo}</azul> coleta, para que eles servem, por quanto tempo ficam guardados e como você exerce seus direitos de titular.

<bold>SUMÁRIO</bold>
<azul>Coletamos o necessário para levar você de um lugar a outro com segurança: cadastro, localização durante o uso, dados das corridas e dos pagamentos. Não vendemos seus dados. Você pode pedir acesso, correção ou exclusão a qualquer momento.</azul>

<bold>1. GLOSSÁRIO</bold>
<bold>Titular</bold>: a pessoa a quem os dados se referem.
<bold>Tratamento</bold>: toda operação feita com dados pessoais, da coleta à exclusão.
<bold>Controladora</bold>: a ${O.marca}, que decide sobre o tratamento.

<bold>2. COLETA DE DADOS</bold>
<azul>Resumo: dados que você informa no cadastro, dados gerados pelo uso e a localização do aparelho enquanto o aplicativo está aberto.</azul>
${veja}

<bold>3. USO DOS DADOS</bold>
<azul>Resumo: prestar o serviço de táxi, cumprir obrigações legais junto ao município e prevenir fraudes.</azul>
${veja}

<bold>4. ARMAZENAMENTO DOS DADOS</bold>
<azul>Resumo: os dados ficam em servidores protegidos pelo tempo que a lei exige.</azul>
${veja}

<bold>5. DISPOSIÇÕES GERAIS</bold>
<azul>Resumo: esta política pode mudar; avisaremos pelo aplicativo antes de mudanças relevantes.</azul>
${veja}

<bold>6. LEI APLICÁVEL E FORO</bold>
<azul>Resumo: vale a lei brasileira, em especial a Lei Geral de Proteção de Dados, e o foro da ${O.foro}.</azul>
${veja}

<bold>7. CONDIÇÕES ESPECÍFICAS</bold>
As condições específicas e a íntegra de cada seção estão no documento detalhado:
<link href="${secao(L, 7)}">Detalhamento</link>
Dúvidas sobre seus dados: ${O.emailContato}.

Ao tocar em <bold>ACEITAR</bold>, declaro que li e concordo com esta Política de Privacidade.

Última atualização: ${ATUALIZACAO.mes} de ${ATUALIZACAO.ano}, versão ${ATUALIZACAO.versao}.`;
