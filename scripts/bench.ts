// Frame-cost benchmark: loads a built program (or any page) in headless Chromium with CPU
// throttling and measures, from outside the program, three things per frame: the run time of every
// requestAnimationFrame callback, the delivered frame interval (between the frames' own timestamps)
// and the main thread's busy time (from a Chrome trace of the measured seconds). Right after, a floor
// page (a canvas of the scene's size and pixel ratio, cleared each frame) is measured the same way in
// the same browser, and the program's figures are printed as ratios to it. Each run also prints the
// machine's load average and, on Linux, the share of CPU time its host took away (steal): on a
// virtual machine that comes in bursts the load average does not show, and a run with more than
// about 2% of it has slow frames that are not the page's.
//
//   npm run bench -- <program | path/to/page.html> [scene] [--seconds N] [--throttle N] [--phone] [--no-floor] [--profile]
//
// `--profile` samples the main thread's JavaScript during the measured seconds and prints the
// functions with the most time of their own (BENCH_PROFILE_OUT=<file> keeps the .cpuprofile).
//
// A scene is a module bench/scenes/<program>/<scene>.ts whose default export drives the page into
// the state to be measured (it runs before throttling starts).
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildLibrary } from './build.ts';
import { launchChromium } from './chromium.ts';
import { DIST_DIR, GAMES_DIR, ROOT } from './library.ts';
import { serveStatic } from './serve.ts';

export type Scene = (page: Page) => Promise<void>;

const FRAME_MS = 1000 / 60;

interface FrameRecord {
  /** Callback run times, ms. */
  times: number[];
  /** The frames' own timestamps, ms. */
  stamps: number[];
}

/** Wraps requestAnimationFrame so that each callback's run time and its frame's timestamp are recorded. */
function timeFrames(): void {
  const raf = window.requestAnimationFrame.bind(window);
  const record: FrameRecord = { times: [], stamps: [] };
  let lastStamp = -1;
  (window as unknown as { __frames: FrameRecord }).__frames = record;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      // Several callbacks of one frame share its timestamp; the frame is counted once.
      if (t !== lastStamp) {
        record.stamps.push(t);
        lastStamp = t;
      }
      const start = performance.now();
      try {
        cb(t);
      } finally {
        record.times.push(performance.now() - start);
      }
    });
}

export interface FrameStats {
  frames: number;
  median: number;
  p95: number;
  worst: number;
}

export function frameStats(times: readonly number[]): FrameStats {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? 0;
  return { frames: sorted.length, median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] ?? 0 };
}

/** Times between consecutive frame timestamps, ms. */
export function frameIntervals(stamps: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < stamps.length; i++) out.push((stamps[i] as number) - (stamps[i - 1] as number));
  return out;
}

interface TraceEvent {
  name?: string;
  ph?: string;
  ts?: number;
  dur?: number;
  pid?: number;
  tid?: number;
  args?: { name?: string };
}

type Trace = { traceEvents?: TraceEvent[] } | TraceEvent[];

function traceEvents(trace: Trace): TraceEvent[] {
  return Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
}

/** The threads of a trace named one of `names`, as "pid:tid". */
function threadsNamed(events: readonly TraceEvent[], names: ReadonlySet<string>): Set<string> {
  const threads = new Set<string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && names.has(String(e.args?.name))) threads.add(`${e.pid}:${e.tid}`);
  }
  return threads;
}

/** Busy time of each thread with one of `names` in a Chrome trace, ms, keyed by "pid:tid": the sum of its top-level tasks. */
function threadBusyMs(trace: Trace, names: ReadonlySet<string>): Map<string, { pid: number; ms: number }> {
  const events = traceEvents(trace);
  const threads = threadsNamed(events, names);
  const busy = new Map<string, { pid: number; ms: number }>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !threads.has(key) || typeof e.dur !== 'number') continue;
    const b = busy.get(key) ?? { pid: Number(e.pid), ms: 0 };
    b.ms += e.dur / 1000;
    busy.set(key, b);
  }
  return busy;
}

const MAIN_THREAD = new Set(['CrRendererMain']);
const WORKER_THREAD = new Set(['DedicatedWorker thread']);

/** The busiest renderer main thread of a trace (when several renderers traced, it is the page's). */
function busiestMain(trace: Trace): { pid: number; ms: number } | null {
  let best: { pid: number; ms: number } | null = null;
  for (const b of threadBusyMs(trace, MAIN_THREAD).values()) if (!best || b.ms > best.ms) best = b;
  return best;
}

