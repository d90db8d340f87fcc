/** The map's fixed texts, shared by its logic, its views and their tests. */
export const NAO_INFORMADO = 'Não Informado';
/**
 * Differs from `NAO_INFORMADO` only in the case of one letter, which is enough to make `===` fail.
 * A comparison must use the same constant that wrote the text; the same goes for the
 * `NAO_LOCALIZADO` pair.
 */
export const NAO_INFORMADO_MINUSCULO = 'Não informado';
export const NAO_LOCALIZADO = 'Não localizado';
export const NAO_LOCALIZADO_MAIUSCULO = 'Não Localizado';
/**
 * Not an amount: `lerValorCorrida` reads it as `undefined` and `lerValorDoRotulo` as `NaN`.
 */
export const NAO_CALCULADO = '-NC-';
export const SEM_VALOR = '---';
/**
 * Unlike the two placeholders above, this one reads as a number, 0.
 */
export const VALOR_INICIAL = '0,0';

/**
 * Payment forms are told apart by their exact text, accents and case included, as the icon lookup
 * shows.
 */
export const FORMA_CARTAO = 'Cartão de crédito';
export const FORMA_CARTEIRA = 'Carteira Digital';
export const FORMA_VOUCHER = 'Voucher/Convênio';
/** The card number stored when no card is registered. */
export const SEM_CARTAO = '0000';
/** The least wallet balance that lets a ride be asked for without a card. */
export const SALDO_MINIMO = 6.5;

export const BANNER_A_CAMINHO = 'Condutor à Caminho';
/**
 * Only the exclamation mark separates this from `BANNER_A_CAMINHO`.
 */
export const BANNER_A_CAMINHO_IDLE = 'Condutor à Caminho!';
export const BANNER_CHEGOU = 'Condutor Chegou!';

export const TITULO_FORMA_PAGAMENTO = 'Forma de pagamento';
export const MSG_SEM_CARTAO = 'Não encontramos nenhum cartão crédito cadastrado, deseja cadastra-lo.';
export const MSG_FALHA_FORMA_PAGAMENTO = 'Não conseguimos alterar sua forma de pagamento preferencial';

/**
 * Ends in a colon and a space because the reason for the failure is appended to it.
 */
export const TOAST_TENTE_NOVAMENTE = 'Por favor tente novamente: ';
export const TOAST_SEM_ESTIMATIVA = 'Não foi possível calcular o valor da corrida. Verifique o destino.';
export const TOAST_SEM_RESPOSTA = 'O condutor não respondeu. Escolha outro veículo.';
export const TOAST_FALHA_VIAGEM = 'Problemas de Conexão tente novamente, por favor';
export const TOAST_FALHA_VINCULO = 'Problemas para vincular sua corrida, tente novamente';

export const TITULO_PONTO_PARTIDA = 'Ponto de Partida';
export const MSG_PONTO_PARTIDA = 'Não foi possível identificar seu ponto de Partida, por favor verifique!';
export const TITULO_SELECAO_TAXISTA = 'Seleção de Taxista';
export const MSG_ENDERECOS_NECESSARIOS =
  'Os endereços de partida e chegada são necessários para selecionar o Taxista, atraves do seu aplicativo!';
/**
 * The amount is written into the text, so a change to `SALDO_MINIMO` has to be repeated here.
 */
export const MSG_SALDO_MINIMO =
  'Para a seleção de um taxista você deverá ter no mínimo um saldo R$ 6,50 na sua Carteira Digital ou escolha outra forma de pagamento.';

export const CONFIRMACAO_AGENDAMENTO = 'Agendamento';
export const CONFIRMACAO_TITULO = 'Partida, Destino e Pagamento';
export const CONFIRMACAO_TEXTO =
  'Por favor, confirme seu Endereço de Partida, seu Endereço de Destino e forma de pagamento, para ser enviado ao Taxista.';
export const CONFIRMACAO_DATA_AGENDAMENTO = 'Data Agendamento';

export const PROCESSANDO_PEDIDO = 'Processando seu pedido';
export const TITULO_TABELA_TARIFA = 'Tabela 2023';

export const TITULO_AGENDAMENTO = 'Agendamento';
export const MSG_AGENDAMENTO_ENDERECOS = 'Para fazer um agendamento por favor preencha seu endereço de Origem e de Destino;';
export const TOAST_FALHA_AGENDAMENTO = 'Não foi possível agendar sua corrida: ';
