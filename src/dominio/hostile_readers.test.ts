import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssistantMethods } from '../assistants/assistant_methods.ts';
import { DataHora } from '../helper/data_hora.ts';
import { JsonSyntaxError, parseJson, parseJsonObject, stringifyJson } from '../json/typed_json.ts';
import { defaultsOf, NOTICE, NOTIFICATION, toJsonText, TRIP_STATUS, VEHICLE } from '../../standin/api/forms.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../test/fake_platform.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../test/scripted_http.ts';
import { EntDataModel1 } from './ent_data_model1.ts';
import { EntMotorista } from './ent_motorista.ts';
import { EntNotificacao } from './ent_notificacao.ts';
import { EntPassageiro } from './ent_passageiro.ts';
import { EntPreferencia } from './ent_preferencia.ts';
import { EntPushNotificacao } from './ent_push_notificacao.ts';
import { EntVeiculo } from './ent_veiculo.ts';
import { DirectionDetails } from './direct_details.ts';
import { isReadError } from './json_fields.ts';

// Texts a server, a proxy or an attacker on the wire could send instead of an answer. The
// readers must take each as "no answer": false, none, an empty list or a read error, never
// an exception of another kind (a stack overflow, a RangeError from a date, a TypeError from
// a number past a double) that would escape the callers' handling.

/** A small seeded generator, so every run tries the same texts. */
function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { below: (n: number) => Math.floor(next() * n), pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] };
}

const DEEP = 100_000;
/** Values that a reader of a key meets in place of what it expects. */
const HOSTILE_VALUES = [
  '1e309',
  '-1e309',
  '9'.repeat(400),
  '-' + '9'.repeat(400),
  '1e-400',
  '123456789012345678901234567890',
  '-0',
  'null',
  'true',
  '[]',
  '{}',
  '"2023-02-29T00:00:00"',
  '"2024-02-30"',
  '"+275761-01-01T00:00:00+01:00"',
  '"-275761-01-01T00:00:00-01:00"',
  '"+999999-12-31T23:59:59.999-23:59"',
  '"2024-03-05T24:00:00Z"',
  '"\\ud800"',
  '"\\u0000"',
  '"' + 'x'.repeat(10_000) + '"',
  '[' + '['.repeat(300) + ']'.repeat(300) + ']',
  '{"a":'.repeat(300) + '1' + '}'.repeat(300),
];
/** Whole texts: truncated, endlessly nested, or not JSON at all. */
const HOSTILE_TEXTS = [
  '',
  ' ',
  'null',
  '[',
  '{',
  '{"id":',
  '['.repeat(DEEP),
  '['.repeat(DEEP) + ']'.repeat(DEEP),
  '{"a":'.repeat(DEEP) + '1' + '}'.repeat(DEEP),
  '0'.repeat(40_000) + 'x',
  '1'.repeat(40_000) + '.',
  '<html>502 Bad Gateway</html>',
  '{"__proto__":{"id":1},"constructor":{"prototype":1}}',
  ...HOSTILE_VALUES,
];

