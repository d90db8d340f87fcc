// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../src/dominio/address.ts';
import { EntAgendamento } from '../../src/dominio/ent_agendamento.ts';
import { EntCartaoPassageiro } from '../../src/dominio/ent_cartao_passageiro.ts';
import { EntDataModel1 } from '../../src/dominio/ent_data_model1.ts';
import { EntEnderecoFavorito } from '../../src/dominio/ent_endereco_favorito.ts';
import { EntFrota } from '../../src/dominio/ent_frota.ts';
import { EntMotorista } from '../../src/dominio/ent_motorista.ts';
import { EntNotificacao } from '../../src/dominio/ent_notificacao.ts';
import { EntPassageiro } from '../../src/dominio/ent_passageiro.ts';
import { EntPreferencia } from '../../src/dominio/ent_preferencia.ts';
import { EntPushNotificacao } from '../../src/dominio/ent_push_notificacao.ts';
import { EntResumoViagem } from '../../src/dominio/ent_resumo_viagem.ts';
import { EntVeiculo } from '../../src/dominio/ent_veiculo.ts';
import { EntVoucher } from '../../src/dominio/ent_voucher.ts';
import { SetEndereco } from '../../src/dominio/set_endereco.ts';
import { DataHora } from '../../src/helper/data_hora.ts';
import { parseJsonObject, parseJsonObjectArray, type JsonObject } from '../../src/json/typed_json.ts';
import { PreferenceStore } from '../../src/platform/preference_store.ts';
import { registry } from '../../src/platform/registry.ts';
import { useChannelOnStandin } from '../../src/test/channel_harness.ts';
import { startApp } from '../app.ts';
import { DEMO_ACCOUNT } from '../fixtures/passengers.ts';
import { cardListText, CARD, DRIVER, driverText, PASSENGER, passengerText } from './app_forms.ts';
import {
  FAVOURITE,
  FLEET,
  NOTICE,
  NOTIFICATION,
  SCHEDULED_RIDE,
  toJsonText,
  TRIP_ROW,
  TRIP_STATUS,
  VEHICLE,
  VOUCHER,
  type Form,
  type ValuesOf,
} from './forms.ts';

/**
 * The app's own readers on what the stand-in answers: every key of each answer form is read
 * without error and lands in the field of the same name, and every field the app's record
 * fills has its key in the form. A form that lost a key, named one differently or wrote it
 * with another type fails here, not on a screen.
 */

const h = useChannelOnStandin(() => startApp({ port: 0 }));
// The silenced spy is also what the list cases below assert on, so it has to be in place before
// each of them. The demo account is stored because several readers take the passenger from the
// store and not from an argument.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await stored(DEMO_ACCOUNT.id, DEMO_ACCOUNT.password);
});

/**
 * Saves a record that holds only an id and a password, the rest being defaults. `passenger()`
 * below reads it back with `getLocal`. Called with 0 and '' it stands for a device on which nobody
 * has signed in.
 */
async function stored(id: number, senha: string): Promise<void> {
  const p = new EntPassageiro();
  Object.assign(p, { id, senha });
  await p.setLocal();
}

/** A value of every key that differs from the defaults and from the other keys. */
function sample(form: Form): Record<string, unknown> {
  // Each value is built from the key's position, so a reader that takes a neighbour's key gets a
  // wrong number or text. The key at position 3 gives 103, 3.25, second 03 or "texto 3", depending
  // on its type.
  return Object.fromEntries(
    Object.entries(form).map(([key, type], i) => {
      switch (type) {
        case 'int':
          return [key, 100 + i];
        case 'real':
          // A quarter has an exact binary form, so the number survives the trip through text and
          // can be compared with plain equality.
          return [key, i + 0.25];
        case 'bool':
          return [key, true];
        case 'date':
          // The position becomes the seconds, padded to two digits, so the text is a valid time
          // only for positions below 60. It is compared later with `toIso()` of the field, hence
          // the milliseconds and the Z.
          return [key, `2026-02-03T04:05:${String(i).padStart(2, '0')}.000Z`];
        default:
          return [key, `texto ${i}`];
      }
    }),
  );
}