/**
 * Busy time of the renderer's main thread in a Chrome trace, ms: the sum of its top-level tasks.
 * When several renderers traced, the busiest main thread is the page's.
 */
export function mainThreadBusyMs(trace: Trace): number {
  return busiestMain(trace)?.ms ?? 0;
}

/**
 * Busy time of the page's dedicated workers in a Chrome trace, ms (the renderer of the busiest main
 * thread). Chromium's CPU throttling slows only a page's own thread, never its workers: what a
 * worker costs a slower device has to be read from this figure.
 */
export function workerBusyMs(trace: Trace): number {
  const page = busiestMain(trace);
  if (!page) return 0;
  let ms = 0;
  for (const b of threadBusyMs(trace, WORKER_THREAD).values()) if (b.pid === page.pid) ms += b.ms;
  return ms;
}

/** Garbage-collection pauses on the busiest renderer main thread, and those inside frame callbacks. */
export interface GcPauses {
  count: number;
  ms: number;
  inCallbacks: number;
  inCallbacksMs: number;
}

const GC_EVENTS = new Set(['MinorGC', 'MajorGC']);

/**
 * The main thread's garbage-collection pauses in a Chrome trace. A pause inside a frame callback
 * (`FireAnimationFrame`) lengthens that frame's callback, so those are counted apart.
 */
export function gcPauses(trace: Trace): GcPauses {
  const events = traceEvents(trace);
  const mains = threadsNamed(events, MAIN_THREAD);
  const byThread = new Map<string, { frames: [number, number][]; gcs: [number, number][] }>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mains.has(key) || typeof e.ts !== 'number' || typeof e.dur !== 'number') continue;
    const isFrame = e.name === 'FireAnimationFrame';
    if (!isFrame && !GC_EVENTS.has(e.name ?? '')) continue;
    let t = byThread.get(key);
    if (!t) byThread.set(key, (t = { frames: [], gcs: [] }));
    (isFrame ? t.frames : t.gcs).push([e.ts, e.dur]);
  }
  let best: GcPauses = { count: 0, ms: 0, inCallbacks: 0, inCallbacksMs: 0 };
  for (const { frames, gcs } of byThread.values()) {
    const out: GcPauses = { count: gcs.length, ms: 0, inCallbacks: 0, inCallbacksMs: 0 };
    for (const [ts, dur] of gcs) {
      out.ms += dur / 1000;
      if (frames.some(([fs, fd]) => ts >= fs && ts < fs + fd)) {
        out.inCallbacks++;
        out.inCallbacksMs += dur / 1000;
      }
    }
    if (out.ms > best.ms) best = out;
  }
  return best;
}

/** The parts of a V8 CPU profile (`Profiler.stop`) that a self-time summary needs. */
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }[];
  samples?: number[];
  timeDeltas?: number[];
}

export interface SelfTime {
  /** Function name, file and 1-based line. */
  where: string;
  ms: number;
  share: number;
}

/** The machine's CPU time counters, from the first line of /proc/stat (in clock ticks). */
export interface CpuTimes {
  total: number;
  steal: number;
}

/** The counters out of /proc/stat's text, or null where it has none. */
export function parseCpuTimes(stat: string): CpuTimes | null {
  const line = stat.split('\n').find((l) => l.startsWith('cpu '));
  if (!line) return null;
  // user nice system idle iowait irq softirq steal (guest time is counted in user already)
  const n = line.trim().split(/\s+/).slice(1, 9).map(Number);
  if (n.length < 8 || n.some((v) => !Number.isFinite(v))) return null;
  return { total: n.reduce((a, b) => a + b, 0), steal: n[7]! };
}

/**
 * The share of the machine's CPU time its host took away between two readings (0–1), or null
 * without both. A virtual machine loses whole slices of time this way, unseen by its load
 * average: a run with more than a little of it has slow frames the page did not cause.
 */
export function stealShare(before: CpuTimes | null, after: CpuTimes | null): number | null {
  if (!before || !after) return null;
  const total = after.total - before.total;
  return total > 0 ? (after.steal - before.steal) / total : null;
}

