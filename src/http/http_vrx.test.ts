// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type RunningApp } from '../../standin/app.ts';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import type { Fault } from '../../standin/api/faults.ts';
import { settings } from '../config/settings.ts';
import { CriptoAesVRX } from '../cripto/cripto_vrx_aes.ts';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeHttpTransport } from '../platform/device_http_transport.ts';
import { HttpTransport, type HttpRequest } from '../platform/http_transport.ts';
import { NetworkStatus } from '../platform/network_status.ts';
import { registry } from '../platform/registry.ts';
import { failureOf, registerChannel, type RegisteredChannel } from '../test/channel_harness.ts';
import { HttpVRX } from './http_vrx.ts';

/**
 * Android's HTTP plugin, played over loopback as its native side behaves: an answer whose
 * content type is JSON arrives parsed (a body it cannot parse arrives as text), any other as
 * text; a connection error rejects the call.
 */
const nativeHttp = vi.hoisted(() => ({
  async request(o: HttpOptions): Promise<HttpResponse> {
    const res = await fetch(o.url, { method: o.method, headers: o.headers, body: o.data as string | undefined });
    // A body can be read only once, so it is taken as text, which then serves both the parse and
    // the fallback.
    const text = await res.text();
    let data: unknown = text;
    if ((res.headers.get('content-type') ?? '').includes('application/json')) {
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    }
    return { status: res.status, headers: {}, url: o.url, data };
  },
}));
// Vitest lifts this call above the imports, so the double it hands out has to come from
// vi.hoisted. The rest of the module stays real.
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), CapacitorHttp: nativeHttp }));

const BALANCE = '/passageiro/CEL_FLU_GET_PASSAGEIRO_SALDO';
const LOGIN = '/passageiro/CEL_FLU_LOGIN_PASSAGEIRO_EMAIL';
const ID = String(DEMO_ACCOUNT.id);
const PASSWORD = DEMO_ACCOUNT.password;

let standin: RunningApp;
let h: RegisteredChannel;
let logged: string[];