/** The fields of a record that the reader fills: its own plain values, not its server object or its last answer. */
function dataFields(record: object): string[] {
  // Undefined values are kept on purpose: a field that the reader left unset is then still
  // compared and fails, instead of dropping out of the check. Null, lists and nested objects are
  // left out, as are getters, which `Object.entries` does not see on a class instance.
  return Object.entries(record)
    .filter(
      ([k, v]) =>
        k !== 'retorno' &&
        k !== 'perFrota' &&
        (v === undefined || v instanceof DataHora || ['number', 'string', 'boolean'].includes(typeof v)),
    )
    .map(([k]) => k);
}

/**
 * The sample holds dates as text, so a `DataHora` is turned back into its ISO text before the
 * comparison; other values pass unchanged.
 */
const shown = (v: unknown) => (v instanceof DataHora ? v.toIso() : v);
const first = (text: string): JsonObject => parseJsonObject(text);
/**
 * For the answers that are lists. The rows below put exactly one record in the list, so the first
 * element is the one written from the sample.
 */
const firstOfList = (text: string): JsonObject => parseJsonObjectArray(text)[0];

/**
 * One case of the table. `answer` and `read` are the two ends of one trip: the sample values go
 * into the text, the text into a new record, and each field must come out with the value it went
 * in with, apart from the exceptions named in `unfilled` and `derived`.
 */
interface Row {
  form: Form;
  /** The stand-in's answer text for one record of these values. */
  answer: (values: Record<string, unknown>) => string;
  /** The app's reader: a new record filled from the answer; throws where the app's read fails. */
  read: (text: string) => object;
  /** Fields of the app's record that no key of the same name fills, and why. */
  unfilled?: Record<string, string>;
  /** Fields the reader derives from other keys, with the value they must get. */
  derived?: Record<string, (values: Record<string, unknown>) => unknown>;
}

/**
 * The first element of each pair is the test's title. A new answer form gets its check by adding a
 * row here; the test body below stays the same.
 */
const ROWS: [string, Row][] = [
  ['vehicle', { form: VEHICLE, answer: (v) => toJsonText(VEHICLE, v), read: (t) => readInto(new EntVeiculo(), (r) => r.fromJson(t)) }],
  [
    'fleet',
    {
      form: FLEET,
      // The app reads this answer as a list, so the single record is put in brackets by hand;
      // `firstOfList` takes it out again.
      answer: (v) => `[${toJsonText(FLEET, v)}]`,
      // This reader is static and returns a new record, so it needs no `readInto`, unlike the
      // readers that fill a record they are called on.
      read: (t) => EntFrota.fromJson(firstOfList(t)),
      unfilled: { id: "the row's text id is checked, not kept" },
    },
  ],
  [
    'trip status',
    { form: TRIP_STATUS, answer: (v) => toJsonText(TRIP_STATUS, v), read: (t) => readInto(new EntDataModel1(), (r) => r.fromJson(t)) },
  ],
  ['notice', { form: NOTICE, answer: (v) => toJsonText(NOTICE, v), read: (t) => readInto(new EntPushNotificacao(), (r) => r.fromJson(t)) }],
  [
    'voucher',
    {
      form: VOUCHER,
      answer: (v) => `[${toJsonText(VOUCHER, v)}]`,
      read: (t) => readInto(new EntVoucher(), (r) => r.fromMap(firstOfList(t))),
    },
  ],
  [
    'favourite address',
    {
      form: FAVOURITE,
      answer: (v) => `[${toJsonText(FAVOURITE, v)}]`,
      read: (t) => readInto(new EntEnderecoFavorito(), (r) => r.fromMap(firstOfList(t))),
    },
  ],
  [
    'statement row',
    {
      form: TRIP_ROW,
      answer: (v) => `[${toJsonText(TRIP_ROW, v)}]`,
      read: (t) => readInto(new EntResumoViagem(), (r) => r.fromMap(firstOfList(t))),
      unfilled: { id: 'a row has no id' },
    },
  ],
  [
    'notification',
    {
      form: NOTIFICATION,
      answer: (v) => `[${toJsonText(NOTIFICATION, v)}]`,
      read: (t) => readInto(new EntNotificacao(), (r) => r.fromMap(firstOfList(t))),
    },
  ],
  [
    'scheduled ride',
    {
      form: SCHEDULED_RIDE,
      answer: (v) => `[${toJsonText(SCHEDULED_RIDE, v)}]`,
      read: (t) => readInto(new EntAgendamento(), (r) => r.fromMap(firstOfList(t))),
    },
  ],
  [
    'login record',
    {
      form: PASSENGER,
      // The text comes from the app's own writer here, not from `toJsonText`, so this row checks
      // the app's writer and reader against each other. The cast only tells the compiler that the
      // sample, built from the same form, has the form's keys.
      answer: (v) => passengerText(v as ValuesOf<typeof PASSENGER>),
      read: (t) => readInto(new EntPassageiro(), (r) => r.fromJson(t)),
    },
  ],
  [
    'driver record',
    {
      form: DRIVER,
      answer: (v) => driverText(v as ValuesOf<typeof DRIVER>),
      // `first` is used because this answer is a single object, not a list.
      read: (t) => readInto(new EntMotorista(), (r) => r.fromMap(first(t))),
      unfilled: { permixo: "read, but not written by the app's form", permixoValidade: 'the same' },
      derived: { registroPLataforma: (v) => String(v.nome).split(' ')[0] },
    },
  ],
  [
    'card list',
    {
      form: CARD,
      // `cardListText` writes the brackets itself, so the sample goes in as a list of one and no
      // brackets are added around the result.
      answer: (v) => cardListText([v as ValuesOf<typeof CARD>]),
      read: (t) => readInto(EntCartaoPassageiro.vazio(), (r) => r.fromMap(firstOfList(t))),
    },
  ],
];

