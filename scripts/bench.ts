// Frame-cost benchmark: loads a built program (or any page) in headless Chromium with CPU
// throttling, times every requestAnimationFrame callback from outside the program, and prints
// the figures.
//
//   npm run bench -- <program | path/to/page.html> [scene] [--seconds N] [--throttle N] [--phone]
//
// A scene is a module bench/scenes/<program>/<scene>.ts whose default export drives the page into
// the state to be measured (it runs before throttling starts).
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { buildLibrary } from './build.ts';
import { launchChromium } from './chromium.ts';
import { DIST_DIR, GAMES_DIR, ROOT } from './library.ts';
import { serveStatic } from './serve.ts';

export type Scene = (page: Page) => Promise<void>;

const FRAME_MS = 1000 / 60;

/** Wraps requestAnimationFrame so that each callback's own run time is recorded. */
function timeFrames(): void {
  const raf = window.requestAnimationFrame.bind(window);
  const times: number[] = [];
  (window as unknown as { __frameTimes: number[] }).__frameTimes = times;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const start = performance.now();
      try {
        cb(t);
      } finally {
        times.push(performance.now() - start);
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

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      seconds: { type: 'string', default: '5' },
      throttle: { type: 'string', default: '4' },
      phone: { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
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
    if (!values['no-build']) await buildLibrary();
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
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(timeFrames);
    await page.goto(new URL(pagePath, server.url).href);
    if (scene) await scene(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.evaluate(() => {
      (window as unknown as { __frameTimes: number[] }).__frameTimes.length = 0;
    });
    await page.waitForTimeout(seconds * 1000);
    const times = await page.evaluate(() => [...(window as unknown as { __frameTimes: number[] }).__frameTimes]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length) console.warn(`page errors during the run:\n  ${errors.join('\n  ')}`);
    if (times.length === 0) throw new Error('no frame callbacks ran: does the page use requestAnimationFrame?');
    const s = frameStats(times);
    const label = `${target}${sceneName ? ` / ${sceneName}` : ''} at ${throttle}x CPU throttling${values.phone ? ', phone' : ''}`;
    console.log(label);
    console.log(`  frames measured  ${s.frames}`);
    console.log(`  median           ${s.median.toFixed(2)} ms`);
    console.log(`  95th percentile  ${s.p95.toFixed(2)} ms  (${((s.p95 / FRAME_MS) * 100).toFixed(0)}% of a 16.7 ms frame)`);
    console.log(`  worst            ${s.worst.toFixed(2)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