beforeAll(async () => {
  standin = await startApp({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});
beforeEach(async () => {
  h = await registerChannel(standin);
  // One server serves the whole file, so the tests that expect an empty request list, or read its
  // first entry, depend on this reset.
  await standin.control.reset();
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});
// Registered at the top level, so it checks the log after the tests of both describe blocks,
// failed calls included.
afterEach(() => {
  // Nothing the channel prints may carry a payload, a password or a key.
  for (const line of logged) {
    expect(line).not.toContain(PASSWORD);
    expect(line).not.toContain('GET_SALDO');
    expect(line).not.toContain(settings.aesKeyConstant);
  }
});

/**
 * Reads h at the moment of the call, so each test goes through the channel its own beforeEach
 * registered.
 */
const balance = () => h.http.sendCripto(PASSWORD, 'GET_SALDO', BALANCE, ID);

// Runs the whole block once per transport, so both must give the same answers and failure texts.
// The table holds factories because it is read while tests are collected, before any beforeEach
// has set h.
describe.each([
  ['fetch', () => h.platform.http],
  ['Android', () => new NativeHttpTransport()],
] as const)('HttpVRX against the stand-in, through %s', (_transport, transport) => {
  beforeEach(() => {
    // The outer beforeEach runs before this one, so this registration is the one in force during
    // the test.
    registry.register(HttpTransport, transport());
  });

  it('posts, and yields the decrypted answer', async () => {
    expect(await balance()).toBe('50.0');
    const [seen] = await standin.control.requests();
    // The payload and key prefix are compared in plain form, so the test also shows that both
    // sides derive the same key.
    expect(seen).toEqual({ operation: 24, path: BALANCE, userId: ID, keyPrefix: PASSWORD, payload: 'GET_SALDO' });
  });

  it('offline fails with NOT_CONNECTED and sends nothing', async () => {
    h.platform.network.connected = false;
    expect(await failureOf(balance())).toBe('Exception: NOT_CONNECTED');
    expect(await standin.control.requests()).toEqual([]);
  });

  it('a connectivity check that fails, or is missing, counts as offline', async () => {
    // First a check that rejects, then, after the unregister, no check at all. Neither may let a
    // request out or reach the caller as an error of its own.
    registry.register(NetworkStatus, { isConnected: () => Promise.reject(new Error('no network service')) });
    expect(await failureOf(balance())).toBe('Exception: NOT_CONNECTED');
    registry.unregister(NetworkStatus);
    expect(await failureOf(balance())).toBe('Exception: NOT_CONNECTED');
    expect(await standin.control.requests()).toEqual([]);
  });

  it('a closed port fails with "Problemas de conexão" and prints the error', async () => {
    // Listening on port 0 takes a free port from the system; closing the server again leaves a
    // port number at which nothing answers.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const http = new HttpVRX({ baseUrl: `http://127.0.0.1:${port}/api` });
    expect(await failureOf(http.sendCripto(PASSWORD, 'GET_SALDO', BALANCE, ID))).toBe('Exception: Problemas de conexão');
    // Only the start of the line is fixed, so the wording of the underlying connection error may
    // vary.
    expect(logged.some((l) => l.startsWith('Exception '))).toBe(true);
  });

  // A "notJson" fault that carries a body sends that body as it stands, so it also serves for
  // valid JSON of the wrong shape.
  it.each<[string, Fault, string]>([
    ['HTTP 404', { kind: 'http', status: 404 }, 'Exception: 404'],
    ['HTTP 502', { kind: 'http', status: 502 }, 'Exception: 502'],
    ['a closed connection', { kind: 'close' }, 'Exception: Problemas de conexão'],
    ['"fail" with a message', { kind: 'fail', message: 'Saldo indisponível' }, 'Exception: Saldo indisponível'],
    ['"fail" with an empty message', { kind: 'fail', message: '' }, 'Exception: '],
    ['"fail" that cannot be decrypted', { kind: 'failUndecryptable' }, 'Exception: Problemas com a conexão'],
    ['an unknown status', { kind: 'unknownStatus', status: 'pending' }, 'Exception: Problemas com a conexão'],
    ['a body that is not JSON', { kind: 'notJson' }, 'Exception: Problemas com a conexão'],
    [
      'a "success" whose data is not text',
      { kind: 'notJson', body: '{"status":"success","data":5}' },
      'Exception: Problemas com a conexão',
    ],
    [
      'a "success" whose data cannot be decrypted',
      { kind: 'notJson', body: '{"status":"success","data":"AAAA"}' },
      'Exception: Problemas com a conexão',
    ],
    ['a "fail" whose data is not text', { kind: 'notJson', body: '{"status":"fail","data":null}' }, 'Exception: Problemas com a conexão'],
    ['an answer that is not an object', { kind: 'notJson', body: '[]' }, 'Exception: Problemas com a conexão'],
  ])('%s fails with the text form %j', async (_case, fault, text) => {
    // Operation 24 is the balance call. With a count of 1 the fault is used up by the first call,
    // so the second one shows that a failure leaves the channel usable.
    await standin.control.injectFault({ operation: 24, count: 1, fault });
    expect(await failureOf(balance())).toBe(text);
    expect(await balance()).toBe('50.0');
  });

  it('a page that does not exist gives its status', async () => {
    // No fault is injected: the server's own reply to an unknown path must take the same form as
    // the injected 404.
    expect(await failureOf(h.http.sendCripto(PASSWORD, 'x', '/passageiro/CEL_FLU_NAO_EXISTE', ID))).toBe('Exception: 404');
  });

  it('a "fail" message is decrypted with the empty prefix whatever the request used', async () => {
    // This call uses a wrong password as its prefix, the next one the right password with an
    // unknown user. Both messages come out readable, so their key cannot depend on the request's
    // prefix.
    expect(await failureOf(h.http.sendCripto('senha errada', 'true&&1.0', LOGIN, DEMO_ACCOUNT.email))).toBe(
      'Exception: E-mail ou senha inválidos',
    );
    expect(await failureOf(h.http.sendCripto(PASSWORD, 'GET_SALDO', BALANCE, '999999'))).toBe('Exception: Requisição não autorizada');
  });

  it('an undecryptable "fail" prints the cipher error alone', async () => {
    await standin.control.injectFault({ count: 1, fault: { kind: 'failUndecryptable' } });
    await failureOf(balance());
    // On an array, toContain looks for a whole element, so the printed line must be exactly this
    // text with nothing added.
    expect(logged).toContain('CipherError: Invalid ciphertext: its length is not a whole number of blocks');
  });

  // The caller sees one message for all these cases, so the log is where they can be told apart.
  // The first row's excerpt stops after 20 characters, inside a closing tag. "AAAA" is too short
  // to hold one 16-byte AES block, hence the length error.
  it.each([
    ['a body that is not JSON', undefined, 'FormatException: Unexpected character (at character 1): <html><body>Erro</bo'],
    ['an answer that is not an object', '[]', "TypeError: type 'array' is not a subtype of type 'object' (key \"(root)\")"],
    [
      'a "success" whose data is not text',
      '{"status":"success","data":5}',
      "TypeError: type 'integer' is not a subtype of type 'text' (key \"data\")",
    ],
    [
      'a "success" whose data cannot be decrypted',
      '{"status":"success","data":"AAAA"}',
      'CipherError: Invalid ciphertext: its length is not a whole number of blocks',
    ],
  ])("%s prints the reader's own text, which the failure does not carry", async (_case, body, text) => {
    // A row without a body leaves the key out, and the server then answers with its own HTML page.
    await standin.control.injectFault({ count: 1, fault: { kind: 'notJson', ...(body !== undefined ? { body } : {}) } });
    expect(await failureOf(balance())).toBe('Exception: Problemas com a conexão');
    expect(logged).toContain(text);
  });

  it('a key text that is not 16 bytes fails the call with the cipher error, and nothing is sent', async () => {
    // The ñ takes two bytes in UTF-8, so this prefix counts six bytes for five letters and the key
    // text comes to 17, not 16. The failure keeps the name CipherError because it is not turned
    // into the channel's own exception.
    expect(await failureOf(h.http.sendCripto('señal', 'GET_SALDO', BALANCE, ID))).toMatch(
      /^CipherError: Invalid key length: the key text gives 17 bytes/,
    );
    expect(await standin.control.requests()).toEqual([]);
  });

  it('waits for a slow answer: there is no time-out, and nothing goes with the request that could end the wait', async () => {
    const sent: HttpRequest[] = [];
    const inner = transport();
    // Notes each request object, then passes it on unchanged to the real transport.
    registry.register(HttpTransport, { send: (request: HttpRequest) => (sent.push(request), inner.send(request)) });
    // Both spies only watch: without an implementation of their own they call the original.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const plugin = vi.spyOn(nativeHttp, 'request');
    await standin.control.injectFault({ operation: 24, count: 1, fault: { kind: 'hold' } });
    // Faked before the call, so a time-out set during it would land on the fake clock. Only these
    // four functions are replaced, which leaves the network traffic running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    let settled = false;
    // The flag is set on success and on failure alike, so giving up early would show as well.
    const answer = balance().finally(() => (settled = true));
    try {
      // The request must have reached the server before the clock moves, or the four minutes could
      // pass before the wait has begun.
      await vi.waitFor(async () => expect(await standin.control.held()).toHaveLength(1));
      // Four minutes of timers while the server keeps the answer back (Node's own fetch, which the
      // tests post with, gives up on an answer's headers after five; a browser's does not).
      await vi.advanceTimersByTimeAsync(4 * 60_000);
      expect(settled).toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
    // One entry means the request was sent once, with no retry during the wait.
    expect(sent.map((r) => Object.keys(r))).toEqual([['method', 'url', 'headers', 'body']]);
    // Neither the browser's fetch nor the native plugin is given a signal or a time-out.
    for (const [, init] of fetched.mock.calls) expect(Object.keys(init ?? {}).sort()).toEqual(['body', 'headers', 'method']);
    for (const [options] of plugin.mock.calls)
      expect(Object.keys(options).sort()).toEqual(['data', 'headers', 'method', 'responseType', 'url']);
    // Guards the two loops above, which would pass without checking anything if neither list held
    // a call.
    expect(fetched.mock.calls.length + plugin.mock.calls.length).toBeGreaterThan(0);
    await standin.control.release(24);
    expect(await answer).toBe('50.0');
  });

  it('calls in flight with different keys each get their own answer', async () => {
    // Two users with different key prefixes, and two operations for the first of them, overlap
    // here. A key or an answer kept in shared state would mix them up; Promise.all returns the
    // results in call order, whichever finishes first.
    const [a, b, c] = await Promise.all([
      balance(),
      h.http.sendCripto('bruno54321', 'GET_SALDO', BALANCE, '1002'),
      h.http.sendCripto(PASSWORD, 'demo@velora.test', '/passageiro/CEL_FLU_GET_PASSAGEIRO_EMAIL', ID),
    ]);
    expect([a, b, c]).toEqual(['50.0', '10.0', '1001&Ana Demonstração']);
  });
});

describe('HttpVRX on the wire', () => {
  // Holds the last request only; each new one overwrites it.
  let capture: { method?: string; url?: string; type?: string; body?: string };
  let base: string;
  let server: ReturnType<typeof createServer>;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        capture = { method: req.method, url: req.url, type: req.headers['content-type'], body };
        // Encrypted with the empty prefix, so only calls made with an empty prefix can read it.
        // The answer puts "data" before "status" and adds an unknown field, so the reader must go
        // by name and ignore extras.
        void new CriptoAesVRX(settings).encryption('pong', '').then((data) => {
          res.writeHead(200, { 'Content-Type': 'application/json' }).end(`{"data":"${data}","extra":1,"status":"success"}`);
        });
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('posts exactly {"userId","data"} as JSON to the base address followed by the path', async () => {
    const http = new HttpVRX({ baseUrl: `${base}/api` });
    expect(await http.sendCripto('', 'ping', '/data/CEL_FLU_X', 'ana@x.test')).toBe('pong');
    // Comparing with a second encryption works only because the same text and key give the same
    // ciphertext each time.
    const data = await new CriptoAesVRX(settings).encryption('ping', '');
    // The body is compared as raw text, so field order and spacing count too.
    expect(capture).toEqual({
      method: 'POST',
      url: '/api/data/CEL_FLU_X',
      type: 'application/json',
      body: `{"userId":"ana@x.test","data":"${data}"}`,
    });
  });

  it('resolves a relative base address against the page it runs in', async () => {
    // Node has no page address of its own, so one is supplied for the relative base "/api" to be
    // resolved against.
    vi.stubGlobal('location', { href: `${base}/index.html` });
    try {
      await new HttpVRX({ baseUrl: '/api' }).sendCripto('', 'ping', '/voucher/CEL_FLU_Y', '7');
      expect(capture.url).toBe('/api/voucher/CEL_FLU_Y');
    } finally {
      // Undone even after a failure, so the false page address does not outlive this test.
      vi.unstubAllGlobals();
    }
  });
});
