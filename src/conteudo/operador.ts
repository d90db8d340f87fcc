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

/**
 * The numbered paragraphs of the account-deletion dialog, as the operator words them. Each
 * begins with its number and a point; a tab follows in 1, 2 and 4, a blank in 3.
 */
export const PARAGRAFOS_EXCLUSAO_CONTA: readonly string[] = Object.freeze([
  `1.\tAo confirmar, seus dados pessoais cadastrados na plataforma ${OPERADOR.plataforma} serão excluídos: nome, nome social, CPF, número de celular, e-mail e informações de pagamento. Por favor, confirme que deseja excluir sua conta.`,
  '2.\tA exclusão dos dados não o desobriga do pagamento das corridas de táxi já realizadas, conforme o Termo de Uso do aplicativo e a Política de Privacidade Global.',
  '3. Consulte a seção de armazenamento de dados da Política de Privacidade Global e o seu artigo 4.3.1, que trata da exclusão dos dados da plataforma.',
  `4.\tApós a exclusão, um novo cadastro estará sujeito à análise da equipe de compliance da ${OPERADOR.marca}.`,
]);
