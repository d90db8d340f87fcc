// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../standin/app.ts';
import type { Fault } from '../../standin/api/faults.ts';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { settings } from '../config/settings.ts';
import { errorTextForm } from '../http/channel_exception.ts';
import { useChannelOnStandin } from '../test/channel_harness.ts';
import { isChannelFailure, keptFailureText } from './failure_text.ts';
import { operation, type FailureRule } from './operations.ts';

const h = useChannelOnStandin(() => startApp({ port: 0 }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The SMS check: a registration-stage operation, whose failures the phone step tells apart. */
const SMS_CHECK = 4;

/** The stand-in's SMS code is 1234. */
const WRONG_CODE = '9999';

/** The failure text form of one call of the real channel against the stand-in, or "no failure". */
async function channelFailure(): Promise<string> {
  try {
    await h.ch.http.sendCripto(settings.fixedKeyPrefix, WRONG_CODE, operation(SMS_CHECK).path, String(DEMO_ACCOUNT.id));
    return 'no failure';
  } catch (e) {
    return errorTextForm(e);
  }
}

/** What each keep rule makes of a channel message m. */
const KEPT: Record<FailureRule, (m: string) => string> = {
  first: (m) => `: ${m}`,
  all: (m) => `: ${m}`,
  existeEmail: (m) => m,
  whole: (m) => `Exception: ${m}`,
};
const RULES = Object.keys(KEPT) as FailureRule[];

type Setup = Fault | 'offline';

/** What the channel really produces when the answer is missing, refused or unreadable. */
const CHANNEL_FAILURES: [string, Setup, string][] = [
  ['no connectivity', 'offline', 'NOT_CONNECTED'],
  ['no answer (the connection closes)', { kind: 'close' }, 'Problemas de conexão'],
  ['an HTTP status', { kind: 'http', status: 502 }, '502'],
  ['a 200 whose body is not JSON', { kind: 'notJson' }, 'Problemas com a conexão'],
  ['a 200 whose body is not an object', { kind: 'notJson', body: '["success"]' }, 'Problemas com a conexão'],
  ['a "success" whose data does not decrypt', { kind: 'notJson', body: '{"status":"success","data":"AAAA"}' }, 'Problemas com a conexão'],
  ['a "fail" whose data does not decrypt', { kind: 'failUndecryptable' }, 'Problemas com a conexão'],
  ['an unknown status', { kind: 'unknownStatus', status: 'pending' }, 'Problemas com a conexão'],
];

async function arrange(setup: Setup): Promise<void> {
  if (setup === 'offline') h.ch.platform.network.connected = false;
  else await h.standin.control.injectFault({ operation: SMS_CHECK, count: 1, fault: setup });
}

describe('the failures the channel really produces, through every keep rule, into the classifier', () => {
  it.each(CHANNEL_FAILURES)('%s is a channel failure, with its text', async (_case, setup, message) => {
    await arrange(setup);
    const textForm = await channelFailure();
    expect(textForm).toBe(`Exception: ${message}`);
    for (const rule of RULES) {
      const kept = keptFailureText(textForm, rule);
      expect([rule, kept, isChannelFailure(kept)]).toEqual([rule, KEPT[rule](message), true]);
    }
  });

  it('a missing page kept by the e-mail check reads as a connection problem too', async () => {
    await arrange({ kind: 'http', status: 404 });
    const kept = keptFailureText(await channelFailure(), 'existeEmail');
    expect([kept, isChannelFailure(kept)]).toEqual(['Problemas de conexão, verifique', true]);
  });

  it.each([
    ["the server's refusal", 'Código SMS inválido'],
    ['a refusal that names the word', 'CELULAR_JA_CADASTRADO Exception'],
    ['a refusal made of digits', '1234567'],
    ['an empty refusal', ''],
  ])('%s ("fail") is not a channel failure under any rule', async (_case, message) => {
    await arrange({ kind: 'fail', message });
    const textForm = await channelFailure();
    expect(textForm).toBe(`Exception: ${message}`);
    for (const rule of RULES) expect([rule, isChannelFailure(keptFailureText(textForm, rule))]).toEqual([rule, false]);
  });

  it('the wrong code of the stand-in itself is a refusal', async () => {
    const kept = keptFailureText(await channelFailure(), operation(SMS_CHECK).failure);
    expect(kept).not.toBe('no failure');
    expect(isChannelFailure(kept)).toBe(false);
  });
});
