/**
 * The back-end's operations, one descriptor each, numbered 1 to 59. The app's server-operation
 * objects and the stand-in both read this table, so a path or a key rule is written once.
 */

export type OperationOwner =
  | 'PerPassageiro'
  | 'PerMotorista'
  | 'PerVeiculo'
  | 'PerFrota'
  | 'PerAvaliacao'
  | 'PerCartaoPassageiro'
  | 'PerEnderecoFavorito'
  | 'PerNotificacao'
  | 'PerVoucher'
  | 'PerResumoViagem'
  | 'PositionReporter';

/** Who the call says it is: the typed e-mail, the passenger id, "0", or what the position reporter holds. */
export type UserIdRule = 'email' | 'id' | 'zero' | 'reporter';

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
  owner: OperationOwner;
  method: string;
  userId: UserIdRule;
  key: KeyRule;
  failure: FailureRule;
  /** The payload when the method itself fixes it. */
  fixedPayload?: string;
}

export const OPERATIONS: readonly Operation[] = Object.freeze([
  {
    n: 1,
    path: '/passageiro/CEL_FLU_LOGIN_PASSAGEIRO_EMAIL',
    owner: 'PerPassageiro',
    method: 'validaLogin',
    userId: 'email',
    key: 'typedPassword',
    failure: 'all',
  }, // payload: manterConectado&tokenNotificacao&versao
  {
    n: 2,
    path: '/passageiro/CEL_FLU_VERIFICA_EMAIL_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'existeEmail',
    userId: 'id',
    key: 'fixed',
    failure: 'existeEmail',
  }, // payload: email&tokenNotificacao
  {
    n: 3,
    path: '/passageiro/CEL_FLU_SOLICITA_SMS_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'solicitaSms',
    userId: 'id',
    key: 'fixed',
    failure: 'first',
  }, // payload: nome&nomeSocial&telefone&tokenNotificacao
  {
    n: 4,
    path: '/passageiro/CEL_FLU_VALIDA_SMS_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'validaSms',
    userId: 'id',
    key: 'fixed',
    failure: 'first',
  }, // payload: the SMS code as typed
  {
    n: 5,
    path: '/passageiro/CEL_FLU_VALIDA_EMAIL_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'validaEmail',
    userId: 'id',
    key: 'fixed',
    failure: 'first',
  }, // payload: senha, which holds the typed e-mail code
  {
    n: 6,
    path: '/passageiro/CEL_FLU_DOCUMENTO_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'enviaDocumento',
    userId: 'id',
    key: 'fixed',
    failure: 'first',
  }, // payload: tipoDocumento&numeroDocumento
  {
    n: 7,
    path: '/passageiro/CEL_FLU_SENHA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'enviaSenha',
    userId: 'id',
    key: 'fixed',
    failure: 'first',
  }, // payload: senha&manterConectado
  {
    n: 8,
    path: '/passageiro/CEL_FLU_FOTO_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'enviaFoto',
    userId: 'id',
    key: 'fixed',
    failure: 'first',
  }, // payload: "data:image/jpeg;base64," followed by foto
  {
    n: 9,
    path: '/passageiro/CEL_FLU_FOTO_PASSAGEIRO_RECADASTRO',
    owner: 'PerPassageiro',
    method: 'enviaFotoRecadastro',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: as in 8
  {
    n: 10,
    path: '/passageiro/CEL_FLU_RECUPERA_SENHA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'recuperarSenha',
    userId: 'id',
    key: 'password',
    failure: 'first',
    fixedPayload: 'RECUPERA SENHA',
  }, // payload: "RECUPERA SENHA" (fixed in the method)
  {
    n: 11,
    path: '/passageiro/CEL_FLU_RECUPERA_SENHA_BY_EMAIL',
    owner: 'PerPassageiro',
    method: 'recuperaSenhaByEmail',
    userId: 'zero',
    key: 'fixed',
    failure: 'first',
  }, // payload: the e-mail as typed
  {
    n: 12,
    path: '/passageiro/CEL_FLU_EXCLUIR_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'excluir',
    userId: 'id',
    key: 'password',
    failure: 'first',
    fixedPayload: 'EXCLUSAO',
  },
  {
    n: 13,
    path: '/passageiro/CEL_FLU_SET_NOME_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'salvaNome',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: nome
  {
    n: 14,
    path: '/passageiro/CEL_FLU_SET_NOME_SOCIAL_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'salvaNomeSocial',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: nomeSocial
  {
    n: 15,
    path: '/passageiro/CEL_FLU_SET_MANTER_CONECTADO_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'atualizaManterConectado',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: manterConectado
  {
    n: 16,
    path: '/passageiro/CEL_FLU_SET_ENDERECO_DESTINO_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'setEnderecoDestino',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: enderecoOrigem&enderecoOrigemLatitude&enderecoOrigemLongitude&enderecoDestino&enderecoDestinoLatitude&enderecoDestinoLongitude&enderecoDestinoLabel&enderecoOrigemLabel
  {
    n: 17,
    path: '/passageiro/CEL_FLU_FORMA_PAGAMENTO',
    owner: 'PerPassageiro',
    method: 'setFormaPagamento',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: formaPagamento
  {
    n: 18,
    path: '/passageiro/CEL_FLU_GRAVA_PREFERENCIA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'gravaPreferencias',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the preference record as JSON
  {
    n: 19,
    path: '/passageiro/CEL_FLU_SET_PREFERENCIA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'setPreferencialAtivar',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: "USAR_PREFERENCIA" or "NAO_USAR_PREFERENCIA", chosen by the ride map
  {
    n: 20,
    path: '/passageiro/CEL_FLU_GET_LIST_CARTAO_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'getListaCartoes',
    userId: 'id',
    key: 'password',
    failure: 'all',
    fixedPayload: 'BUSCAR_CARTAO',
  },
  {
    n: 21,
    path: '/passageiro/CEL_FLU_SET_CARTAO_PASSAGEIRO',
    owner: 'PerCartaoPassageiro',
    method: 'setRemoto',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the card record as JSON
  {
    n: 22,
    path: '/passageiro/CEL_FLU_SET_CARTAO_PASSAGEIRO_PREFERIDO',
    owner: 'PerPassageiro',
    method: 'setCartaoPreferido',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the card's id
  {
    n: 23,
    path: '/passageiro/CEL_FLU_REMOVE_CARTAO_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'removeCartao',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the card's id
  {
    n: 24,
    path: '/passageiro/CEL_FLU_GET_PASSAGEIRO_SALDO',
    owner: 'PerPassageiro',
    method: 'atualizaSaldo',
    userId: 'id',
    key: 'password',
    failure: 'all',
    fixedPayload: 'GET_SALDO',
  },
  {
    n: 25,
    path: '/passageiro/CEL_FLU_GET_PASSAGEIRO_EMAIL',
    owner: 'PerPassageiro',
    method: 'buscaPassageiroEmail',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the receiving passenger's e-mail
  {
    n: 26,
    path: '/passageiro/CEL_FLU_GET_PASSAGEIRO_TELEFONE',
    owner: 'PerPassageiro',
    method: 'buscaPassageiroTransferencia',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the country code, a blank, the phone number
  {
    n: 27,
    path: '/passageiro/CEL_FLU_SET_FAVORITO',
    owner: 'PerPassageiro',
    method: 'gravarFavorito',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the favourite's fields joined by "&", built by the ride map or the address search
  {
    n: 28,
    path: '/passageiro/CEL_FLU_GET_LISTA_FAVORITO',
    owner: 'PerEnderecoFavorito',
    method: 'getListaEndereco',
    userId: 'id',
    key: 'password',
    failure: 'all',
    fixedPayload: 'NAO_UTILIZADO',
  },
  {
    n: 29,
    path: '/passageiro/CEL_FLU_REMOVE_ENDERECO_FAVORITO_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'removeEnderecoFavorito',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the favourite's id
  {
    n: 30,
    path: '/passageiro/CEL_FLU_LISTA_MOTORISTA_FAVORITO',
    owner: 'PerMotorista',
    method: 'getListFavoritos',
    userId: 'id',
    key: 'password',
    failure: 'all',
    fixedPayload: 'NAO_UTILIZADO',
  },
  {
    n: 31,
    path: '/passageiro/CEL_FLU_GET_AGENDA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'getAgendamento',
    userId: 'id',
    key: 'password',
    failure: 'all',
    fixedPayload: 'AGENDAMENTO',
  },
  {
    n: 32,
    path: '/passageiro/CEL_FLU_DELETE_AGENDA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'excluirAgenda',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the scheduled ride's id
  {
    n: 33,
    path: '/passageiro/CEL_FLU_SET_AVALIACAO_NOVA',
    owner: 'PerAvaliacao',
    method: 'setAvaliacao',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the rating record as JSON
  {
    n: 34,
    path: '/data/CEL_FLU_GET_VALOR_CORRIDA',
    owner: 'PerPassageiro',
    method: 'getValorCorrida',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: "TAXI_COMUM&", the route distance in metres, "&", the route duration in seconds (integers from Directions)
  {
    n: 35,
    path: '/data/CEL_FLU_SET_SOLICITA_CORRIDA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'solicitaCorrida',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: the ride request as JSON with the chosen driver, origin and destination, "dtHora" "", "valorEstimado" "0.0", "tempoEstimado" "0"
  {
    n: 36,
    path: '/data/CEL_FLU_SET_SOLICITA_AGENDA_CORRIDA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'solicitaAgendaCorrida',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: the ride request as JSON with the scheduled date and time and the estimates
  {
    n: 37,
    path: '/data/CEL_FLU_SET_MOTORISTA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'setMotoristaId',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: motoristaId
  {
    n: 38,
    path: '/data/CEL_FLU_VERIFICA_RESPOSTA_PEDIDO_PASSAGEIRO_MOTORISTA',
    owner: 'PerPassageiro',
    method: 'verificaRespostaMotorista',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: motoristaId
  {
    n: 39,
    path: '/data/CEL_FLU_VERIFICA_RESPOSTA_INICIO_CORRIDA_PASSAGEIRO_MOTORISTA',
    owner: 'PerPassageiro',
    method: 'iniciaViagemMotorista',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: motoristaId
  {
    n: 40,
    path: '/data/CEL_FLU_VERIFICA_RESPOSTA_FINAL_CORRIDA_PASSAGEIRO_MOTORISTA',
    owner: 'PerPassageiro',
    method: 'finalCorrida',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: motoristaId
  {
    n: 41,
    path: '/data/CEL_FLU_CANCEL_PEDIDO_PASSAGEIRO_MOTORISTA',
    owner: 'PerPassageiro',
    method: 'cancelPedidoMotorista',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: the id of the current driver
  {
    n: 42,
    path: '/data/CEL_FLU_GET_MOTORISTA_DTO_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'getMotoristaDTO',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: motoristaId
  {
    n: 43,
    path: '/data/CEL_FLU_VINCULA_CORRIDA_ABERTA',
    owner: 'PerPassageiro',
    method: 'vinculaByCorridaAberta',
    userId: 'id',
    key: 'password',
    failure: 'first',
    fixedPayload: 'VINCULA_BY_ESCOLHA',
  },
  {
    n: 44,
    path: '/data/CEL_FLU_VINCULA_CORRIDA_QRCODE',
    owner: 'PerPassageiro',
    method: 'vinculaCorrida',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: the vehicle's id, from the boarding QR code
  {
    n: 45,
    path: '/data/CEL_FLU_SET_LATITUDE_LONGITUDE_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'setLatitudeLongitude',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: latitude&longitude
  {
    n: 46,
    path: '/data/CEL_FLU_GRAVA_LAT_LON_PASSAGEIRO',
    owner: 'PositionReporter',
    method: 'report',
    userId: 'reporter',
    key: 'reporter',
    failure: 'whole',
  }, // payload: the device's latitude, "&", longitude, "&", the id of the last server notice handled
  {
    n: 47,
    path: '/data/CEL_FLU_GET_TOTAL_PREFERENCIA_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'getTotalTaxiDisponiveisPreferencia',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: a preference record as JSON
  {
    n: 48,
    path: '/data/CEL_FLU_GET_VEICULO_QUADRANTE_2',
    owner: 'PerFrota',
    method: 'getVeiculoQuadrante',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: a preference record as JSON
  {
    n: 49,
    path: '/creditoEletronico/CEL_FLU_COMPRA_CREDITO_ELETRONICO',
    owner: 'PerPassageiro',
    method: 'compraCreditoEletronicoTransferencia',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the kind, "&", the amount, "&", the receiving passenger's id
  {
    n: 50,
    path: '/creditoEletronico/CEL_FLU_PRE_AUTORIZACAO_CORRIDA',
    owner: 'PerPassageiro',
    method: 'preAutorizacaoCorrida',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: "1&", the amount (a real), "&0"
  {
    n: 51,
    path: '/mensagemApp/CEL_FLU_SEND_MESSAGE_PASSAGEIRO_TO_MOTORISTA',
    owner: 'PerPassageiro',
    method: 'sendMessageToMotorista',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: motoristaId, "&", the message with every "&" replaced by a blank, "&0"
  {
    n: 52,
    path: '/mensagemApp/CEL_FLU_GET_LIST_PASSAGEIRO',
    owner: 'PerNotificacao',
    method: 'getList',
    userId: 'id',
    key: 'password',
    failure: 'all',
    fixedPayload: 'LISTA_NOTIFICACAO_PASSAGEIRO',
  },
  {
    n: 53,
    path: '/mensagemApp/CEL_FLU_DELETE_NOTIFICACAO_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'removerNotificacao',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the notification's id
  {
    n: 54,
    path: '/motorista/CEL_FLU_GET_PASSAGEIRO_MOTORISTA',
    owner: 'PerMotorista',
    method: 'getRemotoById',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the driver's id
  {
    n: 55,
    path: '/motorista/CEL_FLU_SET_MENSAGEM_PASSAGEIRO_MOTORISTA',
    owner: 'PerMotorista',
    method: 'sendAvisoMotorista',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: the driver's id, "&", "Passageiro localizou o condutor"
  {
    n: 56,
    path: '/corrida/CEL_FLU_GET_LISTA_CORRIDA_PASSAGEIRO',
    owner: 'PerResumoViagem',
    method: 'recuperaViagem',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: the period, "FALSE", "01/01/2000", "01/01/2030" and the kind, joined by "&"
  {
    n: 57,
    path: '/veiculo/CEL_FLU_CONSULTA_QRCODE_PASSAGEIRO',
    owner: 'PerVeiculo',
    method: 'consultaQrCodePassageiro',
    userId: 'id',
    key: 'password',
    failure: 'first',
  }, // payload: the scanned QR text
  {
    n: 58,
    path: '/voucher/CEL_FLU_GET_LISTA_VOUCHER_PASSAGEIRO',
    owner: 'PerVoucher',
    method: 'getListaVoucher',
    userId: 'id',
    key: 'password',
    failure: 'all',
    fixedPayload: 'NAO_UTILIZADO',
  },
  {
    n: 59,
    path: '/voucher/CEL_FLU_SET_VOUCHER_PASSAGEIRO',
    owner: 'PerPassageiro',
    method: 'setVoucher',
    userId: 'id',
    key: 'password',
    failure: 'all',
  }, // payload: voucherId
]);

export function operation(n: number): Operation {
  const op = OPERATIONS[n - 1];
  if (!op || op.n !== n) throw new Error(`No operation ${n}`);
  return op;
}

export function operationByPath(path: string): Operation | undefined {
  return OPERATIONS.find((o) => o.path === path);
}
