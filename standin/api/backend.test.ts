// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/config/settings.ts';
import { CriptoAesVRX } from '../../src/cripto/cripto_vrx_aes.ts';
import { JsonNumber, parseJsonObject, parseJsonObjectArray, stringifyJson } from '../../src/json/typed_json.ts';
import { operation, OPERATION_LIST } from '../../src/persistencia/operations.ts';
import { failureOf, useChannelOnStandin } from '../../src/test/channel_harness.ts';
import { startApp } from '../app.ts';
import { DEMO_ACCOUNT } from '../fixtures/passengers.ts';
import { devBackend } from './routes.ts';
import { REQUEST_LOG_LIMIT } from './backend.ts';
import { ControlClient } from './control_client.ts';
import { fareText } from './ops/ride_ops.ts';
import { Address } from '../../src/dominio/address.ts';
import { EntCartaoPassageiro } from '../../src/dominio/ent_cartao_passageiro.ts';
import { SetEndereco } from '../../src/dominio/set_endereco.ts';
import { CARD, DRIVER, PASSENGER } from './app_forms.ts';
import { FAVOURITE, FLEET, NOTICE, NOTIFICATION, SCHEDULED_RIDE, TRIP_ROW, TRIP_STATUS, VEHICLE, VOUCHER, type Form } from './forms.ts';

/**
 * The id as text, because the request body carries `userId` as a string; a number there is
 * refused, as the malformed bodies below show.
 */
const I = String(DEMO_ACCOUNT.id);
const K = DEMO_ACCOUNT.password;
/**
 * The key for the steps that come before an account has a password: registration and recovery by
 * e-mail.
 */
const F = settings.fixedKeyPrefix;

/**
 * Port 0 lets the system pick a free port, so test files can run side by side. The address is then
 * read from `h.standin.url`.
 */
const h = useChannelOnStandin(() => startApp({ port: 0 }));
let logged: string[];

beforeEach(async () => {
  logged = [];
  // The lines are collected instead of printed, with their arguments joined, so that the check
  // after each test sees everything that was logged as text.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
});
// Applies to each test in this file: a console line that holds one of these passwords or payload
// words fails the test that logged it, even if its own assertions passed.
afterEach(() => {
  for (const line of logged) expect(line).not.toMatch(/demo12345|nova-senha|GET_SALDO|TAXI_COMUM/);
});

/**
 * Sends through the app's own client, so encryption, body and answer handling are the real ones.
 * `userId` and `key` are free, which lets a test pair them wrongly.
 */
const call = (n: number, userId: string, key: string, payload: string) => h.ch.http.sendCripto(key, payload, operation(n).path, userId);
/**
 * The usual case, in which the demo passenger's own id and password belong together.
 */
const demo = (n: number, payload: string) => call(n, I, K, payload);

/** The answer read as its form: every key, in order, with its JSON type. */
function expectForm(text: string, form: Form): Map<string, unknown> {
  const o = parseJsonObject(text);
  // Compared as arrays, so the order of the keys counts as well as their names.
  expect([...o.keys()]).toEqual(Object.keys(form));
  for (const [k, t] of Object.entries(form)) {
    const v = o.get(k);
    // `JsonNumber` keeps how the number was written, so 50.0 counts as real and 50 as int, a
    // difference that a plain JavaScript number would lose. What is neither a number nor a boolean
    // counts as text.
    const kind = v instanceof JsonNumber ? (v.isInteger ? 'int' : 'real') : typeof v === 'boolean' ? 'bool' : 'text';
    // A date has no JSON type of its own and travels as text, so only its kind is checked here,
    // not its format.
    expect(kind, k).toBe(t === 'date' ? 'text' : t);
  }
  return o;
}

function expectArrayOf(text: string, form: Form): Map<string, unknown>[] {
  const rows = parseJsonObjectArray(text);
  // Each row is written out again to go through the same check as a single record, which works
  // because writing keeps key order and number form. An empty list passes, so the callers also
  // check a length or a value.
  for (const r of rows) expectForm(stringifyJson(r), form);
  return rows;
}

const address = (name: string, lat: number, lon: number) => new Address(name, name, 'p', lat, lon);
/**
 * Builds the payload with the app's own `toJson`. The defaults, with no date, serve for a ride
 * requested now; the scheduling tests pass a date, a fare and a duration.
 */
const rideRequest = (driver: number, dtHora = '', valor = '0.0', tempo = '0') =>
  new SetEndereco(
    driver,
    address('Praça da Sé', -23.55, -46.63),
    address('Av. Paulista, 1000', -23.56, -46.65),
    dtHora,
    valor,
    tempo,
  ).toJson();

