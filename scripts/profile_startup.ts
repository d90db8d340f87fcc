// Profiler (not a test) for the start-up benchmark's figures: for each side of each figure it
// records Chromium's performance trace and a sampled CPU profile of the measured span (the
// navigation, or the tap, to the first frame that shows the target) and prints, for the run
// whose time is the median one:
//  - the requests of the span (resource timing: start and end, ms from the span's start);
//  - the main thread's time in the span: busy, by kind of work (self time), and idle;
//  - the script time (self time of the CPU profile's samples) by file and by function;
//  - the main thread's idle stretches of 15 ms or more, with the requests open meanwhile:
//    the waits of the span;
//  - the main thread's tasks of 10 ms or more, each with the sources its script time went to.
// Script time is told by source (a package of node_modules, or a file of src/) where the
// built file has its source map beside it: build the app with `--sourcemap` for that (the
// reference pages are built with theirs here).
// Usage: npx vite build --mode standin --sourcemap && npx tsx scripts/profile_startup.ts [runs] [--only=fresh,tile,menu,wallet] [--dist=dist]
//   [--json=FILE] (the summaries) [--raw=DIR] (each run's trace, CPU profile and requests, one file a run)
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startApp } from '../standin/app.ts';
import type { FrameResult } from './bench_frames.ts';
import { benchArgs, buildReferences, CHROMIUM_ARGS, executablePath, measure, PAGES_BUILT, type Side } from './bench_startup_setup.ts';

const { runs, figures, dist, option } = benchArgs(3);
const jsonOut = option('json');
const rawDir = option('raw');
let rawCount = 0;

interface TraceEvent {
  ph: string;
  name: string;
  cat: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}
interface Request {
  name: string;
  start: number;
  end: number;
  bytes: number;
}
interface Profile {
  time: number;
  requests: Request[];
  busy: number;
  idle: number;
  work: [string, number][];
  scripts: [string, number][];
  sources: [string, number][];
  functions: [string, number][];
  waits: { from: number; to: number; open: string[] }[];
  tasks: { from: number; to: number; sources: [string, number][]; work: [string, number][] }[];
}

/** The source maps of the built files, by the file's path on the server ("/assets/x.js"). */
class Sources {
  private readonly maps = new Map<string, TraceMap | null>();
  constructor(private readonly root: string) {}

  /** The package (for node_modules) or the src/ file that a built position came from; undefined without a map. */
  of(url: string, line: number, column: number): string | undefined {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    let map = this.maps.get(path);
    if (map === undefined) {
      const file = join(this.root, `${path}.map`);
      map = existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null;
      this.maps.set(path, map);
    }
    if (!map) return undefined;
    const source = originalPositionFor(map, { line: line + 1, column }).source;
    if (!source) return `${short(path)} (unmapped)`;
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return pkg ? pkg[1] : source.replace(/^(\.\.\/)+/, '');
  }
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  'loading',
  'blink',
];
const SYNC_MARK = '__profile_sync';
const short = (url: string) => {
  const u = url.replace(/^https?:\/\/[^/]+/, '');
  return u.length > 70 ? u.slice(0, 67) + '...' : u;
};
const top = (m: Map<string, number>, n: number): [string, number][] => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);

