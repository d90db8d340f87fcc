/*
 * Builds complete `StandinPassenger` records from the short descriptions that fixtures and tests
 * give. `passengerFromSeed` lays a seed's values over full defaults, so a seed names only what
 * matters to it. Each record gets lists and an idle ride of its own, and a registration takes the
 * same path with an empty e-mail and password. Nothing is stored here; the record is only
 * returned.
 */
import { PASSENGER } from './app_forms.ts';
import { defaultsOf } from './forms.ts';
import {
  idleRide,
  type CardFields,
  type FavouriteFields,
  type NotificationFields,
  type PassengerFields,
  type ScheduledRideFields,
  type StandinPassenger,
  type TripRowFields,
  type VoucherFields,
} from './state.ts';

/** A passenger as fixtures and tests give it: the record's fields that differ from the defaults, and the password. */
export interface PassengerSeed {
  /**
   * The id is required because it also becomes the `passageiroId` of the cards, favourites and
   * vouchers.
   */
  fields: Partial<PassengerFields> & { id: number; email: string };
  password: string;
  smsCode?: string;
  emailCode?: string;
  cards?: Partial<CardFields>[];
  favourites?: Partial<FavouriteFields>[];
  favouriteDriverIds?: number[];
  vouchers?: Partial<VoucherFields>[];
  notifications?: Partial<NotificationFields>[];
  trips?: Partial<TripRowFields>[];
  statement?: Partial<TripRowFields>[];
  scheduledRides?: Partial<ScheduledRideFields>[];
}

/** The codes the registration steps accept when a seed names none (development only). */
export const DEV_SMS_CODE = '1234';
export const DEV_EMAIL_CODE = '1234';

/**
 * Drops `senha` from the form's defaults, since the record's fields do not hold the password: it
 * lives in `StandinPassenger.password`.
 */
function passengerDefaults(): PassengerFields {
  const { senha: _none, ...rest } = defaultsOf(PASSENGER);
  return { ...rest, formaPagamento: 'Carteira Digital', numeroCartao: '0000' };
}

/**
 * In each spread the seed comes last and wins, even with an explicit `undefined`. Ids follow the
 * position in the list: the second card gets id 2 unless it names its own. A list left out becomes
 * empty.
 */
export function passengerFromSeed(seed: PassengerSeed): StandinPassenger {
  const id = seed.fields.id;
  return {
    fields: { ...passengerDefaults(), ...stripPassword(seed.fields) },
    password: seed.password,
    smsCode: seed.smsCode ?? DEV_SMS_CODE,
    emailCode: seed.emailCode ?? DEV_EMAIL_CODE,
    preferences: null,
    cards: (seed.cards ?? []).map((c, i) => ({
      id: i + 1,
      passageiroId: id,
      quatroUltimosCartao: '',
      status: false,
      brand: '',
      token: '',
      validade: '',
      origem: '',
      adquirenteId: 0,
      nomeCartao: '',
      tipoCartao: 0,
      cvv: '',
      documentoCartao: '',
      uuid: '',
      ...c,
    })),
    favourites: (seed.favourites ?? []).map((f, i) => ({
      id: i + 1,
      passageiroId: id,
      icone: 'Favorito',
      descricao: '',
      placeId: '',
      latitude: 0,
      longitude: 0,
      endereco: '',
      ...f,
    })),
    favouriteDriverIds: [...(seed.favouriteDriverIds ?? [])],
    vouchers: (seed.vouchers ?? []).map((v, i) => ({ ...voucherDefaults(), id: i + 1, passageiroId: id, ...v })),
    notifications: (seed.notifications ?? []).map((n, i) => ({ id: i + 1, mensagem: '', dtHoraEnvio: '', tipo: 0, ...n })),
    trips: (seed.trips ?? []).map((t) => ({ ...tripDefaults(), ...t })),
    statement: (seed.statement ?? []).map((t) => ({ ...tripDefaults(), ...t })),
    scheduledRides: (seed.scheduledRides ?? []).map((s, i) => ({
      id: i + 1,
      dtHoraCorrida: '',
      motoristaId: 0,
      motoristaNome: '',
      localOrigem: '',
      localDestino: '',
      ...s,
    })),
    sent: [],
    ride: idleRide(),
    recent: [],
    notices: [],
    offerOpenRide: false,
  };
}

/** A new account of the registration, before it has an e-mail or a password. */
export function newRegistration(id: number): StandinPassenger {
  // `getByEmail` finds nothing for a blank address, so until the e-mail is set this account can be
  // found only by its id.
  return passengerFromSeed({ fields: { id, email: '' }, password: '' });
}

/**
 * The type of a seed's fields has no `senha`, but an object built elsewhere may still carry one at
 * run time; this keeps it out of the record. The seed itself is left unchanged.
 */
function stripPassword(fields: Partial<PassengerFields> & { senha?: string }): Partial<PassengerFields> {
  const { senha: _ignored, ...rest } = fields;
  return rest;
}

/**
 * The zero `id` and `passageiroId` are placeholders that `passengerFromSeed` replaces before it
 * applies the seed's values.
 */
function voucherDefaults(): VoucherFields {
  return {
    id: 0,
    passageiroId: 0,
    nome: '',
    codigo: '',
    numPedidoSOP: '',
    numLote: '',
    quantidade: 0,
    frotaId: 0,
    pontoEstacionamentoIdOrigem: 0,
    patrocinadorId: 0,
    moeda: 'BRL',
    cidadeId: 0,
    enderecoOrigem: '',
    enderecoDestino: '',
    corridaId: 0,
    tipoVoucher: 1,
    diferencaValor: 0,
    latitudeOrigem: 0,
    longitudeOrigem: 0,
    latitudeDestino: 0,
    longitudeDestino: 0,
    utilizado: false,
    valor: 0,
    dtEmissao: '',
    dtCadastro: '',
    dtValidade: '',
    dtUtilizacao: '',
  };
}

/**
 * Serves both `trips` and `statement`. These rows get no id from their position: `idCorrida` stays
 * empty unless the seed names it. The fixed date keeps a row without one the same on every run.
 */
function tripDefaults(): TripRowFields {
  return {
    nomeMotorista: '',
    nomePassageiro: '',
    avaliacao: '',
    formaPagamento: '',
    dataHoraCorrida: '2026-01-01T00:00:00.000Z',
    valorCorrida: '',
    enderecoOrigem: '',
    enderecoDestino: '',
    idCorrida: '',
    statusPagamento: 0,
    pagamentoEfetuado: false,
    valorTaxa: '',
    valorLiquido: '',
    percentualDesconto: '',
    saldo: '',
    distancia: '',
    duracao: '',
    gorjeta: '',
  };
}
