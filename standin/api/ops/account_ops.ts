import { formatReal } from '../../../src/json/typed_json.ts';
import { CARD, cardListText, driverListText, PREFERENCE, RATING } from '../app_forms.ts';
import { arrayText, FAVOURITE, NOTIFICATION, parseForm, SCHEDULED_RIDE } from '../forms.ts';
import { idleRide } from '../state.ts';
import {
  caller,
  digits,
  fail,
  fields,
  NOT_FOUND,
  ok,
  oncePerResend,
  parseDecimalText,
  parseIntText,
  type OpContext,
  type OpHandler,
} from './op_types.ts';

/** The account's own settings and lists: profile fields, preferences, cards, wallet, favourites, reports. */

const OK = 'OK';

/**
 * The payload is stored as it comes, even when empty; a field with a limited set of values needs
 * its check first, as `setPaymentForm` does.
 */
function setField<K extends 'nome' | 'nomeSocial' | 'formaPagamento'>(key: K): OpHandler {
  return (ctx) => {
    caller(ctx).fields[key] = ctx.payload;
    return ok(OK);
  };
}

const PAYMENT_FORMS = ['Carteira Digital', 'Cartão de crédito', 'Voucher/Convênio', 'PIX', 'Dinheiro'];

/**
 * The match is exact, accents and case included: "PIX" is accepted, "pix" refused.
 */
const setPaymentForm: OpHandler = (ctx) =>
  PAYMENT_FORMS.includes(ctx.payload) ? setField('formaPagamento')(ctx) : fail('Forma de pagamento inválida');

const setStayConnected: OpHandler = (ctx) => {
  // Without this test, any text other than "true" would be stored as false.
  if (ctx.payload !== 'true' && ctx.payload !== 'false') return fail('Valor inválido');
  caller(ctx).fields.manterConectado = ctx.payload === 'true';
  return ok(OK);
};

const setDestination: OpHandler = (ctx) => {
  // Origin address, latitude, longitude, the same three for the destination, then the
  // destination's label before the origin's. An "&" inside an address makes a ninth field, so the
  // payload is refused.
  const f = fields(ctx.payload, 8);
  // A wrong field count leaves this array empty, and `some` finds no null in it, so the next line
  // has to test `f` as well.
  const numbers = f ? [f[1], f[2], f[4], f[5]].map(parseDecimalText) : [];
  if (!f || numbers.some((n) => n === null)) return fail('Endereço inválido');
  const [lat1, lon1, lat2, lon2] = numbers as number[];
  Object.assign(caller(ctx).fields, {
    enderecoOrigem: f[0],
    enderecoOrigemLatitude: lat1,
    enderecoOrigemLongitude: lon1,
    enderecoDestino: f[3],
    enderecoDestinoLatitude: lat2,
    enderecoDestinoLongitude: lon2,
    enderecoDestinoLabel: f[6],
    enderecoOrigemLabel: f[7],
  });
  return ok(OK);
};

/** A payload read by its form; a malformed one is a "fail" like any refusal. */
function readForm<T>(read: () => T): T | null {
  // The read comes in as a function so that a parse error is thrown inside this `try`, not while
  // the argument is being evaluated.
  try {
    return read();
  } catch {
    return null;
  }
}

const savePreferences: OpHandler = (ctx) => {
  const prefs = readForm(() => parseForm(PREFERENCE, ctx.payload));
  if (!prefs) return fail('Preferências inválidas');
  // The record is replaced, not merged: a preference absent from the new payload does not survive
  // from the old one.
  caller(ctx).preferences = prefs;
  return ok(OK);
};

const usePreferences: OpHandler = (ctx) => {
  if (ctx.payload !== 'USAR_PREFERENCIA' && ctx.payload !== 'NAO_USAR_PREFERENCIA') return fail('Valor inválido');
  caller(ctx).fields.usarPreferencia = ctx.payload === 'USAR_PREFERENCIA';
  return ok(OK);
};

