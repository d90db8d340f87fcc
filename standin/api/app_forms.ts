import { ESCRITA_ADDRESS } from '../../src/dominio/address.ts';
import { cartaoJson, ESCRITA_CARTAO } from '../../src/dominio/ent_cartao_passageiro_json.ts';
import { ESCRITA_AVALIACAO } from '../../src/dominio/ent_avaliacao_json.ts';
import { ESCRITA_MOTORISTA, motoristaJson } from '../../src/dominio/ent_motorista_json.ts';
import { ESCRITA_PASSAGEIRO, passageiroJson } from '../../src/dominio/ent_passageiro_json.ts';
import { ESCRITA_PREFERENCIA } from '../../src/dominio/ent_preferencia_json.ts';
import { ESCRITA_SET_ENDERECO } from '../../src/dominio/set_endereco.ts';
import { stringifyJson } from '../../src/json/typed_json.ts';
import { formOf, writtenByApp, type ValuesOf } from './forms.ts';

/**
 * The forms of the records the app writes itself, taken from the app's writer tables. The
 * stand-in reads the app's payloads by them and answers these records through the app's own
 * writers, so an answer and the form the app reads back cannot drift apart.
 */

/** The passenger record; the stand-in keeps the password apart and answers "" for it. */
export const PASSENGER = formOf(ESCRITA_PASSAGEIRO);
/** The driver as the app writes it; the permit and its validity, which no screen shows, are not answered. */
export const DRIVER = formOf(ESCRITA_MOTORISTA);
export const CARD = formOf(ESCRITA_CARTAO);
/** Read from the payloads of the preference, count and vehicle-list operations. */
export const PREFERENCE = formOf(ESCRITA_PREFERENCIA);
export const RATING = formOf(ESCRITA_AVALIACAO);
/** The body of a ride request; both addresses travel as JSON text inside a string. */
export const RIDE_REQUEST = formOf(ESCRITA_SET_ENDERECO);
export const ADDRESS = formOf(ESCRITA_ADDRESS);

export const passengerText = (values: ValuesOf<typeof PASSENGER>): string =>
  stringifyJson(writtenByApp(ESCRITA_PASSAGEIRO, passageiroJson, values));
export const driverText = (values: ValuesOf<typeof DRIVER>): string =>
  stringifyJson(writtenByApp(ESCRITA_MOTORISTA, motoristaJson, values));

export const driverListText = (rows: readonly ValuesOf<typeof DRIVER>[]): string =>
  stringifyJson(rows.map((r) => writtenByApp(ESCRITA_MOTORISTA, motoristaJson, r)));

export const cardListText = (rows: readonly ValuesOf<typeof CARD>[]): string =>
  stringifyJson(rows.map((r) => writtenByApp(ESCRITA_CARTAO, cartaoJson, r)));