/**
 * Turns a reader that fills its record in place and returns nothing into one that returns the
 * record, which is the shape `Row.read` needs. An error thrown by the reader passes through and
 * fails the case.
 */
function readInto<R>(record: R, read: (r: R) => void): R {
  read(record);
  return record;
}

describe('the app reads every field of each answer form', () => {
  it.each(ROWS)('%s', (_name, row) => {
    // Set before the read, because a reader may report a failure as a toast instead of throwing;
    // the last line of the test asserts that none came.
    const toast = vi.spyOn(h.ch.platform.toasts, 'show');
    const values = sample(row.form);
    const record = row.read(row.answer(values));
    // The exceptions are taken out once, before both checks, so an unfilled field is neither
    // looked up in the form nor compared with a value.
    const fields = dataFields(record).filter((f) => !(f in (row.unfilled ?? {})));
    // The list of names is compared with an empty one, rather than its length with 0, so that a
    // failure prints which fields have no key.
    expect(
      fields.filter((f) => !(f in row.form)),
      'fields the answer does not carry',
    ).toEqual([]);
    for (const f of fields) {
      // A derived field is worked out from the sample instead of looked up under its own name. For
      // the driver, a `nome` of "texto 4" must give "texto" in `registroPLataforma`, the part
      // before the first space.
      const expected = row.derived?.[f] ? row.derived[f](values) : values[f];
      expect(shown((record as Record<string, unknown>)[f]), f).toEqual(expected);
    }
    // The driver's reader never throws: it tells of a bad key by the step it stopped at, which must not come.
    if (record instanceof EntMotorista) expect(record.passoInvalido).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the app's records on the stand-in's own answers", () => {
  // Reads a new record from the store at each call, so it shows what an earlier operation saved
  // and not what is left in an object the test still holds.
  const passenger = () => {
    const p = new EntPassageiro();
    p.getLocal();
    return p;
  };

  it.each([
    ['favourite drivers', () => new EntMotorista().getListFavoritos(DEMO_ACCOUNT.id, DEMO_ACCOUNT.password), 1],
    ['vouchers', () => new EntVoucher().getList(passenger()), 3],
    ['favourite addresses', () => new EntEnderecoFavorito().getList(passenger()), 2],
    ['notifications', () => new EntNotificacao().getList(), 1],
    ['trip history', () => new EntResumoViagem().getList('30', 1), 4],
    ['statement', () => new EntResumoViagem().getList('30', 0), 4],
    ['scheduled rides ("VAZIO")', () => new EntAgendamento().getListaAgenda(), 0],
  ] as const)('the list of %s', async (_name, load, length) => {
    const toast = vi.spyOn(h.ch.platform.toasts, 'show');
    // A list that cannot be read comes back empty with a console line; neither may happen here.
    expect(await load()).toHaveLength(length);
    expect(console.log).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Both queries go through the same `EntFrota`, so the second also shows that an empty answer
  // replaces the two drivers of the first. Finding no taxi is still a successful call: it returns
  // true with an empty list.
  it('the taxis around, "[]" for none, and a scheduled ride listed back', async () => {
    const frota = new EntFrota();
    expect(await frota.getList(new EntPreferencia())).toBe(true);
    expect(frota.lista.map((f) => f.motoristaId)).toEqual([501, 502]);
    const exigente = Object.assign(new EntPreferencia(), { pontuacao: 5, ehLibras: true });
    expect(await frota.getList(exigente)).toBe(true);
    expect(frota.lista).toEqual([]);

    const pedido = new SetEndereco(
      502,
      new Address('Praça da Sé', 'Praça da Sé', 'p1', -23.55, -46.63),
      new Address('Av. Paulista', 'Av. Paulista', 'p2', -23.56, -46.65),
      '2026-03-01 08:30:00.000',
      'R$23,56',
      '14 min',
    );
    expect(await passenger().solicitaAgendaCorrida(pedido.toJson())).toBe(true);
    const [ride] = await new EntAgendamento().getListaAgenda();
    expect([ride.motoristaNome, ride.localOrigem, ride.dtHoraCorrida.toIso()]).toEqual([
      'Marina Lopes',
      'Praça da Sé',
      '2026-03-01T08:30:00.000',
    ]);
  });

  it('the balance, the vehicle of a QR code, a driver by id and the new id of an SMS request', async () => {
    const p = passenger();
    expect(await p.getSaldoAtual()).toBe(true);
    // The balance is checked on a record newly read from the store, which proves that
    // `getSaldoAtual` saved it and did not just set it on `p`.
    expect(passenger().saldoCreditoEletronico).toBe(50);

    // The code is set on the record first, because the call takes only the passenger's id and
    // password as arguments.
    const veiculo = Object.assign(new EntVeiculo(), { qrCodePlataforma: 'VELORA-VEICULO-701' });
    expect(await veiculo.consultarVeiculoQrCodePassageiro(DEMO_ACCOUNT.id, DEMO_ACCOUNT.password)).toBe(true);
    expect([veiculo.id, veiculo.placa, veiculo.pesoBruto]).toEqual([701, 'VLM1A01', 1785.5]);

    const motorista = new EntMotorista();
    expect(await motorista.getRemoteById(DEMO_ACCOUNT.id, DEMO_ACCOUNT.password, '502')).toBe(true);
    expect([motorista.registroPLataforma, motorista.temTabelaTarifa, motorista.percentualNovaTarifa]).toEqual(['Marina', true, 10.5]);

    const novo = Object.assign(new EntPassageiro(), { nome: 'Nova Pessoa', telefone: '+55(21) 99999-0000' });
    expect(await novo.solicitaSms()).toBe(true);
    expect(novo.id).toBeGreaterThan(DEMO_ACCOUNT.id);
    expect((await h.standin.control.passenger(novo.id))?.fields.nome).toBe('Nova Pessoa');
  });

  it('the login answer becomes the stored record, with the typed password kept apart', async () => {
    // Empties the stored account first, so that the values read back below can only come from the
    // login.
    await stored(0, '');
    const login = Object.assign(new EntPassageiro(), { email: DEMO_ACCOUNT.email, senha: DEMO_ACCOUNT.password, manterConectado: true });
    expect(await login.validaLogin()).toBe(true);
    const back = passenger();
    expect([back.id, back.nome, back.numeroCartao, back.saldoCreditoEletronico, back.senha]).toEqual([
      DEMO_ACCOUNT.id,
      'Ana Demonstração',
      '1111',
      50,
      DEMO_ACCOUNT.password,
    ]);
    // The stored JSON has an empty `senha`, while `back.senha` above is the typed password, so the
    // password is kept outside this JSON and joined to the record when it is read.
    expect(registry.get(PreferenceStore).getString('KEY_PASSAGEIRO')).toContain('"senha":""');
  });
});