const listCards: OpHandler = (ctx) => ok(cardListText(caller(ctx).cards));

const addCard: OpHandler = (ctx) => {
  const p = caller(ctx);
  const card = readForm(() => parseForm(CARD, ctx.payload, { requireAll: true }));
  const number = card ? digits(card.quatroUltimosCartao ?? '') : '';
  if (!card || number.length < 12) return fail('Cartão inválido');
  const id = Math.max(0, ...p.cards.map((c) => c.id)) + 1;
  // The first card is the favourite whatever it says; a later one when it is sent as favourite,
  // and the card that was the favourite loses the flag, as a choice in the card list does.
  const favourite = p.cards.length === 0 || card.status === true;
  if (favourite) for (const c of p.cards) c.status = false;
  // Only the last four digits are kept; the security code is never stored.
  p.cards.push({
    ...(card as Required<typeof card>),
    id,
    passageiroId: p.fields.id,
    quatroUltimosCartao: number.slice(-4),
    cvv: '',
    token: `tok-dev-${p.fields.id}-${id}`,
    status: favourite,
  });
  if (favourite) p.fields.numeroCartao = number.slice(-4);
  return ok('CARTAO_CADASTRADO');
};

/**
 * Text that is not a whole number and an id not in the list both give undefined, so callers need a
 * single refusal for the two cases.
 */
function byId<T extends { id: number }>(list: T[], text: string): T | undefined {
  const id = parseIntText(text);
  return id === null ? undefined : list.find((x) => x.id === id);
}

const preferCard: OpHandler = (ctx) => {
  const p = caller(ctx);
  const card = byId(p.cards, ctx.payload);
  if (!card) return fail('Cartão não encontrado');
  // Comparing with the chosen object sets its status and clears the others in the same pass, so
  // one card is preferred afterwards.
  for (const c of p.cards) c.status = c === card;
  p.fields.numeroCartao = card.quatroUltimosCartao.slice(-4);
  return ok(OK);
};

/**
 * `list` is a function because the passenger is known only when a request arrives. It must return
 * the stored array itself: the `splice` works in place, and on a copy nothing would be removed.
 */
function remover<T extends { id: number }>(list: (ctx: OpContext) => T[], missing: string, answer = OK): OpHandler {
  return (ctx) => {
    const items = list(ctx);
    const item = byId(items, ctx.payload);
    if (!item) return fail(missing);
    items.splice(items.indexOf(item), 1);
    return ok(answer);
  };
}

const balance: OpHandler = (ctx) => ok(formatReal(caller(ctx).fields.saldoCreditoEletronico));

const findByEmail: OpHandler = (ctx) => {
  const other = ctx.passengers.getByEmail(ctx.payload);
  return other ? ok(`${other.fields.id}&${other.fields.nome}`) : fail(NOT_FOUND);
};

const findByPhone: OpHandler = (ctx) => {
  const wanted = digits(ctx.payload);
  // Both numbers are compared by digits alone, so punctuation does not matter. The minimum of ten
  // keeps an empty payload from matching a passenger whose phone has no digits.
  const other = wanted.length >= 10 ? ctx.passengers.all().find((o) => digits(o.fields.telefone) === wanted) : undefined;
  return other ? ok(`${other.fields.id}&${other.fields.nome}`) : fail(NOT_FOUND);
};