describe('login and recovery', () => {
  it('logs in by e-mail with the password as key and answers the 36-key record, without the password', async () => {
    // Login is the operation where the user is named by e-mail instead of id. Of the payload's
    // parts, the first comes back below as `manterConectado` and the last as `versao`.
    const text = await call(1, DEMO_ACCOUNT.email, K, 'false&tok&3.1.75');
    const o = expectForm(text, PASSENGER);
    expect(o.get('senha')).toBe('');
    expect(o.get('email')).toBe(DEMO_ACCOUNT.email);
    // Checked on the raw text, because the decimal mark matters: a whole balance must still be
    // written as 50.0.
    expect(text).toContain('"saldoCreditoEletronico":50.0');
    expect((await h.standin.control.passenger(DEMO_ACCOUNT.id))?.fields).toMatchObject({ manterConectado: false, versao: '3.1.75' });
  });

  it.each([
    ['a wrong password', DEMO_ACCOUNT.email, 'senha-errada'],
    ['an unknown e-mail', 'ninguem@velora.test', K],
  ])('refuses %s with a "fail" it can read', async (_c, email, key) => {
    // Both cases must give the same message, so the answer does not tell whether the e-mail or the
    // password was wrong.
    expect(await failureOf(call(1, email, key, 'true&&1.0'))).toBe('Exception: E-mail ou senha inválidos');
  });

  it('recovery by id fails for id 0, so the app falls back to the e-mail, which works for a known address', async () => {
    // The same payload is refused for id 0 and accepted for the demo id with its password. The
    // call by e-mail that follows again uses id 0, but with the fixed prefix as its key.
    expect(await failureOf(call(10, '0', '', 'RECUPERA SENHA'))).toBe('Exception: Requisição não autorizada');
    expect(await demo(10, 'RECUPERA SENHA')).toBe('SENHA_ENVIADA_EMAIL');
    expect(await call(11, '0', F, DEMO_ACCOUNT.email)).toBe('SENHA_ENVIADA_EMAIL');
    expect(await failureOf(call(11, '0', F, 'ninguem@velora.test'))).toBe('Exception: E-mail não cadastrado');
  });
});

describe('registration', () => {
  it('runs the steps with the fixed prefix, then logs in with the chosen password', async () => {
    const sms = await call(3, '0', F, 'Nova Pessoa&&+55(21) 99999-0000&');
    const id = /^SMS_ENVIADO:(\d+)$/.exec(sms)![1];
    // A wrong SMS code is a failure, while a wrong e-mail code further down is an ordinary answer,
    // CODIGO_INCORRETO. The app has to handle the two differently.
    expect(await failureOf(call(4, id, F, '0000'))).toBe('Exception: Código SMS inválido');
    expect(await call(4, id, F, '1234')).toBe('SMS_VALIDADO');
    expect(await call(2, id, F, `${DEMO_ACCOUNT.email}&`)).toBe(`E_MAIL_ENCONTRADO: ${DEMO_ACCOUNT.id}`);
    // The same e-mail is sent twice. The first call records it for the new account, so the second
    // finds it in use and answers with the new account's own id.
    expect(await call(2, id, F, 'nova@velora.test&')).toBe(`id: ${id}`);
    expect(await call(2, id, F, 'nova@velora.test&')).toBe(`E_MAIL_ENCONTRADO: ${id}`);
    expect(await call(5, id, F, '9999')).toBe('CODIGO_INCORRETO');
    expect(await call(5, id, F, '1234')).toBe('EMAIL_VALIDADO');
    expect(await call(6, id, F, 'CPF&123.456.789-09')).toBe('DOCUMENTO_RECEBIDO');
    // No password yet: nothing keyed by a password opens.
    expect(await failureOf(call(24, id, '', 'GET_SALDO'))).toBe('Exception: Requisição não autorizada');
    // From here on the account has a password, and the login below can use it as its key. The
    // photo step after it still goes with the fixed prefix.
    expect(await call(7, id, F, 'nova-senha&true')).toBe('SENHA_CADASTRADA');
    expect(await call(8, id, F, 'data:image/jpeg;base64,/9j/4AAQ')).toBe('PASSAGEIRO_FOTO_OK');
    const record = parseJsonObject(await call(1, 'nova@velora.test', 'nova-senha', 'true&&3.1.75'));
    expect([record.get('emailValidado'), record.get('biometriaValidada'), record.get('cadastroFinalizado'), record.get('foto')]).toEqual([
      true,
      true,
      true,
      `${id}_PAS_selfie.jpg`,
    ]);
    // A finished account is no longer open to the fixed prefix.
    expect(await failureOf(call(7, id, F, 'outra&true'))).toBe('Exception: Cadastro já finalizado');
  });

  it('refuses a phone that a finished account holds', async () => {
    // The number is refused at the first step, before an id is given out, so no half-made account
    // is left to the caller.
    expect(await failureOf(call(3, '0', F, 'X&&+55(11) 98765-4321&'))).toBe('Exception: CELULAR_JA_CADASTRADO');
  });
});