/** The hostile texts, and a record's own form with one value swapped for a hostile one, cut short, or scrambled. */
function hostileFormsOf(form: string, count = 150): string[] {
  const rnd = generator(form.length);
  const entries = [...parseJsonObject(form).entries()];
  const write = (key: string, value: string) =>
    `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${k === key ? value : stringifyJson(v)}`).join(',')}}`;
  const out = [...HOSTILE_TEXTS];
  for (let i = 0; i < count; i++) {
    const [key] = rnd.pick(entries);
    const swapped = write(key, rnd.pick(HOSTILE_VALUES));
    switch (rnd.below(3)) {
      case 0:
        out.push(swapped);
        break;
      case 1:
        out.push(swapped.slice(0, rnd.below(swapped.length)));
        break;
      default: {
        const chars = [...swapped];
        for (let n = 0; n < 3; n++) chars[rnd.below(chars.length)] = rnd.pick([...'{}[]":,0e.-+\\n']);
        out.push(chars.join(''));
      }
    }
  }
  return out;
}

/** Runs a reader over the texts and lists the ones where it failed in a way other than allowed. */
async function misreads(texts: string[], read: (text: string) => unknown, allowed: (e: unknown) => boolean = () => false) {
  const bad: string[] = [];
  for (const text of texts) {
    try {
      await read(text);
    } catch (e) {
      if (!allowed(e)) bad.push(`${text.slice(0, 60)} (${text.length} chars): ${e instanceof Error ? `${e.name} ${e.message}` : e}`);
    }
  }
  return bad;
}

let http: ScriptedHttpVRX;
let platform: FakePlatform;

beforeEach(async () => {
  platform = registerFakePlatform();
  await registerMemoryStores(platform);
  http = registerScriptedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('readers under hostile input', () => {
  it('the codec gives a value or a syntax error, for every text', async () => {
    expect(await misreads(hostileFormsOf(new EntPassageiro().toJson()), parseJson, (e) => e instanceof JsonSyntaxError)).toEqual([]);
  });

  it.each([
    ['passenger', () => new EntPassageiro(), () => new EntPassageiro().toJson()],
    ['driver', () => new EntMotorista(), () => new EntMotorista().toJson()],
    ['vehicle', () => new EntVeiculo(), () => toJsonText(VEHICLE, defaultsOf(VEHICLE))],
    ['trip status', () => new EntDataModel1(), () => toJsonText(TRIP_STATUS, defaultsOf(TRIP_STATUS))],
    ['server notice', () => new EntPushNotificacao(), () => toJsonText(NOTICE, defaultsOf(NOTICE))],
    ['preferences', () => new EntPreferencia(), () => new EntPreferencia().toJson()],
  ] as const)('the %s record fails only with a read error', async (_n, make, form) => {
    expect(await misreads(hostileFormsOf(form()), (text) => make().fromJson(text), isReadError)).toEqual([]);
  });

  it('a list answer gives a list, an empty one when any of it cannot be read', async () => {
    const item = toJsonText(NOTIFICATION, defaultsOf(NOTIFICATION));
    const bad = await misreads(hostileFormsOf(`{"lista":[${item}]}`, 60), async (text) => {
      http.on(52, text);
      const lista: unknown = await new EntNotificacao().getList();
      if (!Array.isArray(lista)) throw new Error('not a list');
    });
    expect(bad).toEqual([]);
    http.on(52, `[${item},${item.replace(/"tipo":\d+/, '"tipo":1e309')}]`);
    expect(await new EntNotificacao().getList()).toEqual([]);
  });

  it('a date text gives a date or none', async () => {
    const rnd = generator(7);
    const texts = [...HOSTILE_VALUES.map((v) => v.replace(/^"|"$/g, ''))];
    for (let i = 0; i < 300; i++) {
      const year = rnd.pick(['+275760', '-271821', '+275761', '-275761', '+999999', '-000000', '0000', '9999', '1970']);
      const zone = rnd.pick(['', 'Z', '+00:00', '-23:59', '+23:59', '+14', '-0100']);
      texts.push(`${year}-${rnd.pick(['01', '02', '09', '12', '13'])}-${rnd.pick(['01', '13', '29', '31'])}T23:59:59.999${zone}`);
    }
    expect(await misreads(texts, (t) => DataHora.parse(t))).toEqual([]);
    expect(DataHora.parse('+275760-09-13T00:00:00Z')?.year).toBe(275760);
  });

  it('the balance gives false on an answer that is not a finite number, and the record stays writable', async () => {
    const p = Object.assign(new EntPassageiro(), { id: 42, senha: 'segredo9' });
    const texts = hostileFormsOf('{"saldo":25.5}', 40).concat(['Infinity', 'NaN', '0x10', ' 1e308 ', '-1e309']);
    const bad = await misreads(texts, async (text) => {
      http.on(24, text);
      if ((await p.getSaldoAtual()) && !Number.isFinite(p.saldoCreditoEletronico)) throw new Error(`stored ${p.saldoCreditoEletronico}`);
      p.toJson();
    });
    expect(bad).toEqual([]);
  });

  it('a long run of digits ending in a wrong character is refused in one pass', async () => {
    // A pattern that tries every split of the digits would take minutes here, far past the test's limit.
    const p = Object.assign(new EntPassageiro(), { id: 42, senha: 'segredo9' });
    http.on(24, '1'.repeat(200_000) + 'x');
    expect(await p.getSaldoAtual()).toBe(false);
  });

  it('a route query gives a route or none, whatever the answer holds', async () => {
    const route =
      '{"routes":[{"overview_polyline":{"points":"abc"},"legs":[{"distance":{"text":"3.4 km","value":3412},"duration":{"text":"9 mins","value":540}}]}],"status":"OK"}';
    let body = '';
    platform.http.answer = async () => ({ status: 200, body });
    const assistant = new AssistantMethods('https://maps.example.test');
    const query = () => assistant.obtainPlaceDirectionDetails({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 });
    // Some thousands of levels: deep enough that writing the answer out again runs out of stack.
    const deep = [3000, 4000, 5000, 6000, 8000].map((n) => `{"status":"OK","routes":${'['.repeat(n)}${']'.repeat(n)}}`);
    const texts = hostileFormsOf(route, 60).concat(deep);
    const bad = await misreads(texts, async (text) => {
      body = text;
      const got = await query();
      if (got !== undefined && !(got instanceof DirectionDetails)) throw new Error('not a route');
    });
    expect(bad).toEqual([]);
    body = route;
    expect(await query()).toEqual(new DirectionDetails(3412, 540, '3.4 km', '9 mins'));
  });
});
