/**
 * Who publishes the legal documents and where their full versions live. The operator
 * supplies these; replace them here and every document follows. The registration number
 * below is made up (its check digits do not validate), as are the addresses.
 */
export const OPERADOR = Object.freeze({
  razaoSocial: 'ORVANT Tecnologia em Mobilidade Ltda.',
  cnpj: '41.927.305/0001-00',
  marca: 'ORVANT',
  aplicativo: 'VELORA Passageiro',
  plataforma: 'VELORA',
  municipio: 'Valmora',
  prefeitura: 'Prefeitura Municipal de Valmora',
  emailContato: 'privacidade@orvant.example',
  foro: 'Comarca de Valmora',
});

/** Full versions of the documents (each section has an anchor) and the city's legislation. */
export const LINKS_DOCUMENTOS = Object.freeze({
  termoUso: 'https://documentos.orvant.example/passageiro/termo-de-uso',
  politicaPrivacidade: 'https://documentos.orvant.example/passageiro/politica-de-privacidade',
  politicaContestacao: 'https://documentos.orvant.example/passageiro/politica-de-contestacao',
  legislacaoTaxi: 'https://documentos.orvant.example/valmora/legislacao-taxi',
});

export function secao(base: string, numero: number): string {
  return `${base}#secao-${numero}`;
}
