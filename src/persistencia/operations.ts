/**
 * The back-end's operations, one descriptor each, by the name of the method that calls it; the
 * numbers 1 to 59 are the protocol's. The app's server-operation objects and the stand-in both
 * read this table, so a path or a key rule is written once.
 */

/** The key prefix: the password typed at login, the stored password, the fixed prefix setting, or the reporter's own. */
export type KeyRule = 'typedPassword' | 'password' | 'fixed' | 'reporter';

/**
 * How a failure's text form is kept: "first" removes the first "Exception", "all" every one,
 * "existeEmail" follows the e-mail check's own rule, "whole" keeps the text as it is.
 */
export type FailureRule = 'first' | 'all' | 'existeEmail' | 'whole';

export interface Operation {
  n: number;
  path: string;
  key: KeyRule;
  failure: FailureRule;
  /** The payload when the method itself fixes it. */
  fixedPayload?: string;
}

export const OPERATIONS = {
  // payload: manterConectado&tokenNotificacao&versao
  validaLogin: { n: 1, path: '/passageiro/CEL_FLU_LOGIN_PASSAGEIRO_EMAIL', key: 'typedPassword', failure: 'all' },
  // payload: email&tokenNotificacao
  existeEmail: { n: 2, path: '/passageiro/CEL_FLU_VERIFICA_EMAIL_PASSAGEIRO', key: 'fixed', failure: 'existeEmail' },
  // payload: nome&nomeSocial&telefone&tokenNotificacao
  solicitaSms: { n: 3, path: '/passageiro/CEL_FLU_SOLICITA_SMS_PASSAGEIRO', key: 'fixed', failure: 'first' },
  // payload: the SMS code as typed
  validaSms: { n: 4, path: '/passageiro/CEL_FLU_VALIDA_SMS_PASSAGEIRO', key: 'fixed', failure: 'first' },
  // payload: senha, which holds the typed e-mail code
  validaEmail: { n: 5, path: '/passageiro/CEL_FLU_VALIDA_EMAIL_PASSAGEIRO', key: 'fixed', failure: 'first' },
  // payload: tipoDocumento&numeroDocumento
  enviaDocumento: { n: 6, path: '/passageiro/CEL_FLU_DOCUMENTO_PASSAGEIRO', key: 'fixed', failure: 'first' },
  // payload: senha&manterConectado
  enviaSenha: { n: 7, path: '/passageiro/CEL_FLU_SENHA_PASSAGEIRO', key: 'fixed', failure: 'first' },
  // payload: "data:image/jpeg;base64," followed by foto
  enviaFoto: { n: 8, path: '/passageiro/CEL_FLU_FOTO_PASSAGEIRO', key: 'fixed', failure: 'first' },
  // payload: as in 8
  enviaFotoRecadastro: { n: 9, path: '/passageiro/CEL_FLU_FOTO_PASSAGEIRO_RECADASTRO', key: 'password', failure: 'first' },
  // payload: "RECUPERA SENHA" (fixed in the method)
  recuperarSenha: {
    n: 10,
    path: '/passageiro/CEL_FLU_RECUPERA_SENHA_PASSAGEIRO',
    key: 'password',
    failure: 'first',
    fixedPayload: 'RECUPERA SENHA',
  },
  // payload: the e-mail as typed
  recuperaSenhaByEmail: { n: 11, path: '/passageiro/CEL_FLU_RECUPERA_SENHA_BY_EMAIL', key: 'fixed', failure: 'first' },
  excluir: { n: 12, path: '/passageiro/CEL_FLU_EXCLUIR_PASSAGEIRO', key: 'password', failure: 'first', fixedPayload: 'EXCLUSAO' },
  // payload: nome
  salvaNome: { n: 13, path: '/passageiro/CEL_FLU_SET_NOME_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: nomeSocial
  salvaNomeSocial: { n: 14, path: '/passageiro/CEL_FLU_SET_NOME_SOCIAL_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: manterConectado
  atualizaManterConectado: { n: 15, path: '/passageiro/CEL_FLU_SET_MANTER_CONECTADO_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: enderecoOrigem&enderecoOrigemLatitude&enderecoOrigemLongitude&enderecoDestino&enderecoDestinoLatitude&enderecoDestinoLongitude&enderecoDestinoLabel&enderecoOrigemLabel
  setEnderecoDestino: { n: 16, path: '/passageiro/CEL_FLU_SET_ENDERECO_DESTINO_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: formaPagamento
  setFormaPagamento: { n: 17, path: '/passageiro/CEL_FLU_FORMA_PAGAMENTO', key: 'password', failure: 'first' },
  // payload: the preference record as JSON
  gravaPreferencias: { n: 18, path: '/passageiro/CEL_FLU_GRAVA_PREFERENCIA_PASSAGEIRO', key: 'password', failure: 'all' },
  // payload: "USAR_PREFERENCIA" or "NAO_USAR_PREFERENCIA", chosen by the ride map
  setPreferencialAtivar: { n: 19, path: '/passageiro/CEL_FLU_SET_PREFERENCIA_PASSAGEIRO', key: 'password', failure: 'first' },
  getListaCartoes: {
    n: 20,
    path: '/passageiro/CEL_FLU_GET_LIST_CARTAO_PASSAGEIRO',
    key: 'password',
    failure: 'all',
    fixedPayload: 'BUSCAR_CARTAO',
  },
  // payload: the card record as JSON
  setRemoto: { n: 21, path: '/passageiro/CEL_FLU_SET_CARTAO_PASSAGEIRO', key: 'password', failure: 'all' },
  // payload: the card's id
  setCartaoPreferido: { n: 22, path: '/passageiro/CEL_FLU_SET_CARTAO_PASSAGEIRO_PREFERIDO', key: 'password', failure: 'all' },
  // payload: the card's id
  removeCartao: { n: 23, path: '/passageiro/CEL_FLU_REMOVE_CARTAO_PASSAGEIRO', key: 'password', failure: 'all' },
  atualizaSaldo: { n: 24, path: '/passageiro/CEL_FLU_GET_PASSAGEIRO_SALDO', key: 'password', failure: 'all', fixedPayload: 'GET_SALDO' },
  // payload: the receiving passenger's e-mail
  buscaPassageiroEmail: { n: 25, path: '/passageiro/CEL_FLU_GET_PASSAGEIRO_EMAIL', key: 'password', failure: 'all' },
  // payload: the country code, a blank, the phone number
  buscaPassageiroTransferencia: { n: 26, path: '/passageiro/CEL_FLU_GET_PASSAGEIRO_TELEFONE', key: 'password', failure: 'all' },
  // payload: the favourite's fields joined by "&", built by the ride map or the address search
  gravarFavorito: { n: 27, path: '/passageiro/CEL_FLU_SET_FAVORITO', key: 'password', failure: 'all' },
  getListaEndereco: {
    n: 28,
    path: '/passageiro/CEL_FLU_GET_LISTA_FAVORITO',
    key: 'password',
    failure: 'all',
    fixedPayload: 'NAO_UTILIZADO',
  },
  // payload: the favourite's id
  removeEnderecoFavorito: { n: 29, path: '/passageiro/CEL_FLU_REMOVE_ENDERECO_FAVORITO_PASSAGEIRO', key: 'password', failure: 'all' },
  getListFavoritos: {
    n: 30,
    path: '/passageiro/CEL_FLU_LISTA_MOTORISTA_FAVORITO',
    key: 'password',
    failure: 'all',
    fixedPayload: 'NAO_UTILIZADO',
  },
  getAgendamento: {
    n: 31,
    path: '/passageiro/CEL_FLU_GET_AGENDA_PASSAGEIRO',
    key: 'password',
    failure: 'all',
    fixedPayload: 'AGENDAMENTO',
  },
  // payload: the scheduled ride's id
  excluirAgenda: { n: 32, path: '/passageiro/CEL_FLU_DELETE_AGENDA_PASSAGEIRO', key: 'password', failure: 'all' },
  // payload: the rating record as JSON
  setAvaliacao: { n: 33, path: '/passageiro/CEL_FLU_SET_AVALIACAO_NOVA', key: 'password', failure: 'all' },
  // payload: "TAXI_COMUM&", the route distance in metres, "&", the route duration in seconds (integers from Directions)
  getValorCorrida: { n: 34, path: '/data/CEL_FLU_GET_VALOR_CORRIDA', key: 'password', failure: 'first' },
  // payload: the ride request as JSON with the chosen driver, origin and destination, "dtHora" "", "valorEstimado" "0.0", "tempoEstimado" "0"
  solicitaCorrida: { n: 35, path: '/data/CEL_FLU_SET_SOLICITA_CORRIDA_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: the ride request as JSON with the scheduled date and time and the estimates
  solicitaAgendaCorrida: { n: 36, path: '/data/CEL_FLU_SET_SOLICITA_AGENDA_CORRIDA_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: motoristaId
  setMotoristaId: { n: 37, path: '/data/CEL_FLU_SET_MOTORISTA_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: motoristaId
  verificaRespostaMotorista: {
    n: 38,
    path: '/data/CEL_FLU_VERIFICA_RESPOSTA_PEDIDO_PASSAGEIRO_MOTORISTA',
    key: 'password',
    failure: 'first',
  },
  // payload: motoristaId
  iniciaViagemMotorista: {
    n: 39,
    path: '/data/CEL_FLU_VERIFICA_RESPOSTA_INICIO_CORRIDA_PASSAGEIRO_MOTORISTA',
    key: 'password',
    failure: 'first',
  },
  // payload: motoristaId
  finalCorrida: { n: 40, path: '/data/CEL_FLU_VERIFICA_RESPOSTA_FINAL_CORRIDA_PASSAGEIRO_MOTORISTA', key: 'password', failure: 'first' },
  // payload: the id of the current driver
  cancelPedidoMotorista: { n: 41, path: '/data/CEL_FLU_CANCEL_PEDIDO_PASSAGEIRO_MOTORISTA', key: 'password', failure: 'first' },
  // payload: motoristaId
  getMotoristaDTO: { n: 42, path: '/data/CEL_FLU_GET_MOTORISTA_DTO_PASSAGEIRO', key: 'password', failure: 'all' },
  vinculaByCorridaAberta: {
    n: 43,
    path: '/data/CEL_FLU_VINCULA_CORRIDA_ABERTA',
    key: 'password',
    failure: 'first',
    fixedPayload: 'VINCULA_BY_ESCOLHA',
  },
  // payload: the vehicle's id, from the boarding QR code
  vinculaCorrida: { n: 44, path: '/data/CEL_FLU_VINCULA_CORRIDA_QRCODE', key: 'password', failure: 'first' },
  // payload: latitude&longitude
  setLatitudeLongitude: { n: 45, path: '/data/CEL_FLU_SET_LATITUDE_LONGITUDE_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: the device's latitude, "&", longitude, "&", the id of the last server notice handled
  setGravaLatLong: { n: 46, path: '/data/CEL_FLU_GRAVA_LAT_LON_PASSAGEIRO', key: 'reporter', failure: 'whole' },
  // payload: a preference record as JSON
  getTotalTaxiDisponiveisPreferencia: { n: 47, path: '/data/CEL_FLU_GET_TOTAL_PREFERENCIA_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: a preference record as JSON
  getVeiculoQuadrante: { n: 48, path: '/data/CEL_FLU_GET_VEICULO_QUADRANTE_2', key: 'password', failure: 'all' },
  // payload: the kind, "&", the amount, "&", the receiving passenger's id
  compraCreditoEletronicoTransferencia: {
    n: 49,
    path: '/creditoEletronico/CEL_FLU_COMPRA_CREDITO_ELETRONICO',
    key: 'password',
    failure: 'all',
  },
  // payload: "1&", the amount (a real), "&0"
  preAutorizacaoCorrida: { n: 50, path: '/creditoEletronico/CEL_FLU_PRE_AUTORIZACAO_CORRIDA', key: 'password', failure: 'all' },
  // payload: motoristaId, "&", the message with every "&" replaced by a blank, "&0"
  sendMessageToMotorista: { n: 51, path: '/mensagemApp/CEL_FLU_SEND_MESSAGE_PASSAGEIRO_TO_MOTORISTA', key: 'password', failure: 'all' },
  getList: {
    n: 52,
    path: '/mensagemApp/CEL_FLU_GET_LIST_PASSAGEIRO',
    key: 'password',
    failure: 'all',
    fixedPayload: 'LISTA_NOTIFICACAO_PASSAGEIRO',
  },
  // payload: the notification's id
  removerNotificacao: { n: 53, path: '/mensagemApp/CEL_FLU_DELETE_NOTIFICACAO_PASSAGEIRO', key: 'password', failure: 'all' },
  // payload: the driver's id
  getRemotoById: { n: 54, path: '/motorista/CEL_FLU_GET_PASSAGEIRO_MOTORISTA', key: 'password', failure: 'all' },
  // payload: the driver's id, "&", "Passageiro localizou o condutor"
  sendAvisoMotorista: { n: 55, path: '/motorista/CEL_FLU_SET_MENSAGEM_PASSAGEIRO_MOTORISTA', key: 'password', failure: 'all' },
  // payload: the period, "FALSE", "01/01/2000", "01/01/2030" and the kind, joined by "&"
  recuperaViagem: { n: 56, path: '/corrida/CEL_FLU_GET_LISTA_CORRIDA_PASSAGEIRO', key: 'password', failure: 'first' },
  // payload: the scanned QR text
  consultaQrCodePassageiro: { n: 57, path: '/veiculo/CEL_FLU_CONSULTA_QRCODE_PASSAGEIRO', key: 'password', failure: 'first' },
  getListaVoucher: {
    n: 58,
    path: '/voucher/CEL_FLU_GET_LISTA_VOUCHER_PASSAGEIRO',
    key: 'password',
    failure: 'all',
    fixedPayload: 'NAO_UTILIZADO',
  },
  // payload: voucherId
  setVoucher: { n: 59, path: '/voucher/CEL_FLU_SET_VOUCHER_PASSAGEIRO', key: 'password', failure: 'all' },
} as const satisfies Record<string, Operation>;

export type OperationName = keyof typeof OPERATIONS;

/** The names of the operations whose payload the method fixes. */
export type FixedPayloadName = { [K in OperationName]: (typeof OPERATIONS)[K] extends { fixedPayload: string } ? K : never }[OperationName];

/** The table in the protocol's order, operation 1 first. */
export const OPERATION_LIST: readonly Operation[] = Object.freeze(Object.values<Operation>(OPERATIONS).sort((a, b) => a.n - b.n));

/** An operation by its protocol number. */
export function operation(n: number): Operation {
  const op = OPERATION_LIST[n - 1];
  if (!op || op.n !== n) throw new Error(`No operation ${n}`);
  return op;
}

export function operationByPath(path: string): Operation | undefined {
  return OPERATION_LIST.find((o) => o.path === path);
}