/** The ride map sends six fields (category, label, place id, formatted address, lat, lon); the address search seven. */
const saveFavourite: OpHandler = (ctx) => {
  const p = caller(ctx);
  const f = ctx.payload.split('&');
  let entry: { icone: string; descricao: string; placeId: string; endereco: string; lat: string; lon: string } | null = null;
  if (f.length === 6) entry = { icone: f[0], descricao: f[1], placeId: f[2], endereco: f[3], lat: f[4], lon: f[5] };
  // In the longer form the address is the last field, and the place name in the fourth is not
  // kept.
  if (f.length === 7) entry = { icone: f[0], descricao: f[1], placeId: f[2], endereco: f[6], lat: f[4], lon: f[5] };
  // Any other field count leaves `entry` null, so both coordinates parse to null and the payload
  // is refused below.
  const lat = parseDecimalText(entry?.lat);
  const lon = parseDecimalText(entry?.lon);
  if (!entry || lat === null || lon === null) return fail('Favorito inválido');
  const id = Math.max(0, ...p.favourites.map((x) => x.id)) + 1;
  p.favourites.push({
    id,
    passageiroId: p.fields.id,
    icone: entry.icone,
    descricao: entry.descricao,
    placeId: entry.placeId,
    latitude: lat,
    longitude: lon,
    endereco: entry.endereco,
  });
  return ok('FAVORITO_GRAVADO');
};

const listFavourites: OpHandler = (ctx) => ok(arrayText(FAVOURITE, caller(ctx).favourites));

const listFavouriteDrivers: OpHandler = (ctx) => {
  // Ids the world does not know are left out of the answer but stay in the passenger's list.
  const drivers = caller(ctx)
    .favouriteDriverIds.map((id) => ctx.world.get(id))
    .filter((d) => d !== undefined);
  return ok(driverListText(drivers.map((d) => ctx.world.driverFields(d))));
};

const listScheduled: OpHandler = (ctx) => {
  const rides = caller(ctx).scheduledRides;
  return ok(rides.length === 0 ? 'VAZIO' : arrayText(SCHEDULED_RIDE, rides));
};

/** The ride a rating sent before names; 0 for none or for a text that is no rating. */
function ratedRide(text: string): number {
  return readForm(() => parseForm(RATING, text))?.corridaId ?? 0;
}

/**
 * A rating, with its tip. A ride is rated once: a rating repeated for a ride already rated
 * (the passenger's own retry after a lost answer, however much later, or a resend of the
 * connection) is answered as the first one and changes nothing, so the tip is not taken twice
 * and a ride started since is not ended.
 */
const rate: OpHandler = (ctx) => {
  const p = caller(ctx);
  const rating = readForm(() => parseForm(RATING, ctx.payload));
  if (!rating) return fail('Avaliação inválida');
  const ride = rating.corridaId ?? 0;
  if (ride !== 0 && p.sent.some((s) => s.operation === 33 && ratedRide(s.text) === ride)) return ok('AVALIACAO_REGISTRADA');
  p.sent.push({ operation: 33, text: ctx.payload });
  p.ride = idleRide();
  const driverId = rating.motoristaId ?? 0;
  if (rating.ehFavorito && ctx.world.get(driverId) && !p.favouriteDriverIds.includes(driverId)) p.favouriteDriverIds.push(driverId);
  return ok('AVALIACAO_REGISTRADA');
};

/** Top-up (any kind but 4) or transfer (kind 4) to another passenger. */
const buyCredit: OpHandler = (ctx) => {
  const p = caller(ctx);
  const f = fields(ctx.payload, 3);
  const kind = parseIntText(f?.[0]);
  const amount = parseDecimalText(f?.[1]);
  const receiverId = parseIntText(f?.[2]);
  // A wrong field count makes all three values null and ends here. The receiver id must be a whole
  // number even for a top-up, which does not use it.
  if (kind === null || amount === null || receiverId === null || amount <= 0) return fail('Dados da compra inválidos');
  if (kind !== 4) {
    p.fields.saldoCreditoEletronico = round2(p.fields.saldoCreditoEletronico + amount);
    return ok('CREDITO_REGISTRADO');
  }
  const receiver = ctx.passengers.get(receiverId);
  if (!receiver || receiver === p) return fail('Destinatário inválido');
  // At least R$ 1.00 must remain: from a balance of 50, a transfer of 49 passes and 49.01 is
  // refused.
  if (amount > p.fields.saldoCreditoEletronico - 1) return fail('Saldo insuficiente');
  p.fields.saldoCreditoEletronico = round2(p.fields.saldoCreditoEletronico - amount);
  receiver.fields.saldoCreditoEletronico = round2(receiver.fields.saldoCreditoEletronico + amount);
  return ok(`Transferência de R$ ${amount.toFixed(2)} para ${receiver.fields.nome}`);
};