describe('refusals', () => {
  it.each([
    ['a request keyed by another password', I, 'bruno54321'],
    ['a user id that is no passenger', '424242', K],
    ['a user id that is not a number', 'demo', K],
  ])('answers %s with a "fail", and keeps answering', async (_c, userId, key) => {
    expect(await failureOf(call(24, userId, key, 'GET_SALDO'))).toBe('Exception: Requisição não autorizada');
    // A correct request right after the refused one shows that the refusal left the account and
    // the server usable.
    expect(await demo(24, 'GET_SALDO')).toBe('50.0');
    // The log runs from oldest to newest, so index 0 is the refused request and not the good one
    // after it. Its key and payload are null because it could not be opened.
    const seen = (await h.standin.control.requests())[0];
    expect(seen).toMatchObject({ operation: 24, keyPrefix: null, payload: null });
  });

  // One body for each way to be malformed: no JSON at all, no `data`, a numeric `userId`, `data`
  // that is not base64, and an array where an object is expected.
  it.each(['not json', '{"userId":"1001"}', '{"userId":1001,"data":"x"}', '{"userId":"1001","data":"%%%"}', '[]'])(
    'answers the body %j with a "fail"',
    async (body) => {
      const res = await fetch(`${h.standin.url}/api${operation(24).path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      // The HTTP status stays 200; the outcome is in the `status` field of the body, which is
      // where the app looks for it.
      expect(res.status).toBe(200);
      const answer = parseJsonObject(await res.text());
      expect(answer.get('status')).toBe('fail');
      // The refusal text is encrypted like any other answer. It has no "Exception: " in front
      // here, since this test bypasses the app's client; the calls that go through the client show
      // that prefix.
      expect(await new CriptoAesVRX(settings).decryption(answer.get('data') as string, '')).toBe('Requisição não autorizada');
    },
  );

  it('refuses what is not a POST on the API, a foreign host name and a foreign origin', async () => {
    const url = `${h.standin.url}/api${operation(24).path}`;
    expect((await fetch(url)).status).toBe(405);
    expect((await fetch(url, { method: 'POST', body: '{}', headers: { Origin: 'https://evil.example' } })).status).toBe(403);
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve) => {
      request(url, { method: 'POST', headers: { Host: 'rebound.example' } }, (r) => resolve(r.statusCode ?? 0)).end('{}');
    });
    expect(status).toBe(421);
  });
});

describe('hardening', () => {
  const url = () => `${h.standin.url}/api${operation(24).path}`;

  // The undefined case needs a request with no content type at all. `node:http` adds none, whereas
  // `fetch` would fill in text/plain for a string body. "application/jsonp" shows that merely
  // beginning like the right type is not enough.
  it.each([undefined, 'text/plain', 'application/x-www-form-urlencoded', 'application/jsonp'])(
    'refuses a post whose content type is %s, before reading it',
    async (type) => {
      // The body is a correct balance request, so the content type is the one thing that can cause
      // the refusal.
      const body = stringifyJson({ userId: I, data: await new CriptoAesVRX(settings).encryption('GET_SALDO', K) });
      const { request } = await import('node:http');
      const status = await new Promise<number>((resolve) => {
        request(url(), { method: 'POST', headers: type ? { 'Content-Type': type } : {} }, (r) => resolve(r.statusCode ?? 0)).end(body);
      });
      expect(status).toBe(415);
      // The empty log shows that the request was turned away before it reached the operations.
      expect(await h.standin.control.requests()).toEqual([]);
    },
  );

  // Taken from the operation table, so an operation that gains a fixed word is covered without a
  // change here. It is built outside the test because `it.each` needs its rows at collection time.
  const fixedWords = OPERATION_LIST.filter((o) => o.fixedPayload !== undefined);
  it.each(fixedWords.map((o) => [o.n, o.fixedPayload!]))('operation %i answers only its fixed word %j', async (n, word) => {
    // The word with one trailing space is refused too, so the comparison is exact and does not
    // trim.
    expect(await failureOf(demo(n, `${word} `))).toBe('Exception: Requisição inválida');
    expect(await failureOf(demo(n, ''))).toBe('Exception: Requisição inválida');
  });

  it('refuses a body too large with the connection closed, and the next request on the same agent works', async () => {
    const { Agent, request } = await import('node:http');
    // One kept-alive connection at a time: the second request goes where the first one went.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // Resolves with a text in each case, also on a connection error, so the assertion prints what
    // happened instead of the test ending in a rejection.
    const post = (body: string) =>
      new Promise<string>((resolve) => {
        const r = request(url(), { method: 'POST', agent, headers: { 'Content-Type': 'application/json' } }, (res) => {
          // The body is not needed but must be consumed: without `resume` the `end` event would
          // not come and the promise would stay open.
          res.resume();
          res.on('end', () => resolve(`${res.statusCode} ${res.headers.connection}`));
        });
        r.on('error', (e) => resolve(`error ${e.message}`));
        r.end(body);
      });
    try {
      expect(await post(`{"userId":"${I}","data":"${'A'.repeat(9 * 1024 * 1024)}"}`)).toBe('413 close');
      // An empty object is a refused request in content but a complete one in HTTP, hence 200 with
      // the connection kept.
      expect(await post('{}')).toBe('200 keep-alive');
    } finally {
      // Closes the idle kept-alive socket, which would otherwise outlive the test and could delay
      // the server's shutdown.
      agent.destroy();
    }
  });

  it('a hold keeps the answer until it is released, in-process and over HTTP', async () => {
    // The same steps run against both controls, so the two must behave alike. Each round releases
    // what it held, which leaves the second round a clean start.
    for (const control of [h.standin.control, new ControlClient(h.standin.url)]) {
      await control.injectFault({ operation: 24, count: 1, fault: { kind: 'hold' } });
      let answered: string | undefined;
      // Not awaited here: the answer comes only after the release below, so waiting at this point
      // would block the test for good.
      const pending = demo(24, 'GET_SALDO').then((a) => (answered = a));
      // The request takes some time to arrive, so the held list is polled until it shows up. Going
      // on earlier could let the next balance request use up the fault, whose count is 1.
      await vi.waitFor(async () => expect(await control.held()).toEqual([{ operation: 24, path: operation(24).path }]));
      // Other operations, and the same one, are answered meanwhile.
      expect(await demo(24, 'GET_SALDO')).toBe('50.0');
      expect(answered).toBeUndefined();
      // Releasing a different operation frees nothing and returns 0; releasing without an
      // operation frees whatever is held and returns how many that was, here 1.
      expect(await control.release(25)).toBe(0);
      expect(await control.release()).toBe(1);
      await pending;
      expect([answered, await control.held()]).toEqual(['50.0', []]);
    }
  });

  it.each([
    ['close', 'drops the connection before the operation runs', 'requested', 'Pedido cancelado'],
    ['lost', 'runs the operation, then drops the connection', 'cancelled', 'Exception: Nenhuma corrida em andamento'],
  ] as const)('a %s fault %s: the caller sees a connection failure either way', async (kind, _what, stage, resent) => {
    // The ride is requested before the fault is set, so the dropped connection hits the cancel of
    // an existing ride and not its creation.
    await demo(37, '501');
    await demo(35, rideRequest(501));
    await new ControlClient(h.standin.url).injectFault({ operation: 41, count: 1, fault: { kind } });
    expect(await failureOf(demo(41, '501'))).toBe('Exception: Problemas de conexão');
    // The stage tells the two faults apart although the caller saw the same error: after "close"
    // the ride is still requested, after "lost" it is already cancelled.
    expect((await h.standin.control.passenger(DEMO_ACCOUNT.id))!.ride.stage).toBe(stage);
    // Sent again, as a browser may send it on a dropped connection: done once, whatever the fault.
    expect(await demo(41, '501').catch((e: unknown) => failureOf(Promise.reject(e)))).toBe(resent);
    expect((await h.standin.control.passenger(DEMO_ACCOUNT.id))!.ride.stage).toBe('cancelled');
  });

  it('a reset lets the held answers go', async () => {
    // Set with neither an operation nor a count, so it is not tied to the balance call or to a
    // single request. The reset has to lift it as well as let the waiting answer go.
    await h.standin.control.injectFault({ fault: { kind: 'hold' } });
    const pending = demo(24, 'GET_SALDO');
    await vi.waitFor(async () => expect(await h.standin.control.held()).toHaveLength(1));
    await h.standin.control.reset();
    expect(await pending).toBe('50.0');
  });

  it(`keeps the last ${REQUEST_LOG_LIMIT} requests`, async () => {
    // Uses a backend of its own, called directly, so no other request gets into the log and the
    // many calls need no network. Unknown paths are logged too, which is all this test needs.
    const backend = devBackend();
    // The loop runs once more than the limit, with paths from /x/0 upwards. The extra entry pushes
    // out the oldest, so the log must begin at /x/1 and end at the last path.
    for (let i = 0; i <= REQUEST_LOG_LIMIT; i++) await backend.handle(`/x/${i}`, '');
    const log = backend.requests();
    expect([log.length, log[0].path, log.at(-1)!.path]).toEqual([REQUEST_LOG_LIMIT, '/x/1', `/x/${REQUEST_LOG_LIMIT}`]);
  });
});

describe('CORS', () => {
  // Sends what a browser sends before a cross-origin JSON post, since the JSON content type is
  // what makes it ask first.
  const preflight = (origin: string) =>
    fetch(`${h.standin.url}/api${operation(24).path}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });

  // The two names lead to the same machine but are different origins to a browser, so each has to
  // be admitted on its own.
  it.each(['http://localhost:5173', 'http://127.0.0.1:5173'])('admits the Vite dev server at %s, by name', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    // The answer repeats the asking origin and not a wildcard, and allows no credentials.
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('admits its own origin and refuses any other', async () => {
    expect((await preflight(h.standin.url)).headers.get('access-control-allow-origin')).toBe(h.standin.url);
    const other = await preflight('http://localhost:3000');
    // A page on another local port is still a foreign origin: being on localhost is not enough to
    // be admitted.
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('answers in the forms the app reads', () => {
  it('account lists and lookups', async () => {
    // Each answer is checked twice: its form through `expectArrayOf`, then a length or a known
    // value, because an empty list alone would satisfy the form.
    const cards = expectArrayOf(await demo(20, 'BUSCAR_CARTAO'), CARD);
    expect(cards.map((c) => c.get('quatroUltimosCartao'))).toEqual(['1111']);
    expect(expectArrayOf(await demo(28, 'NAO_UTILIZADO'), FAVOURITE)).toHaveLength(2);
    const drivers = expectArrayOf(await demo(30, 'NAO_UTILIZADO'), DRIVER);
    expect(drivers.map((d) => d.get('nome'))).toEqual(['Carlos Souza']);
    expect(expectArrayOf(await demo(52, 'LISTA_NOTIFICACAO_PASSAGEIRO'), NOTIFICATION)).toHaveLength(1);
    expect(expectArrayOf(await demo(56, '7&FALSE&01/01/2000&01/01/2030&1'), TRIP_ROW)).toHaveLength(3);
    expect(expectArrayOf(await demo(58, 'NAO_UTILIZADO'), VOUCHER)[0].get('numPedidoSOP')).toBe('SOP-2026-0001');
    expect(await demo(24, 'GET_SALDO')).toBe('50.0');
    // The lookups by e-mail and by phone must lead to the same passenger, answered as id and name
    // joined by "&".
    expect(await demo(25, 'bruno@velora.test')).toBe('1002&Bruno Teste');
    expect(await demo(26, '+55 (11) 91234-5678')).toBe('1002&Bruno Teste');
    expect(await failureOf(demo(25, 'ninguem@velora.test'))).toBe('Exception: Passageiro não encontrado');
  });

  it('keeps only the last four digits of a new card and never its security code', async () => {
    const novo = new EntCartaoPassageiro({
      adquirenteId: 0,
      brand: 'visa',
      origem: '00',
      passageiroId: DEMO_ACCOUNT.id,
      quatroUltimosCartao: '4111.1111.1111.2222',
      status: false,
      token: '00',
      validade: '10/29',
      documentoCartao: '000.000.001-91',
    });
    Object.assign(novo, { nomeCartao: 'ANA', cvv: '123' });
    const card = novo.toJson();
    expect(await demo(21, card)).toBe('CARTAO_CADASTRADO');
    const listed = parseJsonObjectArray(await demo(20, 'BUSCAR_CARTAO'));
    expect(listed.map((c) => [c.get('quatroUltimosCartao'), c.get('cvv')])).toEqual([
      ['1111', ''],
      ['2222', ''],
    ]);
    // Removes the whole `cvv` key from the JSON, so a missing key is refused and not read as
    // empty. The replacement depends on the exact text the writer produces.
    expect(await failureOf(demo(21, card.replace(',"cvv":"123"', '')))).toBe('Exception: Cartão inválido');
  });

  it.each([
    ['as favourite', true, [false, true], '3333'],
    ['not as favourite', false, [true, false], '1111'],
  ])('a new card sent %s: the list names the favourite, and the passenger keeps its digits', async (_c, status, flags, digits) => {
    // The demo passenger starts with card 1111 as favourite. A new favourite takes the mark over,
    // giving [false, true], and `numeroCartao` becomes 3333; otherwise the marks stay [true,
    // false] and 1111 remains.
    const novo = Object.assign(EntCartaoPassageiro.vazio(), {
      brand: 'Visa',
      passageiroId: DEMO_ACCOUNT.id,
      quatroUltimosCartao: '4111.1111.1111.3333',
      status,
      validade: '10/29',
      documentoCartao: '000.000.001-91',
      nomeCartao: 'ANA',
      cvv: '123',
    });
    expect(await demo(21, novo.toJson())).toBe('CARTAO_CADASTRADO');
    const listed = parseJsonObjectArray(await demo(20, 'BUSCAR_CARTAO'));
    expect(listed.map((c) => c.get('status'))).toEqual(flags);
    expect((await h.standin.control.passenger(DEMO_ACCOUNT.id))?.fields.numeroCartao).toBe(digits);
  });

  it('wallet: top-up, transfer that keeps R$ 1.00, balance as a decimal number', async () => {
    // The starting balance is 50.0, so a top-up of 25.5 gives 75.5. Sending 75.0 would leave 0.50
    // and is refused; sending 74.5 leaves exactly 1.00 and is accepted, so the limit itself is
    // allowed.
    expect(await demo(49, '1&25.5&0')).toBe('CREDITO_REGISTRADO');
    expect(await demo(24, 'GET_SALDO')).toBe('75.5');
    expect(await failureOf(demo(49, '4&75.0&1002'))).toBe('Exception: Saldo insuficiente');
    expect(await demo(49, '4&74.5&1002')).toBe('Transferência de R$ 74.50 para Bruno Teste');
    // Read with the receiver's own id and password, which shows that the 74.5 was credited there:
    // 10.0 before, 84.5 after.
    expect(await call(24, '1002', 'bruno54321', 'GET_SALDO')).toBe('84.5');
  });

  // The ride map shows "R$" and the text, and takes the estimate as its digits divided by 100:
  // only a text with exactly two decimals after the comma gives the fare it shows.
  it.each([
    [0, 0, '5,50'],
    [4200, 840, '23,56'],
    [400_000, 14_400, '1233,50'],
  ])('the fare of %i m in %i s reads %s', (metres, seconds, text) => {
    // A trip of no length still costs the starting 5,50. The last row shows that there is no
    // thousands separator: the digits of "1233,50" are 123350, which divided by 100 is 1233.50.
    expect(fareText(metres, seconds)).toBe(text);
  });

  it('fare, count and list of taxis, vehicle by QR code', async () => {
    // The same distance and time as in the fare table above, now through the operation, so the
    // answer must be the same 23,56.
    expect(await demo(34, 'TAXI_COMUM&4200&840')).toBe('23,56');
    expect(await demo(47, '{"idioma":"","perfilVeiculo":"Não verificar"}')).toBe('2');
    expect(await demo(47, '{"idioma":"","perfilVeiculo":"Não verificar","ehPets":true}')).toBe('1');
    const taxis = expectArrayOf(await demo(48, '{"ehLibras":true}'), FLEET);
    expect(taxis.map((t) => t.get('id'))).toEqual(['502']);
    expect(await demo(48, '{"pontuacao":5.0,"ehLibras":true}')).toBe('[]');
    // The score is refused when written as 5, although 5.0 was read just before: the form asks for
    // a real number, and the decimal mark is what makes it one.
    expect(await failureOf(demo(47, '{"pontuacao":5}'))).toBe('Exception: Preferências inválidas');
    expectForm(await demo(57, 'VELORA-VEICULO-701'), VEHICLE);
  });

  it('scheduled rides: "VAZIO", then the list', async () => {
    // With no rides the answer is the bare word, not an empty JSON array, so a reader has to check
    // for it before parsing.
    expect(await demo(31, 'AGENDAMENTO')).toBe('VAZIO');
    expect(await demo(36, rideRequest(502, '2026-03-01 08:30:00.000', '23,56', '14 min'))).toBe('AGENDAMENTO_REALIZADO');
    const [ride] = expectArrayOf(await demo(31, 'AGENDAMENTO'), SCHEDULED_RIDE);
    // The time was sent with a space between date and hour and is listed with a T, with no zone
    // added.
    expect([ride.get('dtHoraCorrida'), ride.get('motoristaNome'), ride.get('localDestino')]).toEqual([
      '2026-03-01T08:30:00.000',
      'Marina Lopes',
      'Av. Paulista, 1000',
    ]);
    // The id comes from the list just read, as it would in the app. The list is then back to
    // "VAZIO", which shows that the ride was removed and not only marked.
    expect(await demo(32, String(ride.get('id')))).toBe('OK');
    expect(await demo(31, 'AGENDAMENTO')).toBe('VAZIO');
  });
});

describe('the ride, moved from the driver side', () => {
  it('request, answer poll, trip status, end of trip, cancel', async () => {
    // From here to the cancel the steps build on each other: each one depends on the stage that
    // the previous one left, so their order cannot change.
    const driver = expectForm(await demo(35, rideRequest(501)), DRIVER);
    expect(driver.get('registroPLataforma')).toBe('Carlos');
    expect(await demo(38, '501')).toBe('0&-23.5489&-46.6388&0');

    // The control plays the driver's part, since no passenger operation can move the ride on. The
    // first number of the answer poll then goes from 0 to 3 while the position stays the same.
    await h.standin.control.setRide(DEMO_ACCOUNT.id, { stage: 'onTheWay' });
    expect(await demo(38, '501')).toBe('3&-23.5489&-46.6388&0');
    expect(await failureOf(demo(35, rideRequest(501)))).toBe('Exception: Motorista a caminho!');
    // The parsed value is a `JsonNumber`, so it is compared with one; a plain 3 would not be
    // equal.
    expect(expectForm(await demo(39, '501'), TRIP_STATUS).get('action')).toEqual(JsonNumber.int(3));
    expect(await demo(43, 'VINCULA_BY_ESCOLHA')).toBe('501');

    await h.standin.control.setRide(DEMO_ACCOUNT.id, { stage: 'inRide', posicao: 'C', tarifa: 2, price: 12.5 });
    const inRide = parseJsonObject(await demo(39, '501'));
    // The values are turned into text because the numbers are `JsonNumber` objects, while
    // `posicao` is already a string.
    expect([inRide.get('action'), inRide.get('posicao'), inRide.get('tarifa'), inRide.get('price')].map(String)).toEqual([
      '10',
      'C',
      '2',
      '12.5',
    ]);

    await h.standin.control.setRide(DEMO_ACCOUNT.id, { stage: 'payment' });
    const end = parseJsonObject(await demo(40, '501'));
    // `posicao` is now "P" although "C" was set one step earlier, so the payment stage decides it.
    // The destination is the one given in the ride request at the start.
    expect([String(end.get('action')), end.get('posicao'), end.get('enderecoDestino')]).toEqual(['8', 'P', 'Av. Paulista, 1000']);

    expect(await demo(41, '501')).toBe('Pedido cancelado');
    expect(await failureOf(demo(43, 'VINCULA_BY_ESCOLHA'))).toBe('Exception: Nenhuma corrida aberta');
  });

  it.each([
    ['refused', '7&-23.5489&-46.6388&0'],
    ['taken', 'CONDUTOR_JA_ESCOLHIDO'],
  ] as const)('a driver that %s the request', async (stage, answer) => {
    // The ride must exist before its stage is set. The two outcomes differ in shape: a refusal
    // keeps the four "&" parts with code 7, while a driver taken by someone else gives a bare
    // word.
    await demo(35, rideRequest(501));
    await h.standin.control.setRide(DEMO_ACCOUNT.id, { stage });
    expect(await demo(38, '501')).toBe(answer);
  });

  it("boarding by QR code links the vehicle's driver and starts the trip", async () => {
    // No ride was requested before: vehicle 702 alone leads to driver 502, and the trip is at once
    // at action 10, the value of a ride in progress in the test above.
    expect(await demo(44, '702')).toBe('502');
    expect(String(parseJsonObject(await demo(39, '502')).get('action'))).toBe('10');
  });

  it("the finder's notice reaches a known driver only; a scheduled ride leaves the answer poll neutral", async () => {
    expect(await demo(55, '501&Passageiro localizou o condutor')).toBe('AVISO_ENVIADO');
    expect(await failureOf(demo(55, '0&Passageiro localizou o condutor'))).toBe('Exception: Motorista não encontrado');
    expect(await demo(37, '502')).toBe('OK');
    expect(await demo(36, rideRequest(502, '2026-03-01 08:30:00.000', 'R$23,56', '14 min'))).toBe('AGENDAMENTO_REALIZADO');
    // All four parts are 0, the position included, even though driver 502 has just been booked: a
    // ride for a later time must not look like an answer to a request made now.
    expect(await demo(38, '502')).toBe('0&0&0&0');
  });

  it('the position report hands out each notice above the index the app sends', async () => {
    expect(await demo(46, '-23.55&-46.63&0')).toBe('NAO_MSG');
    const id = await h.standin.control.pushNotice(DEMO_ACCOUNT.id, { titulo: 'Condutor chegou', tipo: 6 });
    const notice = expectForm(await demo(46, '-23.55&-46.63&0'), NOTICE);
    expect([notice.get('id'), notice.get('tipo')].map(String)).toEqual([String(id), '6']);
    // The index is the third part of the payload. With the notice's own id there, the notice is
    // not handed out again, so the bound is strict: an id must be greater than the index sent.
    expect(await demo(46, `-23.55&-46.63&${id}`)).toBe('NAO_MSG');
    // The same call also records the position, whether or not there is a notice to hand out.
    expect((await h.standin.control.passenger(DEMO_ACCOUNT.id))?.fields).toMatchObject({ latitude: -23.55, longitude: -46.63 });
  });
});

describe('control over HTTP', () => {
  it('does what the in-process control does', async () => {
    const c = new ControlClient(h.standin.url);
    // The new passenger has its own password, so the calls below also prove that a seeded account
    // can be used as a key at once.
    await c.seedPassengers([
      { fields: { id: 2001, email: 'http@velora.test', nome: 'Via HTTP', saldoCreditoEletronico: 7.25 }, password: 'via-http' },
    ]);
    expect(await call(24, '2001', 'via-http', 'GET_SALDO')).toBe('7.25');
    // A queued answer replaces the operation's own result for this call, and the HTTP fault that
    // follows replaces the whole response with its status code. The caller sees the two as "fila"
    // and "503".
    await c.queueAnswer(24, { fail: 'fila' });
    expect(await failureOf(call(24, '2001', 'via-http', 'GET_SALDO'))).toBe('Exception: fila');
    await c.injectFault({ count: 1, fault: { kind: 'http', status: 503 } });
    expect(await failureOf(call(24, '2001', 'via-http', 'GET_SALDO'))).toBe('Exception: 503');
    // All three calls are in the log with their key and payload, so a request is opened and
    // recorded even when a queued answer or a fault decides what the caller gets.
    expect((await c.requests()).map((r) => [r.operation, r.userId, r.keyPrefix, r.payload])).toEqual([
      [24, '2001', 'via-http', 'GET_SALDO'],
      [24, '2001', 'via-http', 'GET_SALDO'],
      [24, '2001', 'via-http', 'GET_SALDO'],
    ]);
    expect((await c.passenger('http@velora.test'))?.fields.nome).toBe('Via HTTP');
    expect(await c.passenger(9999)).toBeUndefined();
    expect(await c.pushNotice(2001, { tipo: 10 })).toBeGreaterThan(0);
    await c.setRide(2001, { stage: 'payment' });
    expect((await c.passenger(2001))?.ride.stage).toBe('payment');
    await c.reset();
    expect(await c.passenger(2001)).toBeUndefined();
    expect(await c.requests()).toEqual([]);
  });

  it('rejects bad input, JSON of another type and foreign pages without harm', async () => {
    // The headers are a parameter so that the last two posts can change the content type or the
    // origin while the rest of the request stays valid.
    const post = (path: string, body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }) =>
      fetch(`${h.standin.url}/control${path}`, { method: 'POST', headers, body });
    expect((await post('/faults', '{"fault":{"kind":"meteor"}}')).status).toBe(400);
    expect((await post('/answers', '{"operation":"24","answer":{"data":"x"}}')).status).toBe(400);
    expect((await post('/passengers', '{"passengers":[{"fields":{"id":3,"email":"demo@velora.test"},"password":"x"}]}')).status).toBe(400);
    // A passenger without an id is refused; the seeding does not make one up.
    expect((await post('/passengers', '{"passengers":[{"fields":{"email":"sem-id@velora.test"},"password":"x"}]}')).status).toBe(400);
    expect((await post('/reset', '{}', { 'Content-Type': 'text/plain' })).status).toBe(415);
    expect((await post('/reset', '{}', { 'Content-Type': 'application/json', Origin: 'http://localhost:5173' })).status).toBe(403);
    // The unchanged balance shows that the rejected posts left no fault, queued answer or changed
    // account behind.
    expect(await demo(24, 'GET_SALDO')).toBe('50.0');
  });
});