function instrument(browser: Browser, sources: Sources) {
  return {
    async start(page: Page, cdp: CDPSession) {
      await browser.startTracing(page, { categories: CATEGORIES });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    },
    async stop(page: Page, cdp: CDPSession, result: FrameResult): Promise<Profile> {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      const now = (await page.evaluate(`performance.mark('${SYNC_MARK}'), performance.now()`)) as number;
      const requests = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => ({
        name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.transferSize }))`)) as Request[];
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      if (rawDir) {
        mkdirSync(rawDir, { recursive: true });
        writeFileSync(join(rawDir, `run-${++rawCount}.json`), JSON.stringify({ url: page.url(), result, now, requests, trace, profile }));
      }
      return summarise(trace.traceEvents, profile, result, now, requests, sources);
    },
  };
}

function summarise(
  events: TraceEvent[],
  cpu: CpuProfile,
  result: FrameResult,
  now: number,
  requests: Request[],
  sourceMaps: Sources,
): Profile {
  const mark = events.find((e) => e.name === SYNC_MARK);
  if (!mark) throw new Error('the sync mark is not in the trace');
  // Trace times are in µs of the browser's clock; page times in ms from the page's time origin.
  const origin = mark.ts - now * 1000;
  const from = origin + result.start * 1000;
  const to = origin + result.shown * 1000;
  const span = (t: number) => (t - from) / 1000;
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);

  // Self time of each kind of work: complete events nested by time, each one's children taken off.
  const work = new Map<string, number>();
  const tasks = main
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < to && e.ts + e.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const stack: { e: TraceEvent; end: number; child: number }[] = [];
  const clip = (a: number, b: number) => Math.max(0, Math.min(b, to) - Math.max(a, from));
  // The self time of each kind of work inside each top-level task, too.
  const taskWork: Map<string, number>[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack.at(-1)!.end <= upTo) {
      const f = stack.pop()!;
      const own = clip(f.e.ts, f.end) - f.child;
      add(work, f.e.name, own / 1000);
      add(taskWork.at(-1)!, f.e.name, own / 1000);
      if (stack.length) stack.at(-1)!.child += clip(f.e.ts, f.end);
    }
  };
  let busyUs = 0;
  const busySpans: [number, number][] = [];
  for (const e of tasks) {
    close(e.ts);
    const end = e.ts + e.dur!;
    if (!stack.length) {
      busyUs += clip(e.ts, end);
      busySpans.push([Math.max(e.ts, from), Math.min(end, to)]);
      taskWork.push(new Map());
    }
    stack.push({ e, end, child: 0 });
  }
  close(Infinity);
  const busy = busyUs / 1000;
  const total = (to - from) / 1000;

  // Waits: idle stretches of the main thread, with the requests open meanwhile.
  const rel = requests.map((r) => ({ ...r, start: r.start - result.start, end: r.end - result.start }));
  const waits: Profile['waits'] = [];
  let t = from;
  for (const [a, b] of [...busySpans, [to, to] as [number, number]]) {
    if (a - t >= 15_000) {
      const w0 = span(t);
      const w1 = span(a);
      waits.push({ from: w0, to: w1, open: rel.filter((r) => r.start < w1 && r.end > w0).map((r) => short(r.name)) });
    }
    t = Math.max(t, b);
  }

  // Script self time from the CPU samples inside the span.
  const byId = new Map(cpu.nodes.map((n) => [n.id, n]));
  const scripts = new Map<string, number>();
  const sources = new Map<string, number>();
  const functions = new Map<string, number>();
  const samples: { ts: number; dt: number; source: string }[] = [];
  let ts = cpu.startTime;
  for (let i = 0; i < cpu.samples.length; i++) {
    ts += cpu.timeDeltas[i];
    const dt = (cpu.timeDeltas[i + 1] ?? 0) / 1000;
    if (ts < from || ts > to) continue;
    const f = byId.get(cpu.samples[i])!.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const file = f.url ? short(f.url) : `(${f.functionName || 'anonymous'})`;
    const source = (f.url && sourceMaps.of(f.url, f.lineNumber, f.columnNumber)) || file;
    add(scripts, file, dt);
    add(sources, source, dt);
    add(functions, `${f.functionName || '(anonymous)'} ${f.url ? `${short(f.url).split('/').at(-1)}:${f.lineNumber + 1}` : ''}`, dt);
    samples.push({ ts, dt, source });
  }
  // Long tasks, each with where its script time went.
  const longIndex = busySpans.flatMap(([a, b], i) => (b - a >= 10_000 ? [i] : []));
  const long = longIndex.map((i) => busySpans[i]);
  const perTask = long.map(() => new Map<string, number>());
  for (const smp of samples) {
    const k = long.findIndex(([a, b]) => smp.ts >= a && smp.ts <= b);
    if (k >= 0) add(perTask[k], smp.source, smp.dt);
  }
  return {
    time: result.shown - result.start,
    requests: rel.filter((r) => r.end > 0 && r.start < total).sort((a, b) => a.start - b.start),
    busy,
    idle: total - busy,
    work: top(work, 14),
    scripts: top(scripts, 10),
    sources: top(sources, 16),
    functions: top(functions, 14),
    waits,
    tasks: long.map(([a, b], k) => ({ from: span(a), to: span(b), sources: top(perTask[k], 4), work: top(taskWork[longIndex[k]], 4) })),
  };
}

const f0 = (x: number) => x.toFixed(0).padStart(6);
function print(title: string, p: Profile): void {
  console.log(`\n=== ${title}: ${p.time.toFixed(0)} ms (main thread busy ${p.busy.toFixed(0)} ms, idle ${p.idle.toFixed(0)} ms)`);
  console.log('requests (ms from the start: begin → end, bytes on the wire):');
  for (const r of p.requests) console.log(`  ${f0(r.start)} → ${f0(r.end)}  ${String(r.bytes).padStart(7)}  ${short(r.name)}`);
  console.log('main thread by kind of work (self ms):');
  for (const [k, v] of p.work) console.log(`  ${f0(v)}  ${k}`);
  console.log('script self time by file (ms):');
  for (const [k, v] of p.scripts) console.log(`  ${f0(v)}  ${k}`);
  console.log('script self time by source (ms):');
  for (const [k, v] of p.sources) console.log(`  ${f0(v)}  ${k}`);
  console.log('script self time by function (ms):');
  for (const [k, v] of p.functions) console.log(`  ${f0(v)}  ${k}`);
  console.log('main thread idle for 15 ms or more (ms from the start), with the requests open:');
  for (const w of p.waits) console.log(`  ${f0(w.from)} → ${f0(w.to)}  ${w.open.join(', ') || '(none)'}`);
  console.log('main thread tasks of 10 ms or more (ms from the start): their work (self ms), then their script time by source (ms):');
  const list = (xs: [string, number][]) => xs.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
  for (const t of p.tasks)
    console.log(`  ${f0(t.from)} → ${f0(t.to)}  ${list(t.work)}\n                   ${list(t.sources) || '(no script)'}`);
}

await buildReferences({ sourcemap: true });
const app = await startApp({ port: 0, staticDir: dist });
const reference = await startApp({ port: 0, staticDir: PAGES_BUILT });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const all: Record<string, Record<string, Profile[]>> = {};
// The source maps are read once for all the runs.
const maps = { app: new Sources(dist), reference: new Sources(PAGES_BUILT) };
try {
  for (const figure of figures) {
    const sides: Record<string, Profile[]> = (all[figure.name] = { app: [], reference: [] });
    // One round first, not kept: the browser's own caches and the stand-in warm up.
    for (let run = -1; run < runs; run++) {
      for (const side of ['app', 'reference'] as const) {
        const s: Side = figure[side];
        const { profile } = await measure(browser, side === 'app' ? app : reference, s, instrument(browser, maps[side]));
        if (run >= 0) sides[side].push(profile!);
      }
    }
    for (const side of ['app', 'reference'] as const) {
      const ps = [...sides[side]].sort((a, b) => a.time - b.time);
      print(
        `${figure.label}, ${side} (median of ${runs}; all: ${ps.map((p) => p.time.toFixed(0)).join(', ')})`,
        ps[Math.floor(ps.length / 2)],
      );
    }
  }
} finally {
  await browser.close();
  await app.close();
  await reference.close();
}
if (jsonOut) writeFileSync(jsonOut, JSON.stringify(all, null, 1));