/**
 * Keeps balances at whole cents despite binary fractions: 0.1 + 0.2 is 0.30000000000000004, which
 * becomes 30 after scaling and rounding, then 0.3.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A hold on the passenger's card for the coming ride, kept among what the passenger sent. */
const preAuthorise: OpHandler = (ctx) => {
  const p = caller(ctx);
  const f = fields(ctx.payload, 3);
  const amount = parseDecimalText(f?.[1]);
  // The outer fields are fixed, so "1&25.50&0" is accepted. No balance changes; the payload is
  // only recorded.
  if (!f || f[0] !== '1' || f[2] !== '0' || amount === null || amount <= 0) return fail('Valor inválido');
  if (p.cards.length === 0) return fail('Nenhum cartão cadastrado');
  p.sent.push({ operation: 50, text: ctx.payload });
  return ok('PRE_AUTORIZADO');
};

/** The driver's id, the message (its own "&" already blanks), and 0. */
const messageToDriver: OpHandler = (ctx) => {
  const f = fields(ctx.payload, 3);
  // The id only has to be a whole number; unlike `noticeToDriver`, this does not look the driver
  // up.
  if (!f || parseIntText(f[0]) === null || f[2] !== '0') return fail('Mensagem inválida');
  caller(ctx).sent.push({ operation: 51, text: ctx.payload });
  return ok('MENSAGEM_ENVIADA');
};

/** The passenger tells a driver that the car was spotted; a driver the city does not know (0 among them) is refused. */
const noticeToDriver: OpHandler = (ctx) => {
  // Only the first "&" separates: "7&a&b" is driver 7 with the text "a&b". Both "7" and "7&" have
  // an empty text and are refused.
  const [id, ...text] = ctx.payload.split('&');
  const driverId = parseIntText(id);
  if (driverId === null || text.join('&') === '' || !ctx.world.get(driverId)) return fail('Motorista não encontrado');
  caller(ctx).sent.push({ operation: 55, text: ctx.payload });
  return ok('AVISO_ENVIADO');
};

const listNotifications: OpHandler = (ctx) => ok(arrayText(NOTIFICATION, caller(ctx).notifications));

/**
 * The wrapped handlers keep their memory in the passenger's `recent` list, matched by operation
 * number and payload, so the same text sent to 49 and 50 counts as two different calls.
 */
export const ACCOUNT_OPS: Readonly<Record<number, OpHandler>> = {
  13: setField('nome'),
  14: setField('nomeSocial'),
  15: setStayConnected,
  16: setDestination,
  17: setPaymentForm,
  18: savePreferences,
  19: usePreferences,
  20: listCards,
  21: addCard,
  22: preferCard,
  23: remover((ctx) => caller(ctx).cards, 'Cartão não encontrado'),
  24: balance,
  25: findByEmail,
  26: findByPhone,
  27: saveFavourite,
  28: listFavourites,
  29: remover((ctx) => caller(ctx).favourites, 'Favorito não encontrado'),
  30: listFavouriteDrivers,
  31: listScheduled,
  32: remover((ctx) => caller(ctx).scheduledRides, 'Agendamento não encontrado'),
  33: oncePerResend(rate),
  49: oncePerResend(buyCredit),
  50: oncePerResend(preAuthorise),
  51: messageToDriver,
  52: listNotifications,
  53: remover((ctx) => caller(ctx).notifications, 'Notificação não encontrada', 'Notificação removida'),
  55: noticeToDriver,
};