function readCpuTimes(): CpuTimes | null {
  try {
    return parseCpuTimes(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The functions that took the most time of their own in `profile`, largest first: each sample's
 * time (from `timeDeltas`) goes to the node it landed in; nodes of one function are summed. The
 * idle and program nodes are left out, and shares are of the samples that remain.
 */
export function selfTimes(profile: CpuProfile, top = 25): SelfTime[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const sums = new Map<string, number>();
  let total = 0;
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i] as number);
    // A sample's delta is the time since the one before; the next sample's delta is this one's length.
    const us = deltas[i + 1] ?? deltas[i] ?? 0;
    if (!node) continue;
    const f = node.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const file = f.url ? f.url.slice(f.url.lastIndexOf('/') + 1) : '';
    const where = `${f.functionName || '(anonymous)'}${file ? ` ${file}:${f.lineNumber + 1}` : ''}`;
    sums.set(where, (sums.get(where) ?? 0) + us);
    total += us;
  }
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([where, us]) => ({ where, ms: us / 1000, share: total > 0 ? us / total : 0 }));
}

interface RunFigures {
  callback: FrameStats;
  interval: FrameStats;
  /** Main-thread busy time per delivered frame, ms (NaN when the trace gave nothing). */
  mainMsPerFrame: number;
  /** The page's workers' busy time per frame they drew (or per delivered frame), ms; NaN untraced. */
  workerMsPerFrame: number;
  /** Garbage collection on the main thread during the measured seconds (null when not traced). */
  gc: GcPauses | null;
  /**
   * A layer drawn off the main thread (a worker's canvas), when the page has one: the intervals
   * between the frames it drew, and the frames it dropped, both in the measured seconds.
   */
  layer: { interval: FrameStats; dropped: number } | null;
  /** With `--profile`: the V8 CPU profile of the measured seconds. */
  profile: CpuProfile | null;
  /** The host's share of the machine's CPU time over the measured seconds (null off Linux). */
  steal: number | null;
  errors: string[];
}

/** What a page drawing from a worker tells the benchmark through `window.__offThreadFrames()`. */
interface OffThreadFrames {
  /** When each frame was drawn, page time in ms. */
  stamps: number[];
  dropped: number;
}

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'toplevel', 'v8'];

