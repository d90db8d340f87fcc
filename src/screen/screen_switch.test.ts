/*
 * Drives `ScreenSwitch` with screen code whose arrival or failure the test decides, and checks
 * what it publishes on `shown`. `harness` builds a fresh switch for each case and records its
 * fetches and published values. A test requests screens, settles their `Code` objects, lets
 * pending promise callbacks run with `settle`, then reads the record.
 */
import { describe, expect, it } from 'vitest';
import { ScreenSwitch, type ShownScreen } from './screen_switch.ts';

/** A screen's code that comes (or fails) when the test says. */
class Code {
  readonly fetch: Promise<unknown>;
  come!: () => void;
  fail!: (e: unknown) => void;
  constructor() {
    this.fetch = new Promise((resolve, reject) => {
      this.come = () => resolve(undefined);
      this.fail = reject;
    });
    // Marks the rejection as handled on the promise itself, so `fail` cannot surface as an
    // unhandled rejection in the test run.
    this.fetch.catch(() => undefined);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the switch has reacted to a
 * settled fetch by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A switch over screens 'splash' (on view first), 'here' (its code there) and any other, whose code is on its way. */
function harness() {
  const codes = new Map<string, Code>();
  const fetches: string[] = [];
  const sw = new ScreenSwitch<string>('splash', (key) => {
    if (key === 'splash' || key === 'here') return undefined;
    fetches.push(key);
    const code = new Code();
    // A repeated key replaces its earlier `Code`, so `codes.get` reaches only the newest fetch. In
    // the row 'a', 'b', 'a', both arrivals of 'a' act on the third request's code, and the second
    // of them does nothing.
    codes.set(key, code);
    return code.fetch;
  });
  const seen: ShownScreen<string>[] = [];
  // The stream hands its current value to a new subscriber, so `seen` starts with the splash as
  // instance 0.
  sw.shown.subscribe((s) => seen.push(s));
  return { sw, codes, fetches, keys: () => seen.map((s) => s.key), seen };
}

describe('ScreenSwitch', () => {
  it('a screen whose code is there shows at once, in a new instance', () => {
    const { sw, seen } = harness();
    sw.request('here');
    expect(seen).toEqual([
      { key: 'splash', instance: 0 },
      { key: 'here', instance: 1 },
    ]);
  });

  it('any other shows once its code has come; the screen on view stays until then', async () => {
    const { sw, codes, keys } = harness();
    sw.request('login');
    await settle();
    expect(keys()).toEqual(['splash']);
    codes.get('login')!.come();
    await settle();
    expect(keys()).toEqual(['splash', 'login']);
  });

  // Each row: the requests in order, the order in which their code comes, what is shown in the end.
  it.each([
    ['two screens on their way, their code coming in order', ['a', 'b'], ['a', 'b'], ['splash', 'b']],
    ['two screens on their way, their code coming the other way round', ['a', 'b'], ['b', 'a'], ['splash', 'b']],
    ['a screen on its way, then one whose code is there', ['a', 'here'], ['a'], ['splash', 'here']],
    ['a screen on its way, then the screen on view again', ['a', 'splash'], ['a'], ['splash']],
    ['a screen on its way, another, and the first again', ['a', 'b', 'a'], ['a', 'b', 'a'], ['splash', 'a']],
  ])('of quick requests the latest wins: %s', async (_case, requests, arrivals, shown) => {
    const { sw, codes, keys } = harness();
    // All requests go out before any code comes. Requesting 'splash' again publishes nothing but
    // still takes a ticket, which is why the late 'a' is dropped in that row.
    for (const key of requests) sw.request(key);
    for (const key of arrivals) codes.get(key)!.come();
    await settle();
    expect(keys()).toEqual(shown);
  });

  it('the screen on view requested again keeps its instance', async () => {
    const { sw, seen } = harness();
    sw.request('here');
    sw.request('here');
    expect(seen.map((s) => s.instance)).toEqual([0, 1]);
  });

  it('a fetch that failed shows its failure in the screen place; a retry keeps it until the code comes, then shows the screen', async () => {
    const { sw, codes, fetches, seen } = harness();
    const erro = new Error('Failed to fetch dynamically imported module');
    sw.request('login');
    codes.get('login')!.fail(erro);
    await settle();
    expect(seen.at(-1)).toEqual({ key: 'login', instance: 1, failure: erro });

    sw.retry();
    await settle();
    expect(fetches).toEqual(['login', 'login']);
    // Still the splash and the failure: a retry publishes nothing while its fetch is on its way.
    expect(seen).toHaveLength(2);
    codes.get('login')!.come();
    await settle();
    expect(seen.at(-1)).toEqual({ key: 'login', instance: 2 });
  });

  it('a screen that failed, requested again, is fetched again', async () => {
    const { sw, codes, fetches, keys } = harness();
    sw.request('login');
    codes.get('login')!.fail(new Error('offline'));
    await settle();
    // The key equals the one on view, but the recorded failure keeps `request` from returning
    // early.
    sw.request('login');
    codes.get('login')!.come();
    await settle();
    expect(fetches).toEqual(['login', 'login']);
    expect(keys()).toEqual(['splash', 'login', 'login']);
  });
});
