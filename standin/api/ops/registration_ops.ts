import { passengerText } from '../app_forms.ts';
import { newRegistration } from '../seed.ts';
import type { StandinPassenger } from '../state.ts';
import { caller, digits, fail, fields, NOT_FOUND, ok, type OpContext, type OpHandler, type OpResult } from './op_types.ts';

/**
 * Login, registration and recovery. The registration-stage operations are keyed by the fixed
 * prefix, which every installation knows, so they only ever touch an account whose registration
 * is still open: a finished account is changed only by calls keyed by its own password.
 */

const FINISHED = 'Cadastro já finalizado';
const EMAIL_SHAPE = /^[^\s@&]+@[^\s@&]+\.[^\s@&]+$/;

/** The open registration named by the user id, or none (id 0 or unknown). */
function openRegistration(ctx: OpContext): StandinPassenger | OpResult | undefined {
  const p = ctx.passenger;
  if (!p) return undefined;
  return p.fields.cadastroFinalizado ? fail(FINISHED) : p;
}

function isResult(v: unknown): v is OpResult {
  return typeof v === 'object' && v !== null && ('ok' in v || 'fail' in v);
}

/** For the steps after the phone: the registration must exist already. */
function withRegistration(step: (p: StandinPassenger, ctx: OpContext) => OpResult): OpHandler {
  return (ctx) => {
    const p = openRegistration(ctx);
    if (isResult(p)) return p;
    if (!p) return fail(NOT_FOUND);
    return step(p, ctx);
  };
}

export function passengerAnswer(p: StandinPassenger): string {
  // The password stays on the server: the app keeps the one typed at login.
  return passengerText({ ...p.fields, senha: '' });
}

const login: OpHandler = (ctx) => {
  const p = caller(ctx);
  const f = fields(ctx.payload, 3);
  if (!f || (f[0] !== 'true' && f[0] !== 'false')) return fail('Requisição de login inválida');
  p.fields.manterConectado = f[0] === 'true';
  p.fields.tokenNotificacao = f[1];
  p.fields.versao = f[2];
  p.offerOpenRide = true;
  return ok(passengerAnswer(p));
};

const checkEmail: OpHandler = (ctx) => {
  const reg = openRegistration(ctx);
  if (isResult(reg)) return reg;
  const f = fields(ctx.payload, 2);
  if (!f || !EMAIL_SHAPE.test(f[0].trim())) return fail('E-mail inválido');
  const owner = ctx.passengers.getByEmail(f[0]);
  if (owner) return ok(`E_MAIL_ENCONTRADO: ${owner.fields.id}`);
  const p = reg ?? newRegistration(ctx.passengers.nextId());
  p.fields.email = f[0].trim();
  p.fields.tokenNotificacao = f[1];
  ctx.passengers.put(p);
  return ok(`id: ${p.fields.id}`);
};

const requestSms: OpHandler = (ctx) => {
  const reg = openRegistration(ctx);
  if (isResult(reg)) return reg;
  const f = fields(ctx.payload, 4);
  if (!f || digits(f[2]).length < 10) return fail('Dados do celular inválidos');
  const [nome, nomeSocial, telefone, token] = f;
  const phoneOwner = ctx.passengers
    .all()
    .find((o) => o !== reg && o.fields.cadastroFinalizado && digits(o.fields.telefone) === digits(telefone));
  if (phoneOwner) return fail('CELULAR_JA_CADASTRADO');
  const p = reg ?? newRegistration(ctx.passengers.nextId());
  Object.assign(p.fields, { nome, nomeSocial, telefone, tokenNotificacao: token });
  ctx.passengers.put(p);
  return ok(`SMS_ENVIADO:${p.fields.id}`);
};

const checkSms = withRegistration((p, ctx) => {
  if (ctx.payload.trim() !== p.smsCode) return fail('Código SMS inválido');
  p.fields.smsValidado = true;
  return ok('SMS_VALIDADO');
});

const checkEmailCode = withRegistration((p, ctx) => {
  // A wrong code is an answer, not a failure: the e-mail code step tests for it.
  if (ctx.payload.trim() !== p.emailCode) return ok('CODIGO_INCORRETO');
  p.fields.emailValidado = true;
  return ok('EMAIL_VALIDADO');
});

const sendDocument = withRegistration((p, ctx) => {
  const f = fields(ctx.payload, 2);
  if (!f || !f[0] || !f[1]) return fail('Documento inválido');
  p.fields.tipoDocumento = f[0];
  p.fields.numeroDocumento = f[1];
  return ok('DOCUMENTO_RECEBIDO');
});

const sendPassword = withRegistration((p, ctx) => {
  const f = fields(ctx.payload, 2);
  if (!f || f[0].length === 0 || (f[1] !== 'true' && f[1] !== 'false')) return fail('Senha inválida');
  p.password = f[0];
  p.fields.manterConectado = f[1] === 'true';
  return ok('SENHA_CADASTRADA');
});

const PHOTO_PREFIX = 'data:image/jpeg;base64,';

/**
 * The selfie ends the registration. A finished account sends it too, before the profile's own
 * upload (the recapture): it is answered, but changes nothing, as a call keyed by the fixed
 * prefix must not change a finished account; the password-keyed operation 9 stores the photo.
 */
const sendSelfie: OpHandler = (ctx) => {
  const p = ctx.passenger;
  if (!p) return fail(NOT_FOUND);
  if (!ctx.payload.startsWith(PHOTO_PREFIX) || ctx.payload.length === PHOTO_PREFIX.length) return fail('Foto inválida');
  if (p.fields.cadastroFinalizado) return ok('PASSAGEIRO_FOTO_OK');
  // The e-mail code may have been skipped: the account is finished all the same.
  if (!p.password) return fail('Cadastro incompleto');
  // Only the photo's name is kept, as the server names stored photos; the data is dropped.
  p.fields.foto = `${p.fields.id}_PAS_selfie.jpg`;
  p.fields.biometriaValidada = true;
  p.fields.cadastroFinalizado = true;
  return ok('PASSAGEIRO_FOTO_OK');
};

const resendSelfie: OpHandler = (ctx) => {
  const p = caller(ctx);
  if (!ctx.payload.startsWith(PHOTO_PREFIX) || ctx.payload.length === PHOTO_PREFIX.length) return fail('Foto inválida');
  p.fields.foto = `${p.fields.id}_PAS_selfie.jpg`;
  p.fields.biometriaValidada = true;
  return ok('PASSAGEIRO_FOTO_OK');
};

// The fixed word is checked before any handler runs.
const recoverPassword: OpHandler = () => ok('SENHA_ENVIADA_EMAIL');

const recoverByEmail: OpHandler = (ctx) => {
  if (ctx.userId !== '0') return fail('Requisição inválida');
  return ctx.passengers.getByEmail(ctx.payload) ? ok('SENHA_ENVIADA_EMAIL') : fail('E-mail não cadastrado');
};

const deleteAccount: OpHandler = (ctx) => {
  const p = caller(ctx);
  ctx.passengers.remove(p.fields.id);
  return ok('PASSAGEIRO_EXCLUIDO');
};

export const REGISTRATION_OPS: Readonly<Record<number, OpHandler>> = {
  1: login,
  2: checkEmail,
  3: requestSms,
  4: checkSms,
  5: checkEmailCode,
  6: sendDocument,
  7: sendPassword,
  8: sendSelfie,
  9: resendSelfie,
  10: recoverPassword,
  11: recoverByEmail,
  12: deleteAccount,
};