/** Measures `seconds` of frames on a page that is already in its state, throttled. */
async function measure(browser: Browser, page: Page, seconds: number, throttle: number, profile = false, traceOut?: string): Promise<RunFigures> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // A moment for the throttled frames to settle before counting.
  await page.waitForTimeout(300);
  const { start, droppedBefore } = await page.evaluate(() => {
    const r = (window as unknown as { __frames: FrameRecord }).__frames;
    r.times.length = 0;
    r.stamps.length = 0;
    const layer = (window as unknown as { __offThreadFrames?: () => OffThreadFrames | null }).__offThreadFrames?.();
    return { start: performance.now(), droppedBefore: layer?.dropped ?? 0 };
  });
  let traced = true;
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  } catch {
    traced = false;
  }
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const cpuBefore = readCpuTimes();
  await page.waitForTimeout(seconds * 1000);
  const steal = stealShare(cpuBefore, readCpuTimes());
  const cpuProfile = profile ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile : null;
  const record = await page.evaluate(() => {
    const r = (window as unknown as { __frames: FrameRecord }).__frames;
    return { times: [...r.times], stamps: [...r.stamps] };
  });
  const offThread = await page.evaluate((from) => {
    const read = (window as unknown as { __offThreadFrames?: () => OffThreadFrames | null }).__offThreadFrames;
    const f = read?.();
    return f ? { stamps: f.stamps.filter((t) => t >= from), dropped: f.dropped } : null;
  }, start);
  // The layer counts its drops over the page's life: only those of the measured seconds are told.
  if (offThread) offThread.dropped -= droppedBefore;
  let busyMs = Number.NaN;
  let workerMs = Number.NaN;
  let gc: GcPauses | null = null;
  if (traced) {
    try {
      const buf = await browser.stopTracing();
      // Kept for a closer look in the browser's trace viewer when asked for.
      if (traceOut) writeFileSync(traceOut, buf);
      const trace = JSON.parse(buf.toString('utf8')) as { traceEvents?: TraceEvent[] };
      busyMs = mainThreadBusyMs(trace);
      workerMs = workerBusyMs(trace);
      gc = gcPauses(trace);
    } catch {
      busyMs = Number.NaN;
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (record.times.length === 0) throw new Error('no frame callbacks ran: does the page use requestAnimationFrame?');
  const frames = Math.max(1, record.stamps.length);
  return {
    callback: frameStats(record.times),
    interval: frameStats(frameIntervals(record.stamps)),
    mainMsPerFrame: busyMs / frames,
    workerMsPerFrame: workerMs / (offThread ? Math.max(1, offThread.stamps.length) : frames),
    gc,
    layer: offThread ? { interval: frameStats(frameIntervals(offThread.stamps)), dropped: offThread.dropped } : null,
    profile: cpuProfile,
    steal,
    errors,
  };
}

interface Surface {
  innerWidth: number;
  innerHeight: number;
  dpr: number;
  /** The largest canvas: backing size and displayed size. */
  canvas: { width: number; height: number; cssWidth: number; cssHeight: number } | null;
  mobile: boolean;
}

async function readSurface(page: Page): Promise<Surface> {
  return page.evaluate(() => {
    let best: HTMLCanvasElement | null = null;
    for (const c of Array.from(document.querySelectorAll('canvas'))) {
      if (!best || c.width * c.height > best.width * best.height) best = c;
    }
    const box = best?.getBoundingClientRect();
    return {
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      dpr: window.devicePixelRatio,
      canvas: best && box ? { width: best.width, height: best.height, cssWidth: box.width, cssHeight: box.height } : null,
      mobile: navigator.maxTouchPoints > 0,
    };
  });
}

/** The floor: a canvas of the program's size and pixel ratio, cleared (and one pixel touched) each frame. */
function floorHtml(surface: Surface): string {
  const c = surface.canvas ?? {
    width: Math.round(surface.innerWidth * surface.dpr),
    height: Math.round(surface.innerHeight * surface.dpr),
    cssWidth: surface.innerWidth,
    cssHeight: surface.innerHeight,
  };
  return `<!doctype html><html><head><meta charset="utf-8"><title>floor</title>
<style>html,body{margin:0;background:#000;overflow:hidden}canvas{display:block}</style></head><body>
<canvas id="c" width="${c.width}" height="${c.height}" style="width:${c.cssWidth}px;height:${c.cssHeight}px"></canvas>
<script>
const ctx = document.getElementById('c').getContext('2d');
function frame(t) {
  ctx.clearRect(0, 0, ${c.width}, ${c.height});
  ctx.fillStyle = '#101010';
  ctx.fillRect(0, 0, ${c.width}, ${c.height});
  ctx.fillStyle = '#fff';
  ctx.fillRect((t / 10) % ${c.width}, 0, 1, 1);
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
</script></body></html>`;
}

/** Opens the floor page at the program page's size and measures it. */
async function measureFloor(browser: Browser, context: BrowserContext, surface: Surface, seconds: number, throttle: number): Promise<RunFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: surface.innerWidth,
    height: surface.innerHeight,
    deviceScaleFactor: surface.dpr,
    mobile: surface.mobile,
  });
  await cdp.detach();
  await page.addInitScript(timeFrames);
  // Served from a file, not set as content: init scripts run only on a navigation.
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  const file = join(dir, 'floor.html');
  writeFileSync(file, floorHtml(surface));
  await page.goto(pathToFileURL(file).href);
  await page.waitForTimeout(300);
  try {
    const out = process.env.BENCH_TRACE_OUT;
    // The floor's trace goes beside the program's, not over it.
    return await measure(browser, page, seconds, throttle, false, out ? out.replace(/(\.json)?$/, '.floor.json') : undefined);
  } finally {
    await page.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(2)} ms` : 'n/a');
const ratio = (a: number, b: number): string => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      seconds: { type: 'string', default: '5' },
      throttle: { type: 'string', default: '4' },
      phone: { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      'no-floor': { type: 'boolean', default: false },
      profile: { type: 'boolean', default: false },
    },
  });
  const [target, sceneName] = positionals;
  if (!target) throw new Error('usage: npm run bench -- <program | page.html> [scene] [--seconds N] [--throttle N]');
  const seconds = Number(values.seconds);
  const throttle = Number(values.throttle);

  const isProgram = existsSync(join(GAMES_DIR, target, 'index.html'));
  let root: string;
  let pagePath: string;
  if (isProgram) {
    // A profile is read by name: its build keeps them.
    if (!values['no-build']) await buildLibrary(DIST_DIR, { minify: !values.profile });
    root = DIST_DIR;
    pagePath = `games/${target}/index.html`;
  } else {
    const file = resolve(target);
    if (!existsSync(file)) throw new Error(`${target}: neither a program folder under games/ nor a page`);
    root = dirname(file);
    pagePath = relative(root, file);
  }

  let scene: Scene | undefined;
  if (sceneName) {
    const sceneFile = join(ROOT, 'bench', 'scenes', isProgram ? target : '', `${sceneName}.ts`);
    if (!existsSync(sceneFile)) throw new Error(`no scene ${relative(ROOT, sceneFile)}`);
    scene = ((await import(pathToFileURL(sceneFile).href)) as { default: Scene }).default;
  }

  const server = await serveStatic(root);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(
      values.phone
        ? { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }
        : { viewport: { width: 1280, height: 800 } },
    );
    const page = await context.newPage();
    await page.addInitScript(timeFrames);
    await page.goto(new URL(pagePath, server.url).href);
    if (scene) await scene(page);
    const run = await measure(browser, page, seconds, throttle, values.profile, process.env.BENCH_TRACE_OUT);
    const surface = await readSurface(page);
    await page.close();
    const floor = values['no-floor'] ? null : await measureFloor(browser, context, surface, seconds, throttle);

    if (run.errors.length) console.warn(`page errors during the run:\n  ${run.errors.join('\n  ')}`);
    const label = `${target}${sceneName ? ` / ${sceneName}` : ''} at ${throttle}x CPU throttling${values.phone ? ', phone' : ''}`;
    const c = run.callback;
    console.log(label);
    console.log(`  machine              load average ${loadavg()[0]!.toFixed(2)}${run.steal === null ? '' : `, ${stealText(run.steal)}`}`);
    console.log(`  frames measured      ${c.frames} callbacks, ${run.interval.frames + 1} frames`);
    console.log(`  callback median      ${ms(c.median)}`);
    console.log(`  callback 95th pct    ${ms(c.p95)}  (${((c.p95 / FRAME_MS) * 100).toFixed(0)}% of a 16.7 ms frame)`);
    console.log(`  callback worst       ${ms(c.worst)}`);
    console.log(`  frame interval       median ${ms(run.interval.median)}, 95th pct ${ms(run.interval.p95)}`);
    console.log(`  main thread / frame  ${ms(run.mainMsPerFrame)}`);
    if (run.gc) {
      const g = run.gc;
      console.log(`  GC pauses            ${g.count} (${ms(g.ms)}), ${g.inCallbacks} inside frame callbacks (${ms(g.inCallbacksMs)})`);
    }
    if (run.layer) {
      const l = run.layer.interval;
      console.log(`  off-thread layer     ${l.frames + 1} frames drawn, interval median ${ms(l.median)}, 95th pct ${ms(l.p95)} (${run.layer.dropped} dropped)`);
    }
    if (run.workerMsPerFrame > 0) {
      // Chromium throttles the page's thread only: the workers ran at the machine's full speed.
      console.log(`  workers / frame      ${ms(run.workerMsPerFrame)}${throttle > 1 ? ' (not throttled: Chromium slows only the page\'s thread)' : ''}`);
    }
    if (run.profile) {
      // The sampler slows the page a little: the figures above are for comparison with other profiled runs.
      if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(run.profile));
      console.log('  self time (main thread, profiled)');
      for (const t of selfTimes(run.profile)) console.log(`    ${t.ms.toFixed(1).padStart(7)} ms ${(t.share * 100).toFixed(1).padStart(5)}%  ${t.where}`);
    }
    if (floor) {
      const canvas = surface.canvas ? `${surface.canvas.width}×${surface.canvas.height}` : `${surface.innerWidth}×${surface.innerHeight}`;
      console.log(`floor page (a ${canvas} canvas at ratio ${surface.dpr}, cleared each frame)`);
      console.log(`  frame interval       median ${ms(floor.interval.median)}, 95th pct ${ms(floor.interval.p95)}`);
      console.log(`  main thread / frame  ${ms(floor.mainMsPerFrame)}`);
      if (floor.steal !== null) console.log(`  machine              ${stealText(floor.steal)}`);
      console.log('program / floor');
      console.log(`  interval median      ${ratio(run.interval.median, floor.interval.median)}`);
      console.log(`  interval 95th pct    ${ratio(run.interval.p95, floor.interval.p95)}`);
      if (run.layer) console.log(`  layer interval med.  ${ratio(run.layer.interval.median, floor.interval.median)}`);
      console.log(`  main thread / frame  ${ratio(run.mainMsPerFrame, floor.mainMsPerFrame)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The host's steal as the bench prints it, with a warning where it spoils the figures. */
function stealText(steal: number): string {
  const share = `host steal ${(steal * 100).toFixed(1)}%`;
  return steal > 0.02 ? `${share} — the host took CPU time away: slow frames here are not all the page's` : share;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
